import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { ICON_GLYPHS } from '../future/Iconfont';
import { mdiPaths } from './iconPaths';

/** A point of a box, 0 to 1 from its top-left corner. */
export type GradientPoint = { x: number; y: number };

/** A linear gradient over a box: colours spread evenly unless stops are given. */
export type Gradient = {
  colors: string[];
  stops?: number[];
  begin?: GradientPoint;
  end?: GradientPoint;
};

export type UiGradientProps = {
  /** The icon's code point. */
  data: number;
  gradient: Gradient;
  size?: number;
};

// The outlines' own box: the gradient spans it whole, as it spans the icon's square.
const BOX = 24;

/** The stop offsets of a gradient's colours. */
export function gradientStops({ colors, stops }: Gradient): number[] {
  if (stops) return stops;
  return colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
}

/** An icon of the app's icon font whose shape is filled with a colour gradient. */
export function UiGradient({ data, gradient, size = 24 }: UiGradientProps) {
  // Each gradient needs an id of its own: on the web they all share one document.
  const id = 'gradient' + useId().replace(/[^A-Za-z0-9]/g, '');
  const path = mdiPaths[ICON_GLYPHS[data] ?? 'help-circle-outline'];
  const { begin = { x: 0, y: 0.5 }, end = { x: 1, y: 0.5 } } = gradient;
  const offsets = gradientStops(gradient);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} testID="UiGradient">
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={begin.x * BOX}
          y1={begin.y * BOX}
          x2={end.x * BOX}
          y2={end.y * BOX}
        >
          {gradient.colors.map((color, i) => (
            <Stop key={i} offset={offsets[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={path} fill={`url(#${id})`} />
    </Svg>
  );
}
