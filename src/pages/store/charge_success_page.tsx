import { SuccessResultPage } from './success_result';

/** Takes the fee form's place once the fee is paid; back returns to the page beneath the form. */
export function ChargeSuccessPage() {
  return <SuccessResultPage title="缴费成功" text="缴费成功!" />;
}

export default ChargeSuccessPage;
