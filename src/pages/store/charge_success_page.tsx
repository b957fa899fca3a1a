import { SuccessResultPage } from './success_result';

/** Opened above the fee form (and the fee page) once the fee is paid; back returns there. */
export function ChargeSuccessPage() {
  return <SuccessResultPage title="缴费成功" text="缴费成功!" />;
}

export default ChargeSuccessPage;
