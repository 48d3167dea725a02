import type { Cropper } from './cropper.types';

/** The side of the cropped square, in pixels: plenty for an avatar. */
const SIDE = 1000;

function cancelled(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

/** The platform's crop screen: a circle over the picture, moved and zoomed by the member. */
export const cropper: Cropper = {
  async cropSquare(file, { title, toolbarColor, widgetColor }) {
    // Loaded when first used: nothing at the start crops.
    const { default: ImageCropPicker } = await import('react-native-image-crop-picker');
    try {
      const image = await ImageCropPicker.openCropper({
        path: file.uri,
        mediaType: 'photo',
        width: SIDE,
        height: SIDE,
        cropperCircleOverlay: true,
        freeStyleCropEnabled: false,
        cropperToolbarTitle: title,
        cropperToolbarColor: toolbarColor,
        cropperStatusBarLight: true,
        cropperToolbarWidgetColor: widgetColor,
        cropperActiveWidgetColor: toolbarColor,
        cropperChooseColor: widgetColor,
        cropperCancelColor: widgetColor,
      });
      return { uri: image.path };
    } catch (failure) {
      if (cancelled(failure)) return undefined;
      throw failure;
    }
  },
};
