/*
 * Asks the platform for the app's version and shows it above a link to the user agreement. Without
 * a version the page shows a plain message instead, and the link is absent as well.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { usePlatform } from '../../platform/services';
import { usePageQueryKey } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { PageMessage } from '../common/page_message';
import { openUserAgreement } from './user_agreement';
import './about_us_page.css';

/** "关于我们": the installed version and the user agreement. */
export function AboutUsPage() {
  const { appInfo } = usePlatform();
  const pageKey = usePageQueryKey();
  // data is undefined both while the version loads and after a failed read, so the two look the
  // same to the user. The page key is part of the query key, so pages with different keys do not
  // share an answer.
  const version = useQuery({ queryKey: ['appVersion', pageKey], queryFn: () => appInfo.version() });

  return (
    <IonPage>
      <BackAppBar title="关于我们" />
      <IonContent className="about-us-page">
        {version.data === undefined ? (
          <PageMessage text="未获取到当前版本" />
        ) : (
          <div className="about-us-page__body">
            <p className="about-us-page__version">当前版本：V{version.data}</p>
            <div className="about-us-page__link-area">
              <button type="button" className="about-us-page__link" onClick={openUserAgreement}>
                用户服务协议
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default AboutUsPage;
