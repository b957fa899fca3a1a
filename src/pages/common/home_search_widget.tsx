import type { ChangeEvent } from 'react';
import { AssetsImage, assetUrl, QELApp, RoutPath } from '../../config/global_const';
import { routeLink } from '../../routers/route_link';
import './search_bar.css';

const HINT = '请输入关键词搜索';

export interface TextFileWidgetProps {
  /** True on the keyword search page (the user types); false everywhere else (a tap opens that page). */
  canTextInput: boolean;
  /** The category a search opened from here is limited to; "0" for none. Used in launcher mode. */
  cate_id?: string;
  /** The field's text, for a page that reads it (typing mode); without it the field keeps its own. */
  value?: string;
  onChange?: (text: string) => void;
}

/**
 * The search field of the top bars. Launcher mode (`canTextInput` false; home, mine, message and moments
 * tabs, category pages): a button that opens the keyword search page with `cate_id`. Typing mode (the
 * keyword search page): `<TextFileWidget canTextInput value={text} onChange={setText} />`.
 */
export function TextFileWidget({ canTextInput, cate_id, value, onChange }: TextFileWidgetProps) {
  const icon = <img className="search-field__icon" src={assetUrl(AssetsImage.home_search)} alt="" />;

  if (!canTextInput) {
    const open = (event: { currentTarget: HTMLElement }) => {
      event.currentTarget.blur();
      void QELApp.router.navigateTo(routeLink(RoutPath.search_main_page, { cate_id: cate_id ?? '' }));
    };
    return (
      <button type="button" className="search-field search-field--launcher" onClick={open}>
        {icon}
        <span className="search-field__hint">{HINT}</span>
      </button>
    );
  }

  const controlled =
    value !== undefined
      ? { value, onChange: (e: ChangeEvent<HTMLInputElement>) => onChange?.(e.target.value) }
      : {};
  return (
    <label className="search-field">
      {icon}
      <input
        className="search-field__input"
        type="text"
        inputMode="text"
        placeholder={HINT}
        aria-label={HINT}
        autoComplete="off"
        // No copy and paste menu on the field.
        onContextMenu={(e) => e.preventDefault()}
        {...controlled}
      />
    </label>
  );
}
