import { useUserQuery } from '../../provide/query_client';
import { fetchPromotionOffer, type PromotionOffer } from './remai_actions';

/**
 * One category's offer, shared by the goods selection, which asks for it, and the pay page over it,
 * which only reads it: the ticks are goods ids, and the pay page finds their goods here, in what the
 * selection beneath it shows, without asking the server again.
 */
export function usePromotionOffer(categoryId: string, { ask }: { ask: boolean }) {
  return useUserQuery<PromotionOffer | null>(
    'remaiInfo',
    [categoryId],
    (user) => fetchPromotionOffer(user.storeId ?? '', categoryId),
    { enabled: ask },
  );
}
