import { useProvideOnce } from '../../provide/provide_scope';
import { MINE_TAB_INDEX } from './mine_page';
import './not_sign_page.css';

/**
 * What a tab or page that needs a signed-in user shows meanwhile: one way to the sign-in form on 我的.
 * `onTap` runs first, for a page that must get out of the way of the tabs.
 */
export function UnSignPage({ onTap }: { onTap?: () => void }) {
  const tabBar = useProvideOnce('homeTabBar');
  return (
    <div className="unsign-page">
      <button
        type="button"
        className="unsign-page__button"
        onClick={() => {
          onTap?.();
          tabBar.changeIndex(MINE_TAB_INDEX);
        }}
      >
        立即登录
      </button>
    </div>
  );
}
