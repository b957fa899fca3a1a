import { IonContent, IonPage } from '@ionic/react';
import { AssetsImage, assetUrl } from '../../config/global_const';
import { BackAppBar } from '../common/back_app_bar';
import './success_result.css';

/** The merchant's result pages: the big tick and one line under it; back is the only way on. */
export function SuccessResultPage({ title, text }: { title: string; text: string }) {
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent className="success-result">
        <div className="success-result__body">
          <img className="success-result__image" src={assetUrl(AssetsImage.big_success_bg)} alt="" />
          <p className="success-result__text">{text}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
