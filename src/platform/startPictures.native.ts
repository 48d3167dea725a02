import { Asset } from 'expo-asset';

import type { StartPicture } from './startPictures.types';

function picture(module: number): StartPicture {
  const { width, height } = Asset.fromModule(module);
  return { source: module, aspectRatio: width && height ? width / height : 1 };
}

export const startPictures: { top: StartPicture; bottom: StartPicture } = {
  top: picture(require('../../assets/images/splash/splash-index.png')),
  bottom: picture(require('../../assets/images/splash/launch_image.png')),
};

/** A phone draws bundled pictures from the app itself: nothing to wait for. */
export async function startPicturesLoaded(): Promise<unknown> {
  return undefined;
}

/** The system's launch screen gives way on its own once the app draws. */
export function startPictureHandOver(): void {}
