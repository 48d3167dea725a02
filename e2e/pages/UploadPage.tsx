import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../src/utils/config/theme';
import { UiOssImage } from '../../src/utils/ui/UiOssImage';
import { UiVersion } from '../../src/utils/ui/UiVersion';

/**
 * Test build only: the picture upload grid as a form holds it, with what it last reported,
 * and the version line below it.
 */
export function UploadPage() {
  const [paths, setPaths] = useState<string[]>([]);
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.title}>图片</Text>
      <View style={styles.card}>
        <UiOssImage onChanged={setPaths} />
      </View>
      <Text style={styles.reported} testID="reported">
        {paths.join(',')}
      </Text>
      <UiVersion />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { padding: 15, fontSize: 16, color: colors.text },
  card: { backgroundColor: colors.white },
  reported: { padding: 15, fontSize: 12, color: colors.textSecondary },
});
