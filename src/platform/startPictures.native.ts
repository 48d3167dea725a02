import type { StartPictures } from './startPictures.types';

/** A phone draws the bundled pictures, whose size the build recorded. */
export const startPictures: StartPictures = {
  top: require('../../assets/images/splash/splash-index.png'),
  bottom: require('../../assets/images/splash/launch_image.png'),
};

/** A phone draws bundled pictures from the app itself: nothing to wait for. */
export async function startPicturesLoaded(): Promise<unknown> {
  return undefined;
}

/** The system's launch screen gives way on its own once the app draws. */
export function startPictureHandOver(): void {}
