/*
 * Draws a project's state as a small coloured label. The caller chooses the table, so one chip
 * serves different kinds of state, and stateOf turns the number into the name and colour shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Config, type ProjectState } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { stateOf } from './ProjectDataModel';

/** A state of a project as a label in white on the state's colour. */
export function StateChip({
  table,
  value,
  radius = 2,
}: {
  table: ReadonlyMap<number, ProjectState>;
  value: number;
  radius?: number;
}) {
  // The result is used unchecked, so stateOf has to give a state for every number.
  const state = stateOf(table, value);
  return (
    <View
      style={[styles.chip, { backgroundColor: argb(state.color), borderRadius: radius }]}
      testID="StateChip"
    >
      <Text style={styles.text}>{state.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: Config.size.px36, color: colors.white },
});
