import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { useRequireUser, useSignedInUser } from '../../config/signed_in_user';
import { BackAppBar } from '../common/back_app_bar';
import { closeKeyboard, dismissKeyboard } from '../common/dismiss_keyboard';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { useOneAtATime } from '../common/one_at_a_time';
import { bindMerchant } from './merchant_actions';
import { checkBinding } from './merchant_rules';
import './merchant_auth_page.css';

/** After "绑定成功" the form stays this long before it closes. */
export const CLOSE_AFTER_BIND_MS = 1000;

// No selection menu on the entries: a long press would offer to copy the merchant's password.
const noMenu = (event: MouseEvent) => event.preventDefault();

/** "商家认证": ties a store's merchant account to the signed-in user. */
export function MerchantAuthPage() {
  const user = useSignedInUser();
  const requireUser = useRequireUser();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Held while a binding runs and, once it has succeeded, until the form closes: each tap would send the
  // password again.
  const binding = useOneAtATime();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const area = useRef<HTMLDivElement>(null);
  useBlurOnKeyboardHide(area);
  // A page left before its closing time must not close the page that is then on top.
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);

  const onBind = () => {
    closeKeyboard();
    console.log('点击了绑定按钮');
    if (binding.pending) return;
    const check = checkBinding({ account, password });
    if (check.kind === 'refuse') {
      GKToast(check.message);
      return;
    }
    const signedIn = requireUser();
    if (!signedIn) return;
    void binding.run(async () => {
      const outcome = await bindMerchant(signedIn.userId ?? '', account, password);
      if (outcome.kind !== 'bound') return;
      // Left before its closing time, the form never resolves this: it must not close the page then on top.
      await new Promise<void>((resolve) => {
        closeTimer.current = setTimeout(() => {
          QELApp.router.pop();
          resolve();
        }, CLOSE_AFTER_BIND_MS);
      });
    });
  };

  return (
    <IonPage>
      <BackAppBar title="商家认证" />
      <IonContent className="merchant-auth" onClick={dismissKeyboard}>
        <div ref={area} className="merchant-auth__form">
          <h2 className="merchant-auth__heading">绑定商家账户</h2>
          <p className="merchant-auth__own">个人账号：{user?.mobile ?? ''}</p>
          <EntryRow
            label="商家账户："
            hint="请输入需要绑定的商家账号"
            value={account}
            onChange={setAccount}
          />
          <EntryRow
            label="商家密码："
            hint="请输入需要绑定的商家密码"
            value={password}
            onChange={setPassword}
            secret
          />
          <button type="button" className="merchant-auth__submit" onClick={onBind}>
            确认绑定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface EntryRowProps {
  label: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  /** Hides what is typed. */
  secret?: boolean;
}

function EntryRow({ label, hint, value, onChange, secret }: EntryRowProps) {
  return (
    <label className="merchant-auth__row">
      <span className="merchant-auth__label">{label}</span>
      <input
        className="merchant-auth__input"
        type={secret ? 'password' : 'text'}
        placeholder={hint}
        value={value}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onContextMenu={noMenu}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

export default MerchantAuthPage;
