import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colors } from '../config/theme';
import { mdiPaths } from './iconPaths';
import { UiIcon } from './UiIcon';

interface UiAppBarProps {
  title: string;
  /** Shows the back arrow; none on a page that stands alone on the stack. */
  onBack?: () => void;
  /** Controls at the right end of the bar, such as a text button "提交". */
  actions?: ReactNode;
}

/** The white title bar over a page, below the status bar. */
export function UiAppBar({ title, onBack, actions }: UiAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {onBack && (
          <Pressable
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
          >
            <UiIcon path={mdiPaths['arrow-left']} color={colors.text} />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

/** A page with its title bar. */
export function UiAppBarPage({
  testID,
  children,
  ...bar
}: UiAppBarProps & { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <UiAppBar {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.white,
    zIndex: 1,
    elevation: 0.5,
    boxShadow: `0 0.5px 1px ${argb(0x33000000)}`,
  },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: colors.text },
});
