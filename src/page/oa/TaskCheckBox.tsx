import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../utils/config/theme';
import { mdiPaths } from '../../utils/ui/iconPaths';
import { UiIcon } from '../../utils/ui/UiIcon';

export type TaskCheckBoxProps = {
  value: boolean;
  /** Gets the wanted value; the box itself keeps showing `value` until the caller changes it. */
  onChanged: (value: boolean) => void;
  testID?: string;
};

/** The square finish box of a task, green when checked. */
export function TaskCheckBox({ value, onChanged, testID }: TaskCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      hitSlop={6}
      onPress={() => onChanged(!value)}
      style={styles.target}
    >
      <View style={[styles.box, value ? styles.checked : styles.unchecked]}>
        {value && <UiIcon path={mdiPaths['check-bold']} size={14} color={colors.white} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.finished },
  unchecked: { borderWidth: 2, borderColor: colors.textMuted },
});
