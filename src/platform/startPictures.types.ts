import type { ImageSourcePropType } from 'react-native';

/** One of the two start pictures: where it is drawn from and its width over its height. */
export interface StartPicture {
  source: ImageSourcePropType;
  aspectRatio: number;
}
