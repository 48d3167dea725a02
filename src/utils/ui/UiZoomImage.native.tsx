import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { pinchScale, restingScale, UiZoomFrame, zoomFill, ZoomPicture } from './UiZoomFrame';

export type UiZoomImageProps = { url: string };

/**
 * A full page that shows one picture whole on black, to pinch and drag. On a phone the
 * gestures run on the UI thread, so the picture follows the fingers smoothly.
 */
export function UiZoomImage({ url }: UiZoomImageProps) {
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
    <UiZoomFrame>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[zoomFill, moved]}>
          <ZoomPicture url={url} />
        </Animated.View>
      </GestureDetector>
    </UiZoomFrame>
  );
}
