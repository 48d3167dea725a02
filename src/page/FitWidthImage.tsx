import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A bundled picture as wide as its box, its height following the picture's own proportions
 * (known once it has loaded). Decorative: it takes no touches.
 */
export function FitWidthImage({
  source,
  style,
}: {
  source: ImageSource | number;
  style?: StyleProp<ViewStyle>;
}) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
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
