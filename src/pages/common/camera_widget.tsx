import { AssetsImage, assetUrl } from '../../config/global_const';
import type { ImagePickerService } from '../../platform/image_picker/types';
import { usePlatform } from '../../platform/services';
import { openSimilarGoods } from './image_search_actions';
import './search_bar.css';

/**
 * Picks one gallery picture, sends it to the image search and opens the similar goods with the reply.
 * A cancelled pick or a failed upload ends it quietly (the request layer reports its own failures).
 */
export async function takeGallery(picker: ImagePickerService): Promise<void> {
  let picked;
  try {
    picked = await picker.pickImage({ source: 'gallery', quality: 70 });
  } catch (error) {
    console.log('相册选择失败', error);
    return;
  }
  if (!picked) return;
  await openSimilarGoods(picked);
}

/** The camera icon of the top bars: photo search from a gallery picture. */
export function CameraWidget() {
  const { imagePicker } = usePlatform();
  return (
    <button
      type="button"
      className="bar-icon"
      aria-label="图片搜索"
      onClick={() => void takeGallery(imagePicker)}
    >
      <img src={assetUrl(AssetsImage.home_camera)} alt="" />
    </button>
  );
}
