import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text } from 'react-native-svg';

import { ICON_GLYPHS } from '../future/Iconfont';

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

// The icon font's glyphs fill its em square, whose baseline lies 448 of 512 units down.
const BASELINE = 448 / 512;

/** The stop offsets of a gradient's colours. */
export function gradientStops({ colors, stops }: Gradient): number[] {
  if (stops) return stops;
  return colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
}

/** An icon of the icon font whose shape is filled with a colour gradient. */
export function UiGradient({ data, gradient, size = 24 }: UiGradientProps) {
  const [loaded] = useFonts(MaterialCommunityIcons.font);
  // Each gradient needs an id of its own: on the web they all share one document.
  const id = 'gradient' + useId().replace(/[^A-Za-z0-9]/g, '');
  const name = ICON_GLYPHS[data] ?? 'help-circle-outline';
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  const { begin = { x: 0, y: 0.5 }, end = { x: 1, y: 0.5 } } = gradient;
  const offsets = gradientStops(gradient);
  // Until its font is there the icon keeps its place empty.
  if (!loaded) return <View style={{ width: size, height: size }} />;
  return (
    <Svg width={size} height={size} testID="UiGradient">
      <Defs>
        <LinearGradient id={id} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
          {gradient.colors.map((color, i) => (
            <Stop key={i} offset={offsets[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Text
        x={0}
        y={size * BASELINE}
        fontSize={size}
        fontFamily={MaterialCommunityIcons.getFontFamily()}
        fill={`url(#${id})`}
      >
        {glyph}
      </Text>
    </Svg>
  );
}
