import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argb, colors } from '../config/theme';

export type UiInitDataProps = {
  /** Only exactly true shows the cover. */
  loading?: boolean;
  child?: ReactNode;
};

/** The cover a page shows over its whole area while its first load runs. */
export function UiInitData({ loading, child }: UiInitDataProps) {
  if (loading !== true) return <>{child}</>;
  return (
    <View style={styles.cover} testID="UiInitData">
      <View style={styles.box}>
        <ActivityIndicator color={colors.white} />
        <Text style={styles.text}>加载中...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  box: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 5,
    backgroundColor: argb(0x80000000),
  },
  text: { marginTop: 10, fontSize: 14, color: colors.white },
});
