/*
 * Draws a horizontally scrolling row of 80 × 80 thumbnails, giving UiImage a resized URL to show
 * and the plain one beside it.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UiImage } from '../../utils/ui/UiImage';

/** A task's pictures as a strip 80 high, each zoomed to the whole picture on a tap. */
export function TaskPictures({ file, style }: { file: string[]; style?: StyleProp<ViewStyle> }) {
  // Without pictures nothing is drawn, so the caller's margin takes no space either.
  if (file.length === 0) return null;
  return (
    <ScrollView horizontal style={[styles.strip, style]} showsHorizontalScrollIndicator={false}>
      {file.map((path, i) => (
        <View key={`${i}-${path}`} style={styles.picture}>
          <UiImage
            src={UiImage.getUrl(path, { width: 80, height: 80, m: 'fill' })}
            url={UiImage.getUrl(path)}
            width={80}
            height={80}
            fit="fill"
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Hidden overflow is what clips the square image to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { height: 80 },
  picture: { width: 80, height: 80, marginRight: 8, borderRadius: 2, overflow: 'hidden' },
});
