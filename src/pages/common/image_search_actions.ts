import { QELApp, RoutPath } from '../../config/global_const';
import { routeLink } from '../../routers/route_link';
import { scanGoodImage, type UploadFile } from '../../service/service_method';

/**
 * Sends one picture to the image search and opens the similar goods with the reply text, whatever its
 * `st` (the similar-goods page reads it). A failed upload opens nothing: the request layer has already
 * reported it. Resolves whether the page was opened.
 */
export async function openSimilarGoods(picture: UploadFile): Promise<boolean> {
  let reply: string;
  try {
    reply = await scanGoodImage(picture);
  } catch {
    return false;
  }
  void QELApp.router.navigateTo(routeLink(RoutPath.kindred_page, { scanResult: reply }));
  return true;
}
