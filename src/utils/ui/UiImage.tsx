import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Config } from '../config/Config';
import { argb, colors } from '../config/theme';
import { lazyPage, Page } from '../future/Page';
import { materialPaths } from './iconPaths';
import { UiIcon } from './UiIcon';

export type ImageFit = 'fill' | 'cover';

export type GetUrlOptions = {
  /** Address of the bucket; `Config.cdn` when absent. */
  cdn?: string;
  width?: number;
  height?: number;
  /** Resize mode of the storage service ("pad", "fill", ...). */
  m?: string;
  /** Quality of the resized picture. */
  q?: number;
  /** A still frame from the start of a video instead of a picture. */
  video?: boolean;
};

/**
 * The address of a stored path, with the storage service's processing query: a resized
 * picture when a size is given, a still frame for a video, the stored file itself otherwise.
 * Nothing for a path that does not start with "/".
 */
function getUrl(path: string | null | undefined, options: GetUrlOptions = {}): string | undefined {
  // A stored path starts with "/": anything else could name another host.
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined;
  const { cdn, width = 0, height = 0, m = 'pad', q = 100, video = false } = options;
  const base = (cdn ?? Config.cdn) + path;
  if (!(width > 0 || height > 0 || video)) return base;
  const query = video
    ? ['x-oss-process=video/snapshot', 't_1', 'm_fast']
    : [
        'x-oss-process=image/resize',
        `m_${m}`,
        `w_${Math.trunc(width)}`,
        `h_${Math.trunc(height)}`,
        'limit_0/auto-orient',
        '1/quality',
        `q_${Math.trunc(q)}`,
      ];
  return `${base}?${query.join(',')}`;
}

export type UiImageProps = {
  src?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  /** Opened full-page on a tap, as a rule the unresized address; no tap when empty. */
  url?: string | null;
};

const errorColor = argb(0xff424242);

/** A cached network picture with a spinner while it loads and a sign when it fails. */
export function UiImage({ src, width, height, fit, url }: UiImageProps) {
  const [state, setState] = useState<{ src: string; look: 'loading' | 'loaded' | 'failed' }>({
    src: src ?? '',
    look: 'loading',
  });
  // A new address loads afresh.
  if (state.src !== (src ?? '')) setState({ src: src ?? '', look: 'loading' });

  if (!src) {
    return (
      <View style={[styles.box, { width, height }]} testID="UiImage.empty">
        <UiIcon path={materialPaths['error-outline']} size={34} color={errorColor} />
      </View>
    );
  }
  const picture = (
    <View style={[styles.box, { width, height }]}>
      {state.look === 'failed' ? (
        <UiIcon path={materialPaths.error} size={34} color={errorColor} testID="UiImage.failed" />
      ) : (
        <Image
          source={{ uri: src }}
          style={StyleSheet.absoluteFill}
          contentFit={fit ?? 'scale-down'}
          cachePolicy="memory-disk"
          onLoad={() => setState({ src, look: 'loaded' })}
          onError={() => setState({ src, look: 'failed' })}
        />
      )}
      {state.look === 'loading' && (
        <View style={styles.spinner} testID="UiImage.loading">
          <ActivityIndicator color={colors.active} />
        </View>
      )}
    </View>
  );
  if (!url) return picture;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID="UiImage.zoom"
      onPress={() => void new Page().open(UiImage.zoomImage, { url })}
    >
      {picture}
    </Pressable>
  );
}

UiImage.getUrl = getUrl;
/** The full-page zoom view, loaded when it is first opened. */
UiImage.zoomImage = lazyPage(() => import('./UiZoomImage').then((m) => m.UiZoomImage));

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
