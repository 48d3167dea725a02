import type { Cropper } from './cropper.types';

/** The largest square centred in a picture of the given size. */
export function centredSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** A browser has no crop screen: the picture's centred square is taken as it is. */
export const cropper: Cropper = {
  async cropSquare(file) {
    // Loaded when first used: nothing at the start crops.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const picture = await ImageManipulator.manipulate(file.uri).renderAsync();
    if (!(picture.width > 0 && picture.height > 0)) throw new Error('图片不可用');
    const context = ImageManipulator.manipulate(picture);
    context.crop(centredSquare(picture.width, picture.height));
    const cropped = await (
      await context.renderAsync()
    ).saveAsync({
      format: SaveFormat.JPEG,
      compress: 0.9,
    });
    return { uri: cropped.uri, name: 'avatar.jpg' };
  },
};
