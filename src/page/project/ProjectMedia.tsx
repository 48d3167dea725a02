/*
 * Shows one upload day's site files as a thumbnail strip, with a large viewer above it for the
 * chosen file. It holds no state of its own: the day, the kind and the file on show live on the
 * data record, and taps change them through choose, whose redraw brings the new values back in.
 * The strip follows the day and the kind, while the viewer follows only the chosen file. A tapped
 * video also goes to setVideo, and its picture appears once the player prop is set.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { BottomSelect } from '../../utils/future/BottomSelect';
import { Iconfont } from '../../utils/future/Iconfont';
import { UiButton, UiInkWell } from '../../utils/ui/UiButton';
import { UiImage } from '../../utils/ui/UiImage';
import { VideoSurface, type NetworkVideoPlayer } from '../../platform/videoPlayer';
import { FILE_KINDS, type FileItem, type ProjectDataModel } from './ProjectDataModel';

export interface ProjectMediaProps {
  data: ProjectDataModel;
  /** The section title, with the page's section mark. */
  title: ReactNode;
  /**
   * With none, a chosen video leaves the viewer's place empty.
   */
  player: NetworkVideoPlayer | undefined;
  /**
   * Called with the path of a tapped video; pictures never reach it.
   */
  setVideo: (path: string) => void;
  /** Changes the member's choices on the record and redraws the page. */
  choose: (change: (data: ProjectDataModel) => void) => void;
}

/** "推进现场": the site pictures and videos of one upload day, a viewer and a player. */
export function ProjectMedia({ data, title, player, setVideo, choose }: ProjectMediaProps) {
  const { width } = useWindowDimensions();
  // A Map keeps its insertion order, so dateIndex is a position in that order. The same array is
  // offered in the day sheet, which is why the index it answers with can be stored unchanged.
  const keys = [...data.fileMap.keys()];
  // With no uploads, or an index past the end, the day is an empty text. The lookup below then
  // normally finds nothing, and the strip shows its "还未上传" text instead of failing.
  const day = keys[data.dateIndex] ?? '';
  // fileType is an index into FILE_KINDS, and the entry found there is compared with each file's
  // type. The switch below passes 1 for 视频 and 0 for 图片, so the order of FILE_KINDS and those two
  // numbers must change together.
  const kind = FILE_KINDS[data.fileType];
  const files = (data.fileMap.get(day) ?? []).filter((file) => file.type === kind);
  // Taken from the record and not from the filtered files, so the viewer keeps its file when the
  // member turns to another day or kind.
  const current = data.currentFile;

  const chooseDay = () => {
    // A rejected selection is swallowed and leaves the day as it was.
    BottomSelect(keys).then(
      (index) =>
        choose((record) => {
          record.dateIndex = index;
        }),
      () => undefined,
    );
  };
  const chooseKind = (fileType: number) =>
    choose((record) => {
      record.fileType = fileType;
    });
  const show = (file: FileItem) =>
    choose((record) => {
      // Both kinds become the current file, but only a video with a path is handed to the player.
      record.currentFile = file;
      if (file.type === 'video' && file.path !== undefined) setVideo(file.path);
    });

  let viewer: ReactNode = null;
  // The viewer asks for the picture within 1080 by 1080 as src and passes the address without a
  // size as url. A current file of neither type leaves the viewer empty.
  if (current.type === 'image') {
    viewer = (
      <UiImage
        src={UiImage.getUrl(current.path, { width: 1080, height: 1080 })}
        url={UiImage.getUrl(current.path)}
        width="100%"
        height={200}
        fit="cover"
      />
    );
  } else if (current.type === 'video' && player !== undefined) {
    // The surface spans the window at 16:9: a window 400 wide gives a height of 225. The width
    // comes from useWindowDimensions, so a rotation resizes it.
    viewer = (
      <VideoSurface
        testID="ProjectMedia.video"
        player={player}
        style={{ width, height: (width * 9) / 16, backgroundColor: argb(0xff000000) }}
      />
    );
  }

  // One half of the switch. The highlight is read from the record, so it moves only after choose
  // has redrawn the page.
  const half = (label: string, fileType: number) => {
    const on = data.fileType === fileType;
    return (
      <UiButton
        testID={`ProjectMedia.kind-${fileType}`}
        width={150}
        height={38}
        borderRadius={19}
        color={on ? colors.active : 'transparent'}
        child={label}
        textStyle={{ fontSize: Config.size.px46, color: on ? colors.white : colors.textBody }}
        onTap={() => chooseKind(fileType)}
      />
    );
  };

  return (
    <View testID="ProjectMedia">
      {title}
      <View style={styles.divider} />
      <UiInkWell
        testID="ProjectMedia.day"
        onTap={chooseDay}
        child={
          <View style={styles.dayRow}>
            <Text style={styles.day}>{day}</Text>
            <Text style={styles.choose}>选择日期</Text>
            {Iconfont(0xe60b, { size: 18, color: colors.hint })}
          </View>
        }
      />
      {viewer}
      <View style={styles.switch}>
        {half('视频', 1)}
        {half('图片', 0)}
      </View>
      <View style={styles.strip} testID="ProjectMedia.strip">
        {files.length === 0 ? (
          <Text style={styles.empty}>还未上传</Text>
        ) : (
          // A day can hold many files: only the thumbnails near the window are drawn.
          <FlatList
            horizontal
            data={files}
            keyExtractor={(file, index) => `${file.path}-${index}`}
            initialNumToRender={4}
            contentContainerStyle={styles.thumbs}
            renderItem={({ item: file, index }) => (
              <View style={styles.thumb}>
                <UiButton
                  testID={`ProjectMedia.thumb-${index}`}
                  onTap={() => show(file)}
                  child={
                    <UiImage
                      src={
                        file.type === 'video'
                          ? UiImage.getUrl(file.path, { video: true })
                          : UiImage.getUrl(file.path, { width: 150, height: 100 })
                      }
                      width={150}
                      height={100}
                      fit={file.type === 'video' ? 'cover' : 'fill'}
                    />
                  }
                />
              </View>
            )}
          />
        )}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The sizes depend on each other. The switch is 302 by 40 because it holds two buttons of 150 by
 * 38 inside a border of 1 on each side, and its radius of 20 is the buttons' 19 plus that border.
 * The strip's 120 leaves 10 above and below a thumbnail of 100.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44 },
  day: { flex: 1, fontSize: Config.size.px46, color: colors.textSecondary },
  choose: { marginRight: 4, fontSize: Config.size.px46, color: colors.hint },
  switch: {
    alignSelf: 'center',
    flexDirection: 'row',
    width: 302,
    height: 40,
    marginTop: 15,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 20,
  },
  strip: { height: 120, marginTop: 15, backgroundColor: colors.line, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: Config.size.px46, color: colors.textSecondary },
  thumbs: { paddingHorizontal: 10, alignItems: 'center' },
  thumb: {
    width: 150,
    height: 100,
    marginHorizontal: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.line,
  },
  gap: { height: 20 },
});
