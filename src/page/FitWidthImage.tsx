import { Asset } from 'expo-asset';
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The proportions of a bundled picture, recorded when the app was built. */
function builtAspectRatio(source: ImageSource | number): number | undefined {
  if (typeof source !== 'number') return undefined;
  const { width, height } = Asset.fromModule(source);
  return width && height ? width / height : undefined;
}

/**
 * A bundled picture as wide as its box, its height following the picture's own proportions
 * (known from the build, or once it has loaded). Decorative: it takes no touches.
 */
export function FitWidthImage({
  source,
  style,
}: {
  source: ImageSource | number;
  style?: StyleProp<ViewStyle>;
}) {
  const [aspectRatio, setAspectRatio] = useState(() => builtAspectRatio(source));
  return (
    <View style={[{ width: '100%', pointerEvents: 'none' }, style]}>
      <Image
        source={source}
        contentFit="fill"
        style={{ width: '100%', aspectRatio: aspectRatio ?? 1, opacity: aspectRatio ? 1 : 0 }}
        onLoad={({ source: { width, height } }) => {
          if (width > 0 && height > 0) setAspectRatio(width / height);
        }}
      />
    </View>
  );
}
