import type { Dispatch, HTMLInputTypeAttribute, ReactNode, SetStateAction } from 'react';
import { AssetsImage, assetUrl } from '../../config/global_const';
import type { SmsCodeType } from '../../service/service_method';
import { getSmsCode } from './account_actions';
import './account_row.css';

/** The height of each input row of the account forms, in CSS pixels (not scaled to the design). */
export const textRowHeight = 65.0;

export interface AccountRowProps {
  icon: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  /** "password" hides what is typed. */
  type?: HTMLInputTypeAttribute;
  /** The phone keyboard the entry brings up: the dial pad for mobiles, digits for codes. */
  inputMode?: 'text' | 'tel' | 'numeric';
  /** Shown at the right end; `divided` puts a thin vertical rule before it. */
  end?: ReactNode;
  divided?: boolean;
}

/** One row of the sign-in, sign-up and recovery forms: icon, entry, and an optional item at the end. */
export function AccountRow({
  icon,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode = 'text',
  end,
  divided,
}: AccountRowProps) {
  return (
    <div className="account-row" style={{ height: textRowHeight }}>
      <img className="account-row__icon" src={assetUrl(icon)} alt="" />
      <input
        className="account-row__input"
        type={type}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete={type === 'password' ? 'off' : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {divided && <span className="account-row__divider" aria-hidden="true" />}
      {end}
    </div>
  );
}

type EntryProps = Pick<AccountRowProps, 'value' | 'onChange'>;

export function MobileRow(props: EntryProps) {
  return <AccountRow icon={AssetsImage.sign_mobile} hint="请输入手机号" inputMode="tel" {...props} />;
}

/** The entry that must repeat the check code shown at its end. */
export function RandomCodeRow({ code, ...props }: EntryProps & { code: string }) {
  return (
    <AccountRow
      icon={AssetsImage.sign_randomcode}
      hint="请输入右侧验证码"
      inputMode="numeric"
      divided
      end={
        <span className="account-row__code" title="验证码">
          {code}
        </span>
      }
      {...props}
    />
  );
}

export function SmsCodeRow({ onSend, ...props }: EntryProps & { onSend(): void }) {
  return (
    <AccountRow
      icon={AssetsImage.sign_smscode}
      hint="手机验证码"
      inputMode="numeric"
      divided
      end={
        <button type="button" className="account-row__action" onClick={onSend}>
          获取验证码
        </button>
      }
      {...props}
    />
  );
}

/** What the sign-up and recovery forms have typed into their coded rows. */
export interface CodedEntries {
  mobile: string;
  randomInput: string;
  smsCode: string;
}

export const emptyCodedEntries: CodedEntries = { mobile: '', randomInput: '', smsCode: '' };

/** The mobile, check-code and SMS-code rows that sign-up and recovery share. */
export function CodedRows({
  entries,
  setEntries,
  randomCode,
  smsType,
}: {
  entries: CodedEntries;
  setEntries: Dispatch<SetStateAction<CodedEntries>>;
  randomCode: string;
  smsType: SmsCodeType;
}) {
  const edit = (key: keyof CodedEntries) => (value: string) =>
    setEntries((typed) => ({ ...typed, [key]: value }));
  return (
    <>
      <MobileRow value={entries.mobile} onChange={edit('mobile')} />
      <RandomCodeRow code={randomCode} value={entries.randomInput} onChange={edit('randomInput')} />
      <SmsCodeRow
        value={entries.smsCode}
        onChange={edit('smsCode')}
        onSend={() => void getSmsCode(entries.mobile, smsType)}
      />
    </>
  );
}
