import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { Config } from '../config/Config';
import { argb, colors } from '../config/theme';
import { showModal } from '../future/ModalHost';
import { Oss } from '../future/Oss';
import { SetTimeout } from '../future/SetTimeout';
import { Toast } from '../future/Toast';
import { materialPaths } from './iconPaths';
import { UiImage } from './UiImage';
import { UiInkWell } from './UiButton';
import { UiIcon } from './UiIcon';
import { toastFailure } from '../future/failure';

/** Where a new picture may come from: the member chooses with `all`; `none` adds nothing. */
export enum UpImageSource {
  camera = 'camera',
  gallery = 'gallery',
  none = 'none',
  all = 'all',
}

export type UiOssImageProps = {
  /** Columns of the grid. */
  crossAxisCount?: number;
  /** Whether each picture carries a delete badge. */
  del?: boolean;
  /** The add tile shows while fewer pictures than this are in the grid or on their way. */
  max?: number;
  /** Gets every stored path after each upload and each deletion, as a new list. */
  onChanged?: (paths: string[]) => void;
  /** Gets the number of uploads still running each time one starts or ends. */
  onUploading?: (running: number) => void;
  source?: UpImageSource;
};

/**
 * PADDING and GAP feed both the grid's style and the tile width formula, so a row only fills
 * exactly while the two places share them.
 */
const PADDING = 15;
const GAP = 10;
const MAX_SIZE = 1500;
const SHEET_CLOSE_MS = 500;
const shadow = '0px 0px 2px rgba(0, 0, 0, 0.3)';

/**
 * Keyed by every PictureSource, so a new source without its message does not compile.
 */
const DENIED: Record<PictureSource, string> = {
  gallery: '没有访问相册权限',
  camera: '没有访问摄像头权限',
};

/** The camera/gallery sheet: completes with the choice, none on "取消" or outside. */
function chooseSource(onChoice: (source: PictureSource) => void): void {
  // The sheet's own close: when the member already closed it, the late close does nothing.
  void showModal('sheet', (close) => {
    // Reports the choice at once and closes the sheet 500 ms later, so the permission request
    // starts while the sheet is still up.
    const choose = (source: PictureSource) => {
      onChoice(source);
      SetTimeout(SHEET_CLOSE_MS, () => close());
    };
    // A null icon also drops the gap beside it, which leaves the label of "取消" centred on its own.
    const row = (label: string, icon: ReactNode, onTap: () => void) => (
      <UiInkWell
        color={colors.white}
        onTap={onTap}
        child={
          <View style={styles.sheetRow}>
            {icon}
            {icon && <View style={{ width: GAP }} />}
            <Text style={styles.sheetText}>{label}</Text>
          </View>
        }
      />
    );
    const iconColor = colors.textMuted;
    return (
      <View style={styles.sheet} testID="UiOssImage.sheet">
        {row('拍照', <UiIcon path={materialPaths['photo-camera']} color={iconColor} />, () =>
          choose('camera'),
        )}
        <View style={styles.divider} />
        {row('相册', <UiIcon path={materialPaths.camera} color={iconColor} />, () =>
          choose('gallery'),
        )}
        <View style={{ height: GAP }} />
        {row('取消', null, () => close())}
      </View>
    );
  });
}

/** A grid of uploaded pictures with delete badges and an add tile that picks and uploads. */
export function UiOssImage({
  crossAxisCount = 5,
  del = true,
  max = 5,
  onChanged,
  onUploading,
  source = UpImageSource.all,
}: UiOssImageProps) {
  const { width: displayWidth } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(displayWidth);
  const [paths, setPaths] = useState<string[]>([]);
  const [uploading, setUploading] = useState(0);
  // The list as of the last change, for completions that end after other changes.
  const current = useRef<string[]>([]);
  const running = useRef(0);

  const count = (step: 1 | -1) => {
    running.current += step;
    setUploading(running.current);
    onUploading?.(running.current);
  };

  const change = (next: string[]) => {
    current.current = next;
    setPaths(next);
    onChanged?.(next);
  };

  const upimg = async (from: PictureSource): Promise<void> => {
    if (!(await imagePicker.requestPermission(from))) {
      Toast(DENIED[from]);
      throw new Error('没有权限');
    }
    const file = await imagePicker.pick(from, { maxWidth: MAX_SIZE, maxHeight: MAX_SIZE });
    if (!file) throw new Error('没有可用图片');
    count(1);
    Oss.put(file)
      .then((path) => change([...current.current, path]))
      .catch((failure: unknown) => toastFailure(failure, { prefix: '上传失败', fallback: '' }))
      .finally(() => count(-1));
  };

  // Nobody waits for an upload step; its failures were shown already or are silent.
  const start = (from: PictureSource) => void upimg(from).catch(() => undefined);

  const onAdd = () => {
    if (source === UpImageSource.all) chooseSource(start);
    else if (source !== UpImageSource.none) start(source);
  };

  const remove = (path: string) => {
    const index = current.current.indexOf(path);
    if (index < 0) return;
    change(current.current.filter((_, i) => i !== index));
  };

  const tile = (gridWidth - PADDING * 2 - GAP * (crossAxisCount - 1)) / crossAxisCount;
  const thumb = Math.trunc(displayWidth / crossAxisCount);
  const showAdd = source !== UpImageSource.none && paths.length + uploading < max;

  return (
    <View
      style={styles.grid}
      onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
      testID="UiOssImage"
    >
      {paths.map((path, index) => (
        <View key={index} style={[styles.tile, { width: tile, height: tile }]}>
          <View style={styles.clip} testID="UiOssImage.picture">
            <UiImage
              src={UiImage.getUrl(path, { width: thumb, height: thumb, m: 'fill' })}
              url={UiImage.getUrl(path)}
              width={tile}
              height={tile}
              fit="fill"
            />
          </View>
          {del && (
            <View style={styles.badge}>
              <Pressable
                style={styles.badgeButton}
                onPress={() => remove(path)}
                accessibilityRole="button"
                accessibilityLabel="删除"
                testID="UiOssImage.delete"
              >
                <UiIcon
                  path={materialPaths.delete}
                  size={Config.size.px36}
                  color={argb(0xff62ad8f)}
                />
              </Pressable>
            </View>
          )}
        </View>
      ))}
      {showAdd && (
        <Pressable
          style={[styles.tile, styles.add, { width: tile, height: tile }]}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="UiOssImage.add"
        >
          <UiIcon path={materialPaths.add} size={28} color={argb(0xff768893)} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `clip` cuts the picture on an inner view, because `overflow: 'hidden'` on the tile would also
 * cut the badge that sticks out by 5. The sheet's 161 holds three rows of 50, the gap of 10 and
 * the divider of 0.5, so another row needs more height.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: PADDING, gap: GAP },
  tile: { borderRadius: 4, backgroundColor: colors.white, boxShadow: shadow },
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    boxShadow: shadow,
  },
  badgeButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  sheet: { height: 161, backgroundColor: colors.background },
  sheetRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: Config.size.px48, color: colors.textBody },
  divider: { height: 0.5, backgroundColor: colors.line },
});
