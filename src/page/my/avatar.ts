import { cropper } from '../../platform/cropper';
import { imagePicker } from '../../platform/imagePicker';
import { argb, colors } from '../../utils/config/theme';
import { toastFailure } from '../../utils/future/failure';
import { log } from '../../utils/future/log';
import { Oss } from '../../utils/future/Oss';

const PICK_SIZE = 2000;

/**
 * A new avatar: a picture from the gallery, cropped round, uploaded to the bucket. Completes
 * with its stored path, or with none when the flow ended before: the member cancelled or left
 * the crop, the pick or the crop failed, the page went away, or the upload failed (toasted).
 */
export async function pickAvatar(live: () => boolean): Promise<string | undefined> {
  let picked;
  try {
    picked = await imagePicker.pick('gallery', { maxWidth: PICK_SIZE, maxHeight: PICK_SIZE });
  } catch {
    return undefined;
  }
  if (!picked) return undefined;
  log(`头像图片: ${picked.uri}`);
  let cropped;
  try {
    cropped = await cropper.cropSquare(picked, {
      title: '头像',
      toolbarColor: argb(0xff2196f3),
      widgetColor: colors.white,
    });
  } catch {
    log('头像处理失败或图片不可用');
    return undefined;
  }
  if (!cropped || !live()) return undefined;
  try {
    return await Oss.put(cropped);
  } catch (failure) {
    if (live()) toastFailure(failure);
    return undefined;
  }
}
