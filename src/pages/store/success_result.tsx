import { IonContent, IonPage } from '@ionic/react';
import { AssetsImage, assetUrl, Global } from '../../config/global_const';
import { BackAppBar } from '../common/back_app_bar';
import './success_result.css';

/** The merchant's result pages: the big tick and one line under it; back is the only way on. */
export function SuccessResultPage({ title, text }: { title: string; text: string }) {
  const side = Global.setWidth(170);
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent className="success-result">
        <div className="success-result__body" style={{ paddingTop: Global.setHeight(240) }}>
          <img src={assetUrl(AssetsImage.big_success_bg)} alt="" width={side} height={side} />
          <p className="success-result__text" style={{ fontSize: Global.setSp(16) }}>
            {text}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
