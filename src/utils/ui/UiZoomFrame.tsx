import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colors } from '../config/theme';
import { usePage } from '../future/Page';
import { materialPaths } from './iconPaths';
import { UiIcon } from './UiIcon';

/** The scale a picture rests at, and how far a pinch may overshoot before it springs back. */
export const SCALE_LIMITS = { min: 0.9, max: 3 };
export const PINCH_LIMITS = { min: 0.7, max: 3.5 };

/** The scale a pinch reaches from the scale it started at. */
export function pinchScale(start: number, factor: number): number {
  'worklet';
  return Math.min(PINCH_LIMITS.max, Math.max(PINCH_LIMITS.min, start * factor));
}

/** The scale a picture springs back to once the pinch ends. */
export function restingScale(scale: number): number {
  'worklet';
  return Math.min(SCALE_LIMITS.max, Math.max(SCALE_LIMITS.min, scale));
}

/** The picture whole, in a box of the screen's size. */
export function ZoomPicture({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <Image
      source={{ uri: url }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="memory-disk"
    />
  );
}

/** The zoom page around its moving picture: black, with a back control over its top. */
export function UiZoomFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const page = usePage();
  return (
    <View style={styles.page} testID="UiZoomImage">
      {children}
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="UiZoomImage.back"
          onPress={() => page.pop()}
          style={styles.back}
        >
          <UiIcon path={materialPaths['arrow-back']} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The style of the view that moves with the fingers. */
export const zoomFill = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000), overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x66ffffff),
  },
});
