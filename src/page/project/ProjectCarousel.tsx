/*
 * Shows pictures in a paged horizontal scroller that moves on by itself and can also be swiped.
 * The timer and the scroll handler both write the same position twice: to a ref, which they read
 * back without waiting for a render, and to state, which redraws the dots. Slides are as wide as
 * the window, so position times width is the scroll offset, and a change of width restarts the
 * timer.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../utils/config/theme';
import { UiImage } from '../../utils/ui/UiImage';

/** How long each picture of the carousel shows before the next one slides in. */
export const CAROUSEL_INTERVAL = 3000;

const HEIGHT = 300;

/** The project's pictures, one per slide, playing by itself, with dots at the bottom. */
export function ProjectCarousel({ paths }: { paths: readonly string[] }) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The timer's closure outlives many renders and would keep seeing an old `index`; the ref gives
  // it the current slide without restarting the interval on each change.
  const shown = useRef(0);

  useEffect(() => {
    // With no pictures the remainder by 0 below would be NaN, so no timer starts.
    if (paths.length === 0) return undefined;
    const timer = setInterval(() => {
      // Wraps at the end: with 3 pictures, slide 2 gives (2 + 1) % 3 = 0.
      const next = (shown.current + 1) % paths.length;
      shown.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_INTERVAL);
    return () => clearInterval(timer);
  }, [paths.length, width]);

  return (
    <View style={[styles.band, { height: HEIGHT }]} testID="ProjectCarousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => {
          // The nearest slide wins: at width 400 an offset of 230 is 0.575, so slide 1.
          const at = Math.round(nativeEvent.contentOffset.x / width);
          if (at !== shown.current && at >= 0 && at < paths.length) {
            shown.current = at;
            setIndex(at);
          }
        }}
      >
        {paths.map((path, i) => (
          <View key={`${path}-${i}`} style={[styles.slide, { width }]}>
            <UiImage
              src={UiImage.getUrl(path, { width: 1080, height: 500 })}
              url={UiImage.getUrl(path)}
              width={width}
              height={HEIGHT}
              fit="cover"
            />
          </View>
        ))}
      </ScrollView>
      {paths.length > 0 && (
        <View style={styles.dots} pointerEvents="none">
          {paths.map((path, i) => (
            <View
              key={`${path}-${i}`}
              testID={i === index ? 'ProjectCarousel.current' : undefined}
              style={[
                styles.dot,
                { backgroundColor: i === index ? colors.white : colors.textMuted },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.line },
  slide: { height: HEIGHT, backgroundColor: colors.line },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5 },
});
