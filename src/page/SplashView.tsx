import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../utils/config/theme';
import { FitWidthImage } from './FitWidthImage';

const top = require('../../assets/images/splash/splash-index.png');
const bottom = require('../../assets/images/splash/launch_image.png');

/**
 * Settles once a browser holds the start pictures in the image cache, from which route "/"
 * draws them again at once instead of blank for a frame. Never fails: without the pictures
 * the start goes on.
 */
export function splashPicturesLoaded(): Promise<unknown> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return Promise.all([top, bottom].map((p) => Image.prefetch(Asset.fromModule(p).uri))).catch(
    () => undefined,
  );
}

/** The start pictures: drawn by the entry while the shell loads, then by route "/". */
export function SplashView() {
  return (
    <View style={styles.page} testID="splash">
      <FitWidthImage source={top} />
      <FitWidthImage source={bottom} style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
