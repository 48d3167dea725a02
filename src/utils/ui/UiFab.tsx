import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';

export type UiFabProps = {
  onPress: () => void;
  /** What a screen reader says. */
  label: string;
  /** The icon, white on the blue disc. */
  child: ReactNode;
  testID?: string;
};

/** The floating round add button at the lower right of a list page. */
export function UiFab({ onPress, label, child, testID }: UiFabProps) {
  return (
    <Pressable
      style={styles.fab}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.active,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    elevation: 6,
  },
});
