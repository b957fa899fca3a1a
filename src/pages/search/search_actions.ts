import { searchGoods } from '../../service/service_method';
import { searchOutcome, type Search, type SearchOutcome } from './search_rules';

/** Sends one keyword search; null when the request failed (the request layer has reported it). */
export async function findGoods({ keyword, category }: Search): Promise<SearchOutcome | null> {
  let body: string;
  try {
    body = await searchGoods(category, keyword);
  } catch {
    return null;
  }
  return searchOutcome(body);
}
