import type { ReactNode } from 'react';
import {
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type FlexStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { argb, colors } from '../config/theme';
import { pictures } from './pictures';

/** Where a child sits inside its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Spacing on all sides, or side by side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number }
  | { horizontal?: number; vertical?: number };

/** A box's border: one width and colour for all sides. */
export type Border = { width: number; color: string };

const justify: Record<string, FlexStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const align: Record<string, FlexStyle['alignItems']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
};

/** The flex placement of an alignment inside a column box. */
export function alignmentStyle(alignment: Alignment): ViewStyle {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const [, vertical, horizontal] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return { justifyContent: justify[vertical], alignItems: align[horizontal] };
}

function insets(kind: 'padding' | 'margin', value: EdgeInsets | undefined): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: value };
  if ('horizontal' in value || 'vertical' in value) {
    const { horizontal, vertical } = value as { horizontal?: number; vertical?: number };
    return { [`${kind}Horizontal`]: horizontal, [`${kind}Vertical`]: vertical };
  }
  const { top, right, bottom, left } = value as Record<string, number | undefined>;
  return {
    [`${kind}Top`]: top,
    [`${kind}Right`]: right,
    [`${kind}Bottom`]: bottom,
    [`${kind}Left`]: left,
  };
}

export const paddingStyle = (value?: EdgeInsets) => insets('padding', value);
export const marginStyle = (value?: EdgeInsets) => insets('margin', value);

/** The label look of a button's text, unless the label's own style says otherwise. */
export const buttonTextStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '400',
  color: argb(0xff007aff),
  fontFamily: Platform.OS === 'ios' ? 'System' : undefined,
};

function label(child: ReactNode, style: TextStyle | undefined, base: TextStyle): ReactNode {
  if (typeof child === 'string' || typeof child === 'number') {
    return <Text style={[base, style]}>{child}</Text>;
  }
  return child;
}

export type UiButtonProps = {
  alignment?: Alignment;
  border?: Border;
  borderRadius?: number;
  boxShadow?: ViewStyle['boxShadow'];
  /** As a rule a text or an icon; a text is drawn in the button's label look. */
  child?: ReactNode;
  /** The label's own style, laid over the button's label look. */
  textStyle?: TextStyle;
  color?: string;
  height?: DimensionValue;
  margin?: EdgeInsets;
  onTap?: () => void;
  padding?: EdgeInsets;
  pressedOpacity?: number;
  width?: DimensionValue;
  testID?: string;
};

/** The general button: a box with an iOS-style fade while pressed. */
export function UiButton({
  alignment = 'center',
  border,
  borderRadius = 0,
  boxShadow,
  child,
  textStyle,
  color = colors.white,
  height,
  margin,
  onTap,
  padding,
  pressedOpacity = 0.9,
  width,
  testID,
}: UiButtonProps) {
  const box = (
    <View
      style={[
        { width: onTap ? undefined : width, height, borderRadius, boxShadow },
        border && { borderWidth: border.width, borderColor: border.color },
      ]}
    >
      <View
        style={[
          styles.clip,
          { borderRadius },
          paddingStyle(padding),
          alignmentStyle(alignment),
          // Only a box of set height is filled; without one, the box takes its child's size (a
          // flex of 0 is a zero basis on the web, which clips the child away).
          height !== undefined && styles.fill,
        ]}
      >
        {label(child, textStyle, buttonTextStyle)}
      </View>
    </View>
  );
  if (!onTap) {
    return (
      <View style={marginStyle(margin)} testID={testID}>
        {box}
      </View>
    );
  }
  return (
    <View style={marginStyle(margin)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          { backgroundColor: color, borderRadius, width, minWidth: height, minHeight: height },
          pressed && { opacity: pressedOpacity },
        ]}
      >
        {box}
      </Pressable>
    </View>
  );
}

export type UiInkWellProps = {
  child?: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  /** The surface colour. */
  color?: string;
  testID?: string;
};

const splash = colors.line;

/** A flat surface with a tap area that splashes while pressed. */
export function UiInkWell({ child, onTap, borderRadius, color, testID }: UiInkWellProps) {
  const clip = borderRadius !== undefined && { borderRadius, overflow: 'hidden' as const };
  return (
    <View style={[{ backgroundColor: color }, clip]}>
      <Pressable
        testID={testID}
        accessibilityRole={onTap ? 'button' : undefined}
        disabled={!onTap}
        onPress={onTap}
        android_ripple={onTap ? { color: splash } : undefined}
        style={({ pressed }) => [
          Platform.OS !== 'android' && pressed && onTap && { backgroundColor: splash },
        ]}
      >
        {child}
      </Pressable>
    </View>
  );
}

export type UiButtonMainProps = {
  /** The label; a text is drawn in white. */
  child?: ReactNode;
  textStyle?: TextStyle;
  height?: DimensionValue;
  width?: DimensionValue;
  padding?: EdgeInsets;
  borderRadius?: number;
  onTap?: () => void;
  testID?: string;
};

/** The main call to action: a label on the button picture, without press feedback. */
export function UiButtonMain({
  child,
  textStyle,
  height,
  width,
  padding,
  borderRadius = 2,
  onTap,
  testID,
}: UiButtonMainProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <ImageBackground
        source={pictures.button}
        resizeMode="cover"
        style={[styles.main, { width, height, borderRadius }, paddingStyle(padding)]}
        imageStyle={{ borderRadius }}
      >
        {label(child, textStyle, styles.mainText)}
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  main: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mainText: { ...buttonTextStyle, color: colors.white },
});
