import { Image, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';

const picture = require('../../../assets/images/no_content.png');

/** The placeholder of a list that came back empty. */
export function NoContent({ text }: { text: string }) {
  return (
    <View style={nothingStyles.box} testID="NoContent">
      <Image source={picture} style={nothingStyles.picture} resizeMode="contain" />
      <Text style={nothingStyles.muted}>{text}</Text>
    </View>
  );
}

/** The look that the empty and the offline page share. */
export const nothingStyles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 75 },
  picture: { width: 240, height: 180, marginBottom: 35 },
  muted: { fontSize: Config.size.px36, color: colors.hint },
});
