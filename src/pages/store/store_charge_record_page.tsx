import { IonContent, IonPage } from '@ionic/react';
import type { ChargeRecordModel } from '../../models/charge_record_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { getChargeRecords } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { PageMessage } from '../common/page_message';
import { MerchantText, recordsOf } from './merchant_rules';
import './store_charge_record_page.css';

/** "缴费记录": the merchant's fee payments, read once per opening, as the server lists them. */
export function StoreChargeRecordPage() {
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    'userShopMoneys',
    [],
    async (user) => recordsOf(await getChargeRecords(user.userId ?? '')),
    { pageKey },
  );
  useLoadingOverlay(query, { showWhileLoading: true });

  let body = null;
  if (query.isError) body = <PageMessage text={MerchantText.loadFailed} />;
  else if (query.data?.kind === 'message') body = <PageMessage text={query.data.text} />;
  else if (query.data?.kind === 'table') body = <RecordTable records={query.data.records} />;

  return (
    <IonPage>
      <BackAppBar title="缴费记录" />
      <IonContent className="charge-records">{body}</IonContent>
    </IonPage>
  );
}

function RecordTable({ records }: { records: readonly ChargeRecordModel[] }) {
  return (
    <table className="charge-records__table">
      <thead>
        <TopWidget />
      </thead>
      <tbody>
        {records.map((record, index) => (
          <RecordWidget key={(record.payId ?? '') + '#' + index} record={record} />
        ))}
      </tbody>
    </table>
  );
}

export function TopWidget() {
  return (
    <tr className="charge-records__head">
      <th>缴费时间</th>
      <th>缴费金额</th>
    </tr>
  );
}

/** One fee payment, its values exactly as the server wrote them. */
export function RecordWidget({ record }: { record: ChargeRecordModel }) {
  return (
    <tr className="charge-records__row">
      <td>{record.payTimeDate ?? ''}</td>
      <td>{record.payMoney ?? ''}</td>
    </tr>
  );
}

export default StoreChargeRecordPage;
