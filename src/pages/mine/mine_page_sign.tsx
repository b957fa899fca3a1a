/*
 * Draws either the sign-in or the sign-up form from one tab value and keeps the entries of both in
 * the page's own state, so switching tabs loses nothing typed. A press first puts the entries
 * through the local rules; a refusal becomes a toast and no request starts. Accepted entries go to
 * the account actions through a guard of their own. A successful sign-up leads back to the sign-in
 * tab, while the result of a sign-in is not read here.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { AssetsImage, assetUrl, QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { SmsCodeType } from '../../service/service_method';
import { useBlurOnKeyboardHide } from '../common/keyboard_blur';
import { dismissKeyboard } from '../common/dismiss_keyboard';
import { useOneAtATime } from '../common/one_at_a_time';
import { TabButton } from '../common/tab_button';
import { signIn, signUp } from './account_actions';
import { AccountRow, CodedRows, emptyCodedEntries, MobileRow } from './account_row';
import { checkSignIn, checkSignUp, getRandomCode } from './sign_rules';
import { openUserAgreement } from './user_agreement';
import './mine_page_sign.css';

type SignTab = 'signIn' | 'signUp';

/** Sign-in and sign-up on one screen: the mine tab shows it while nobody is signed in. */
export function SignPage() {
  const [tab, setTab] = useState<SignTab>('signIn');
  // Filled by chooseSignUp, the one handler that opens the sign-up tab, so the sign-up form is not
  // drawn before a code exists.
  const [randomCode, setRandomCode] = useState('');
  // The two tabs share no entry: each keeps what was typed on it.
  const [signInMobile, setSignInMobile] = useState('');
  const [signInPassword, setSignInPassword] = useState('');
  // One object, because CodedRows edits its entries through a single setter and checkSignUp takes
  // them spread beside the password.
  const [signUpCoded, setSignUpCoded] = useState(emptyCodedEntries);
  const [signUpPassword, setSignUpPassword] = useState('');
  // A second tap while the first request runs would sign in or register twice.
  const signInOnce = useOneAtATime();
  // Kept apart from the sign-in guard, so a sign-in still running does not hold up a registration.
  const signUpOnce = useOneAtATime();
  // Points at the box around both forms, which stays mounted when the tab changes, so the ref
  // holds for either one.
  const area = useRef<HTMLDivElement>(null);
  useBlurOnKeyboardHide(area);

  const chooseSignIn = () => {
    if (tab === 'signIn') {
      console.log('当前本来就是登录选项');
      return;
    }
    console.log('选择了登录选项');
    setTab('signIn');
  };

  const chooseSignUp = () => {
    // Leaving here keeps the current code: a tap on the tab already open must not replace the one
    // the user is copying.
    if (tab === 'signUp') {
      console.log('当前本来就是注册选项');
      return;
    }
    console.log('选择了注册选项');
    // Each switch from sign-in draws a new code. React batches this with the tab change, so the
    // form appears with the new code at once.
    setRandomCode(getRandomCode());
    setTab('signUp');
  };

  const pressSignIn = () => {
    console.log('点击了登录按钮');
    const check = checkSignIn({ mobile: signInMobile, password: signInPassword });
    if (check.kind === 'refuse') return GKToast(check.message);
    // Sends the values of the render in which the button was pressed; typing during the request
    // does not alter them.
    void signInOnce.run(() => signIn(signInMobile, signInPassword));
  };

  const pressSignUp = () => {
    console.log('点击了注册按钮');
    // The code on display travels with the entries, as the check cannot know it otherwise.
    const check = checkSignUp({ ...signUpCoded, randomCode, password: signUpPassword });
    if (check.kind === 'refuse') return GKToast(check.message);
    void signUpOnce.run(async () => {
      // A false result leaves the user on this tab with the entries intact. On success only the
      // tab changes: the registered number is not copied into the sign-in form.
      if (await signUp(signUpCoded.mobile, signUpCoded.smsCode, signUpPassword)) setTab('signIn');
    });
  };

  const openRecovery = () => {
    console.log('点击了忘记密码');
    void QELApp.router.navigateTo(RoutPath.buildPath(RoutPath.forget_pwd_page));
  };

  return (
    <IonContent className="sign-page" fullscreen onClick={dismissKeyboard}>
      <div ref={area} className="sign-page__body">
        <div className="sign-page__header">
          <img className="sign-page__header-image" src={assetUrl(AssetsImage.sign_top_bg)} alt="" />
          <div className="sign-page__tabs" role="tablist">
            <TabButton className="sign-page__tab" selected={tab === 'signIn'} onClick={chooseSignIn}>
              登录
            </TabButton>
            <TabButton className="sign-page__tab" selected={tab === 'signUp'} onClick={chooseSignUp}>
              注册
            </TabButton>
          </div>
        </div>
        {tab === 'signIn' ? (
          <div className="sign-page__form">
            <MobileRow value={signInMobile} onChange={setSignInMobile} />
            <AccountRow
              icon={AssetsImage.sign_pwd}
              hint="请输入密码"
              type="password"
              value={signInPassword}
              onChange={setSignInPassword}
              end={
                <button type="button" className="account-row__link" onClick={openRecovery}>
                  忘记密码？
                </button>
              }
            />
            <button type="button" className="account-submit" onClick={pressSignIn}>
              登录
            </button>
          </div>
        ) : (
          <div className="sign-page__form">
            <CodedRows
              entries={signUpCoded}
              setEntries={setSignUpCoded}
              randomCode={randomCode}
              smsType={SmsCodeType.SignUp}
            />
            <AccountRow
              icon={AssetsImage.sign_pwd}
              hint="请输入密码(8-12位字母或数字)"
              type="password"
              value={signUpPassword}
              onChange={setSignUpPassword}
            />
            <button type="button" className="account-submit" onClick={pressSignUp}>
              注册
            </button>
            <p className="sign-page__agreement">注册即表示同意以下协议</p>
            <button type="button" className="sign-page__agreement-link" onClick={openUserAgreement}>
              用户服务协议
            </button>
          </div>
        )}
      </div>
    </IonContent>
  );
}

export default SignPage;
