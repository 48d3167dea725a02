/*
 * Opens Contacts through Page with preset props, waits for it to close and writes what came back
 * into a text that a journey can read.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Contacts } from '../../src/page/oa/Contacts';
import { colors } from '../../src/utils/config/theme';
import { Page } from '../../src/utils/future/Page';

/**
 * Test build only: opens the member picker as the task form does (the signed-in member 张建国
 * marked, 王伟 already chosen) and shows what it closed with.
 */
export function PickerOpener() {
  const [result, setResult] = useState('未打开');
  const pick = async () => {
    // The type arguments are the props taken from Contacts itself and the number array expected
    // back, so a changed prop fails type checking here.
    const chosen = await new Page().open<Parameters<typeof Contacts>[0], number[]>(Contacts, {
      select: true,
      marked: [1001],
      selected: [1003],
    });
    // No result and an empty choice stay apart: undefined gives 没有结果, an empty array gives 结果：[],
    // and 1001 with 1003 gives 结果：[1001,1003].
    setResult(chosen === undefined ? '没有结果' : `结果：[${chosen.join(',')}]`);
  };
  return (
    <View style={styles.page}>
      <Pressable testID="openPicker" style={styles.button} onPress={() => void pick()}>
        <Text style={styles.buttonText}>选择执行人</Text>
      </Pressable>
      <Text style={styles.text} testID="pickerResult">
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    backgroundColor: colors.background,
  },
  text: { fontSize: 16, color: colors.text },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: colors.active },
  buttonText: { fontSize: 16, color: colors.white },
});
