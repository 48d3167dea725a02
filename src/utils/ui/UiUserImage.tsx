import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { argb, colors } from '../config/theme';
import { UiImage } from './UiImage';

const isChinese = (c: string) => c >= '\u4e00' && c <= '\u9fa5';

/**
 * The short text of a name: the last two characters of a Chinese name, else the first letter
 * of each word. Counted in code points, so no character is ever cut in half.
 */
export function getInitials(name: string): string {
  if (name === '') return ' ';
  const chars = Array.from(name);
  if (!chars.some(isChinese)) {
    return name
      .split(' ')
      .map((part) => Array.from(part)[0] ?? '')
      .join('');
  }
  return chars.length <= 2 ? name : chars.slice(-2).join('');
}

const INSET = 5;
const LARGEST = 30;
const SMALLEST = 12;
const LINE = 1.2;

/** Roughly how many font sizes wide a character is drawn. */
function ems(char: string): number {
  if (char.codePointAt(0)! > 0x2e7f) return 1;
  if (char === ' ') return 0.3;
  if (/[A-Z0-9]/.test(char)) return 0.7;
  return 0.58;
}

/** The font size, from 30 down in steps of 1 to no less than 12, at which the text fits. */
export function initialsFontSize(text: string, size: number): number {
  const room = size - 2 * INSET;
  const width = Array.from(text).reduce((sum, c) => sum + ems(c), 0);
  let fontSize = LARGEST;
  while (fontSize > SMALLEST && (fontSize * width > room || fontSize * LINE > room)) fontSize -= 1;
  return fontSize;
}

export type UiUserImageProps = {
  name?: string | null;
  /** Diameter of the avatar. */
  size: number;
  /** The member's stored picture path; an empty one counts as none. */
  icon?: string | null;
};

const vacant = argb(0xffe0e0e0);

/** A member's round avatar: the picture, or else the initials on the blue disc. */
export function UiUserImage({ name, size, icon }: UiUserImageProps) {
  const disc = { width: size, height: size, borderRadius: size / 2 };
  if (icon) {
    const n = Math.trunc(size) * 2;
    return (
      <View style={[styles.disc, disc, { backgroundColor: vacant }]} testID="UiUserImage.picture">
        <Image
          source={{ uri: UiImage.getUrl(icon, { width: n, height: n, m: 'fill' }) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      </View>
    );
  }
  if (name === null || name === undefined) {
    return <View style={[styles.disc, disc, { backgroundColor: vacant }]} />;
  }
  const initials = getInitials(name);
  return (
    <View style={[styles.disc, disc, { backgroundColor: colors.active }]}>
      <Text
        numberOfLines={1}
        style={[styles.initials, { fontSize: initialsFontSize(initials, size) }]}
      >
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, paddingHorizontal: INSET },
});
