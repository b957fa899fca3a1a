import { SuccessResultPage } from './success_result';

/** Reachable by its route alone: binding closes its form instead of coming here. */
export function BindSuccessPage() {
  return <SuccessResultPage title="绑定成功" text="绑定成功!" />;
}

export default BindSuccessPage;
