/*
 * Holds the entries of the password recovery form and, on 确定, has checkRecovery judge them before
 * anything is sent. A refusal becomes a toast; otherwise recoverPassword runs through the
 * one-at-a-time guard. The check code is compared on the page and is not passed to
 * recoverPassword, while the SMS code is. The handler clears no entry after either outcome, so the
 * user can correct one and press again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AssetsImage } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { SmsCodeType } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { useOneAtATime } from '../common/one_at_a_time';
import { recoverPassword } from './account_actions';
import { AccountRow, CodedRows, emptyCodedEntries } from './account_row';
import { checkRecovery, getRandomCode } from './sign_rules';

export { getRandomCode } from './sign_rules';
export { textRowHeight } from './account_row';

/** A new password, proven by an SMS code to the mobile and by the check code on screen. */
export function ForgetPwdPage() {
  // Drawn once per opened page: neither a wrong entry nor a reply renews it.
  const [randomCode] = useState(() => getRandomCode());
  // The initial object is a constant shared by all forms that import it, so it must not be changed
  // in place; CodedRows sets a fresh copy on each edit.
  const [coded, setCoded] = useState(emptyCodedEntries);
  // The two passwords stay outside `coded` because CodedRows draws just the three rows it shares
  // with sign-up.
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // A second tap while the first request runs would send "findPassword" twice.
  const recovering = useOneAtATime();
  const area = useRef<HTMLDivElement>(null);
  useBlurOnKeyboardHide(area);

  // The console line comes before the check, so refused presses are logged too; it carries none of
  // the typed values.
  const onSure = () => {
    console.log('点击了确定按钮');
    const check = checkRecovery({ ...coded, randomCode, password, passwordAgain });
    if (check.kind === 'refuse') GKToast(check.message);
    else void recovering.run(() => recoverPassword(coded.mobile, coded.smsCode, password, passwordAgain));
  };

  return (
    <IonPage>
      <BackAppBar title="忘记密码" />
      <IonContent onClick={dismissKeyboard}>
        <div ref={area} className="forget-pwd">
          <CodedRows
            entries={coded}
            setEntries={setCoded}
            randomCode={randomCode}
            smsType={SmsCodeType.FindPwd}
          />
          <AccountRow
            icon={AssetsImage.sign_pwd}
            hint="请输入您的新密码"
            type="password"
            value={password}
            onChange={setPassword}
          />
          <AccountRow
            icon={AssetsImage.sign_pwd_again}
            hint="请再次输入您的新密码"
            type="password"
            value={passwordAgain}
            onChange={setPasswordAgain}
          />
          <button type="button" className="account-submit" onClick={onSure}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ForgetPwdPage;
