import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../src/utils/config/theme';
import { Page } from '../../src/utils/future/Page';

function FaultyPage(): never {
  throw new Error('页面绘制失败');
}

function OpenedPage() {
  return (
    <View style={styles.page} testID="OpenedPage">
      <Text style={styles.text}>页面已打开</Text>
    </View>
  );
}

/**
 * Test build only: opens a page through `Page`, the way every page of the app is opened, so
 * that a journey can see what the member sees without a network, or when a page fails to draw.
 */
export function PageOpener() {
  return (
    <View style={styles.page}>
      <Pressable
        testID="openPage"
        style={styles.button}
        onPress={() => void new Page().open(OpenedPage, {})}
      >
        <Text style={styles.buttonText}>打开页面</Text>
      </Pressable>
      <Pressable
        testID="openFaultyPage"
        style={styles.button}
        onPress={() => void new Page().open(FaultyPage, {})}
      >
        <Text style={styles.buttonText}>打开出错的页面</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.background,
  },
  text: { fontSize: 16, color: colors.text },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: colors.active },
  buttonText: { fontSize: 16, color: colors.white },
});
