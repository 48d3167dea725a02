import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../config/theme';
import { usePage } from '../future/Page';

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

export type UiZoomImageProps = { url: string };

/** A full page that shows one picture whole on black, to pinch and drag. */
export function UiZoomImage({ url }: UiZoomImageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const page = usePage();
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const offset = useSharedValue({ x: 0, y: 0 });
  const panStart = useSharedValue({ x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = pinchScale(pinchStart.value, e.scale);
    })
    .onEnd(() => {
      scale.value = withSpring(restingScale(scale.value));
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      panStart.value = offset.value;
    })
    .onUpdate((e) => {
      offset.value = { x: panStart.value.x + e.translationX, y: panStart.value.y + e.translationY };
    });
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offset.value.x },
      { translateY: offset.value.y },
      { scale: scale.value },
    ],
  }));

  return (
    <View style={styles.page} testID="UiZoomImage">
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.fill, moved]}>
          <Image
            source={{ uri: url }}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </Animated.View>
      </GestureDetector>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="UiZoomImage.back"
          onPress={() => page.pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={argb(0xffffffff)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000), overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
