/*
 * Draws a merchant's fee payments as a two-column table, or one line of text in its place. The
 * query's result picks the body: an error or a `message` result becomes a `PageMessage`, and a
 * `table` result is handed to `RecordTable`. The table also needs the content's scroll element, so
 * it appears only once both the records and that element are there. Until then the body is empty
 * and the loading overlay covers the wait for the reply.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ComponentProps } from 'react';
import type { ChargeRecordModel } from '../../models/charge_record_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { PageTable } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { useIonContentScroll } from '../common/scroll_end';
import { loadChargeRecords } from './merchant_service_actions';
import { MerchantText } from './merchant_rules';
import './store_charge_record_page.css';

/** "缴费记录": the merchant's fee payments, read once per opening, as the server lists them. */
export function StoreChargeRecordPage() {
  const pageKey = usePageQueryKey();
  const query = useUserQuery('userShopMoneys', [], (user) => loadChargeRecords(user.userId ?? ''), {
    pageKey,
  });
  useLoadingOverlay(query, { showWhileLoading: true });
  const { contentRef, scrollElement } = useIonContentScroll();

  let body = null;
  // The error is tested before the data, so a query holding both shows the failure and not the
  // older records.
  if (query.isError) body = <PageMessage text={MerchantText.loadFailed} />;
  else if (query.data?.kind === 'message') body = <PageMessage text={query.data.text} />;
  else if (query.data?.kind === 'table' && scrollElement)
    body = <RecordTable records={query.data.records} scrollElement={scrollElement} />;

  return (
    <IonPage>
      <BackAppBar title="缴费记录" />
      <IonContent ref={contentRef} className="charge-records">
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Kept at module level so that the component types stay the same from render to render; made
 * inside `RecordTable`, they would be new types each time and React would remount the table.
 * `className` follows the spread and so replaces one passed in.
 */
const tableParts = {
  Table: (props: ComponentProps<'table'>) => <table {...props} className="charge-records__table" />,
  TableRow: (props: ComponentProps<'tr'>) => <tr {...props} className="charge-records__row" />,
};

function RecordTable({
  records,
  scrollElement,
}: {
  records: readonly ChargeRecordModel[];
  scrollElement: HTMLElement;
}) {
  // The index in `itemKey` keeps keys distinct when ids repeat or are missing: two records without
  // `payId` at 0 and 1 become "#0" and "#1".
  return (
    <PageTable
      scrollParent={scrollElement}
      data={records}
      components={tableParts}
      reach={400}
      header={() => <TopWidget />}
      itemKey={(index, record) => (record.payId ?? '') + '#' + index}
      row={(record) => <RecordWidget record={record} />}
    />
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

/** The cells of one fee payment (the list draws their row), its values exactly as the server wrote them. */
export function RecordWidget({ record }: { record: ChargeRecordModel }) {
  // A missing time or amount still gets its cell, left empty, so the columns keep their places.
  return (
    <>
      <td>{record.payTimeDate ?? ''}</td>
      <td>{record.payMoney ?? ''}</td>
    </>
  );
}

export default StoreChargeRecordPage;
