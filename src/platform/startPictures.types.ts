import type { ImageSourcePropType } from 'react-native';

/** The two start pictures, each with its size known before it loads. */
export interface StartPictures {
  top: ImageSourcePropType;
  bottom: ImageSourcePropType;
}
