import { useState } from 'react';
import { Animated, View, type PointerEvent, type ViewStyle } from 'react-native';

import { pinchScale, restingScale, UiZoomFrame, zoomFill, ZoomPicture } from './UiZoomFrame';

export type UiZoomImageProps = { url: string };

type Point = { x: number; y: number };

/** The middle of the fingers on the picture, and how far apart the first two are. */
function spreadOf(points: Map<number, Point>): { middle: Point; apart: number } {
  const all = [...points.values()];
  const middle = {
    x: all.reduce((sum, p) => sum + p.x, 0) / Math.max(1, all.length),
    y: all.reduce((sum, p) => sum + p.y, 0) / Math.max(1, all.length),
  };
  const apart = all.length < 2 ? 0 : Math.hypot(all[0].x - all[1].x, all[0].y - all[1].y);
  return { middle, apart };
}

/** Where a pinch and drag stand: the fingers down, and the picture when they last changed. */
class Movement {
  readonly points = new Map<number, Point>();
  scale = 1;
  offset: Point = { x: 0, y: 0 };
  private start = { scale: 1, offset: { x: 0, y: 0 }, middle: { x: 0, y: 0 }, apart: 0 };

  /** A finger came down: the spring back stops where it is. */
  stop(scale: number): void {
    this.scale = scale;
  }

  /** The last pinch is over: the scale it springs back to. */
  settle(): number {
    this.scale = restingScale(this.scale);
    return this.scale;
  }

  /** A finger more or fewer: the movement goes on from where the picture is. */
  restart(): void {
    const { middle, apart } = spreadOf(this.points);
    this.start = { scale: this.scale, offset: this.offset, middle, apart };
  }

  /** The picture after the fingers moved: dragged by their middle, scaled by their spread. */
  follow(): void {
    const { middle, apart } = spreadOf(this.points);
    const { start } = this;
    this.offset = {
      x: start.offset.x + middle.x - start.middle.x,
      y: start.offset.y + middle.y - start.middle.y,
    };
    if (this.points.size >= 2 && start.apart > 0) {
      this.scale = pinchScale(start.scale, apart / start.apart);
    }
  }
}

// The browser must leave the pinches and drags on the picture to the page.
const ownGestures = { touchAction: 'none' } as ViewStyle;

/**
 * A full page that shows one picture whole on black, to pinch and drag. In a browser the
 * fingers come as pointer events, and the picture moves with the Animated API.
 */
export function UiZoomImage({ url }: UiZoomImageProps) {
  const [movement] = useState(() => new Movement());
  const [scale] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.ValueXY());

  const down = ({ nativeEvent: e }: PointerEvent) => {
    scale.stopAnimation((value) => movement.stop(value));
    movement.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    movement.restart();
  };
  const move = ({ nativeEvent: e }: PointerEvent) => {
    if (!movement.points.has(e.pointerId)) return;
    movement.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    movement.follow();
    offset.setValue(movement.offset);
    scale.setValue(movement.scale);
  };
  const up = ({ nativeEvent: e }: PointerEvent) => {
    const pinched = movement.points.size >= 2;
    if (!movement.points.delete(e.pointerId)) return;
    if (pinched && movement.points.size < 2) {
      Animated.spring(scale, { toValue: movement.settle(), useNativeDriver: false }).start();
    }
    movement.restart();
  };

  return (
    <UiZoomFrame>
      <View
        style={[zoomFill, ownGestures]}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <Animated.View
          style={[
            zoomFill,
            {
              transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: scale }],
            },
          ]}
        >
          <ZoomPicture url={url} />
        </Animated.View>
      </View>
    </UiZoomFrame>
  );
}
