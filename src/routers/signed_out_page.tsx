import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { BackAppBar } from '../pages/common/back_app_bar';
import { UnSignPage } from '../pages/mine/not_sign_page';
import { useProvideOnce } from '../provide/provide_scope';
import { leaveToTabs, returnAfterSignIn } from './sign_in_return';

/**
 * A page that needs a user, opened with nobody signed in: its bar, and the way to the sign-in form.
 * After signing in the shopper is brought back to `link`.
 */
export function SignedOutPage({ title, link }: { title: string; link: string }) {
  const ionRouter = useIonRouter();
  const tabBar = useProvideOnce('homeTabBar');
  const toSignIn = () => {
    returnAfterSignIn(link, tabBar);
    leaveToTabs(ionRouter);
  };
  return (
    <IonPage>
      <BackAppBar title={<bdi>{title}</bdi>} />
      <IonContent>
        <UnSignPage onTap={toSignIn} />
      </IonContent>
    </IonPage>
  );
}

export default SignedOutPage;
