import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startPictureHandOver, startPictures } from '../platform/startPictures';
import { colors } from '../utils/config/theme';
import { FitWidthImage } from './FitWidthImage';

type Part = 'top' | 'bottom' | 'layout';
const PARTS = 3;

/**
 * The start pictures: drawn by the entry while the shell loads, then by route "/". Once both
 * have loaded (or failed) and the page has its size, the page's own start picture gives way
 * to it; it gives way too when this view goes, whatever its pictures did.
 */
export function SplashView() {
  // What has come of the two pictures and the page's layout.
  const [done, setDone] = useState<ReadonlySet<Part>>(() => new Set());
  const settled = (part: Part) => () =>
    setDone((was) => (was.has(part) ? was : new Set(was).add(part)));
  useEffect(() => {
    if (done.size === PARTS) startPictureHandOver();
  }, [done]);
  useEffect(() => startPictureHandOver, []);
  return (
    <View style={styles.page} testID="splash" onLayout={settled('layout')}>
      <FitWidthImage source={startPictures.top} onSettled={settled('top')} />
      <FitWidthImage
        source={startPictures.bottom}
        style={styles.bottom}
        onSettled={settled('bottom')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
