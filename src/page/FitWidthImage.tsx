import { Asset } from 'expo-asset';
import { useState } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The proportions of a picture when they are known before it loads: a bundled picture's, recorded
 * when the app was built (a phone's bundle holds its module number, a browser's bundle the
 * record itself), or the size given with an address.
 */
function builtAspectRatio(source: ImageSourcePropType): number | undefined {
  if (Array.isArray(source)) return undefined;
  const { width, height } = typeof source === 'number' ? Asset.fromModule(source) : source;
  return width && height ? width / height : undefined;
}

/**
 * A picture as wide as its box, its height following the picture's own proportions (known
 * from the build or the source's size, or once it has loaded). Decorative: it takes no touches. Drawn by the
 * platform's own image view, which shows a picture already loaded at once when it is drawn
 * again (the start pictures are drawn by the entry, then by route "/"). `onSettled` is told
 * once the picture has loaded or failed.
 */
export function FitWidthImage({
  source,
  style,
  onSettled,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  onSettled?: () => void;
}) {
  const [aspectRatio, setAspectRatio] = useState(() => builtAspectRatio(source));
  return (
    <View
      testID="FitWidthImage"
      style={[
        {
          width: '100%',
          aspectRatio: aspectRatio ?? 1,
          opacity: aspectRatio ? 1 : 0,
          pointerEvents: 'none',
        },
        style,
      ]}
    >
      {/* Sized by its box: a browser's image view would take the picture's own size. */}
      <Image
        source={source}
        resizeMode="stretch"
        style={{ width: '100%', height: '100%' }}
        onLoad={({ nativeEvent }) => {
          // A browser's load event carries no size; the build's record serves there.
          const size = nativeEvent.source as { width?: number; height?: number } | undefined;
          if (size?.width && size.height) setAspectRatio(size.width / size.height);
        }}
        onLoadEnd={onSettled}
      />
    </View>
  );
}
