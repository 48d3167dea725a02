/*
 * Lists the instructions of one project page by page, with a heading where a day first appears.
 * The rows come from queryInstructions, readEntry turns them into models, and dayHeadings gives an
 * array parallel to the list, which `entry` reads by index. The button opens ProjectAdd, and the
 * list is loaded again from the start only if that page closes with true. A failed load with no
 * rows to show puts its message where the empty text would stand.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { usePage } from '../../utils/future/Page';
import { UiPagedList } from '../../utils/ui/UiPagedList';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiInitData } from '../../utils/ui/UiInitData';
import { usePagedList } from '../../utils/ui/usePagedList';
import { NoContent } from '../nothing/NoContent';
import { ApprovalDataModel } from './ApprovalDataModel';
import { queryInstructions } from './projectApi';
import { ProjectAdd } from '../../screens';
import { UiFab } from '../../utils/ui/UiFab';

/**
 * setInfo fills and returns the instance it is called on, so each row needs a model of its own. It
 * throws on an entry whose time cannot be read.
 */
const readEntry = (raw: unknown) => new ApprovalDataModel().setInfo(raw);

/**
 * Gives text, not a Moment: the Set below compares text by its value, while two Moment objects of
 * one day would count as different.
 */
const dayOf = (entry: ApprovalDataModel) => entry.time.format('yyyy-MM-dd');

/**
 * The day heading above each entry, or none where an earlier entry had that day: the entries
 * keep the server's order, so a day's entries share a heading only where they come together.
 */
export function dayHeadings(list: ApprovalDataModel[]): (string | undefined)[] {
  const seen = new Set<string>();
  // Keeps one place per entry, undefined where no heading is due, so that headings[index] belongs
  // to list[index]. The days 06-02, 06-02, 06-01 give 06-02, undefined, 06-01.
  return list.map((entry) => {
    const day = dayOf(entry);
    if (seen.has(day)) return undefined;
    seen.add(day);
    return day;
  });
}

/** A project's leader instructions, "领导批示", as a dated timeline. */
export function ProjectApproval({ id }: { id: number }) {
  const page = usePage();
  // The function stays the same from render to render and changes only with the project's id.
  // Passing the signal on lets the list give up a request.
  const fetch = useCallback(
    (wanted: number, signal: AbortSignal) => queryInstructions(id, wanted, signal),
    [id],
  );
  const list = usePagedList({ fetch, read: readEntry });
  // Worked out over all loaded entries, not page by page, so a day that runs on from page 1 into
  // page 2 gets no second heading there.
  const headings = dayHeadings(list.list);

  const add = () => {
    // Leaving with the back control brings no true, so the timeline is not asked for again without
    // need.
    void page.open<{ projectId: number }, boolean>(ProjectAdd, { projectId: id }).then((done) => {
      if (done === true) void list.getData({ refresh: true });
    });
  };

  // The index ties an entry to its heading and also picks the tint: only the first entry has its
  // day and time in the mark colour. The line starts lower, at 70 and not 45, when a heading takes
  // up room above the time, so both numbers depend on the heading's font size and margin.
  const entry = (item: ApprovalDataModel, index: number) => {
    const tint = index === 0 ? colors.mark : colors.hint;
    const heading = headings[index];
    return (
      <View style={styles.entry} testID={`ProjectApproval.entry-${index}`}>
        {/* Drawn first, so that the dot lies over the line. */}
        <View style={[styles.line, { top: heading === undefined ? 45 : 70 }]} />
        {heading !== undefined && (
          <Text style={[styles.heading, { color: tint }]} testID={`ProjectApproval.day-${index}`}>
            {heading}
          </Text>
        )}
        <View style={styles.timeRow}>
          {/* 24-hour, as the detail page writes the same instruction's time. */}
          <Text style={[styles.time, { color: tint }]}>{item.time.format('HH:mm')}</Text>
          <Text style={styles.name}>{item.name}</Text>
        </View>
        <View style={styles.contentRow}>
          <View style={styles.dotColumn}>
            <View style={styles.dot} />
          </View>
          <Text style={styles.content}>{item.content}</Text>
        </View>
      </View>
    );
  };

  // The index in the key keeps rows apart when ids repeat or are missing. `styles.grow` lets the
  // content fill the view, which gives the empty message the full height.
  return (
    <UiInitData
      loading={list.loading}
      child={
        <UiAppBarPage title="领导批示" testID="ProjectApproval" onBack={() => page.pop()}>
          <UiPagedList
            paged={list}
            testID="ProjectApproval.list"
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => entry(item, index)}
            contentContainerStyle={styles.grow}
            ListEmptyComponent={<NoContent text={list.failure ?? '暂无任何内容'} />}
          />
          <UiFab
            onPress={add}
            label="添加批示"
            testID="ProjectApproval.add"
            child={Iconfont(0xe63f, { size: 28, color: colors.white })}
          />
        </UiAppBarPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  entry: { backgroundColor: colors.white, paddingHorizontal: 15, paddingTop: 10 },
  heading: { fontSize: Config.size.px46, fontWeight: '500', marginBottom: 10 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { width: 50, fontSize: Config.size.px46 },
  name: { flex: 1, fontSize: Config.size.px46, color: colors.textDark },
  contentRow: { flexDirection: 'row', paddingTop: 8, paddingBottom: 15 },
  dotColumn: { width: 20, alignItems: 'center', paddingTop: 4 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.active,
    backgroundColor: colors.white,
    zIndex: 1,
  },
  content: { flex: 1, marginLeft: 10, fontSize: Config.size.px46, color: colors.text },
  line: {
    position: 'absolute',
    left: 15 + 9.5,
    width: 1,
    bottom: 0,
    backgroundColor: colors.active,
  },
});
