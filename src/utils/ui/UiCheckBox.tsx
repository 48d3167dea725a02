import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { argb, colors } from '../config/theme';

/** The colours of unselected and disabled controls in the app's light theme. */
export const inactiveColor = 0x8a000000;
export const disabledColor = 0x61000000;
const activeColor = 0xff325eef;
const ringRest = 0x42000000;
const ringTint = 0xfff44336;
const white = 0xffffffff;

/** How long a change of value animates. */
export const toggleDuration = 200;

type Value = boolean | null;
type Point = [number, number];

/** What one frame of the box shows, in the 18 x 18 square's coordinates. */
export type CheckBoxPaint =
  | { kind: 'ring'; radius: 11; color: number }
  | { kind: 'disc'; radius: 13; color: number; figure: Point[] };

/** Mixes two 0xAARRGGBB colours, channel by channel, by t from 0 to 1. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out += Math.round(from + (to - from) * t) * 2 ** shift;
  }
  return out;
}

const lerp = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

const tickStart: Point = [2.7, 8.1];
const tickMid: Point = [7.2, 12.6];
const tickEnd: Point = [15.3, 4.5];

/** The tick drawn to u: its short stroke first, then its long one. */
export function tick(u: number): Point[] {
  if (u < 0.5) return [tickStart, lerp(tickStart, tickMid, u * 2)];
  return [tickStart, tickMid, lerp(tickMid, tickEnd, (u - 0.5) * 2)];
}

/** The dash drawn to u, growing from the middle outwards. */
export function dash(u: number): Point[] {
  return [lerp([3.6, 9], [9, 9], 1 - u), lerp([9, 9], [14.4, 9], u)];
}

export type PaintInput = {
  previous: Value;
  value: Value;
  /** Animation position: 0 is false, 1 is true. */
  position: number;
  /** Whether the animation heads to true (or rests there). */
  forward: boolean;
  enabled: boolean;
  active: number;
  inactive: number;
};

/** One frame of the box: the ring of false, or the disc with a tick or a dash. */
export function paintCheckBox(input: PaintInput): CheckBoxPaint {
  const { previous, value, position: p, forward, enabled, active, inactive } = input;
  const t = forward ? p : 1 - p;
  const colorAt = (s: number) =>
    !enabled ? inactive : s >= 0.25 ? active : lerpColor(inactive, active, s * 4);
  if (previous === false || value === false) {
    const s = value === false ? 1 - t : t;
    if (s <= 0.5) return { kind: 'ring', radius: 11, color: lerpColor(ringRest, ringTint, p) };
    const u = (s - 0.5) * 2;
    return {
      kind: 'disc',
      radius: 13,
      color: colorAt(s),
      figure: previous !== null ? tick(u) : dash(u),
    };
  }
  const figure =
    t <= 0.5
      ? (previous === true ? tick : dash)(1 - t * 2)
      : (value === true ? tick : dash)((t - 0.5) * 2);
  return { kind: 'disc', radius: 13, color: colorAt(1), figure };
}

export type UiCheckBoxProps = {
  value: Value;
  /** Gets the next value; without it the box is disabled. */
  onChanged?: (value: Value) => void;
  /** Fill when checked, as 0xAARRGGBB; the app's blue by default. */
  activeColor?: number;
  tristate?: boolean;
  materialTapTargetSize?: 'padded' | 'shrinkWrap';
  testID?: string;
};

const next = (value: Value, tristate: boolean): Value =>
  value === false ? true : value === true ? (tristate ? null : false) : false;

/** A round check box that animates between its values; the caller holds the value. */
export function UiCheckBox({
  value,
  onChanged,
  activeColor: active = activeColor,
  tristate = false,
  materialTapTargetSize = 'padded',
  testID,
}: UiCheckBoxProps) {
  const enabled = onChanged !== undefined;
  const target = value === false ? 0 : 1;
  const [clock] = useState(() => new Animated.Value(target));
  const [position, setPosition] = useState(target);
  // The value before the last change, to animate from.
  const [values, setValues] = useState({ previous: value, value });
  if (values.value !== value) setValues({ previous: values.value, value });

  useEffect(() => {
    const id = clock.addListener((frame) => setPosition(frame.value));
    return () => clock.removeListener(id);
  }, [clock]);

  useEffect(() => {
    const run = Animated.timing(clock, {
      toValue: target,
      duration: toggleDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [clock, target]);

  const paint = paintCheckBox({
    ...values,
    position,
    forward: value !== false,
    enabled,
    active,
    inactive: enabled ? inactiveColor : disabledColor,
  });
  const size = materialTapTargetSize === 'padded' ? 48 : 40;
  const half = size / 2;
  const origin = half - 9;

  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value === true}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onChanged?.(next(value, tristate))}
      style={[styles.target, { width: size, height: size }]}
    >
      {({ pressed }) => (
        <Svg width={size} height={size}>
          {pressed && enabled && (
            <Circle cx={half} cy={half} r={20} fill={colors.active} fillOpacity={0.12} />
          )}
          {paint.kind === 'ring' ? (
            <Circle
              cx={half}
              cy={half}
              r={paint.radius}
              stroke={argb(paint.color)}
              strokeWidth={1}
              fill="none"
            />
          ) : (
            <>
              <Circle cx={half} cy={half} r={paint.radius} fill={argb(paint.color)} />
              <Polyline
                points={paint.figure.map(([x, y]) => `${x + origin},${y + origin}`).join(' ')}
                stroke={argb(white)}
                strokeWidth={2}
                fill="none"
              />
            </>
          )}
        </Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
});
