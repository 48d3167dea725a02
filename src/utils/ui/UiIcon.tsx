import Svg, { Path } from 'react-native-svg';

import { colors } from '../config/theme';

export type UiIconProps = {
  /** The outline in a 24 x 24 box, one of `iconPaths`. */
  path: string;
  size?: number;
  color?: string;
  testID?: string;
};

/** An icon drawn from its outline, in one colour, in a square of `size`. */
export function UiIcon({ path, size = 24, color = colors.textBody, testID }: UiIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
