/*
 * Shows the stored notices as a scrolling list of cards under date chips, or a placeholder while
 * there are none. After mounting, the page has `updata` read the notices; that function hands a
 * non-empty list to the state setter and then answers true, and that answer starts the timed jump
 * to the end of the list. The order matters, because the scroll view exists only once the list has
 * entries. A tap on a card with an id opens the detail page, which gets just that id and not the
 * record drawn here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { usePage } from '../../utils/future/Page';
import { SetTimeout } from '../../utils/future/SetTimeout';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiInkWell } from '../../utils/ui/UiButton';
import { UiImage } from '../../utils/ui/UiImage';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { NoContent } from '../nothing/NoContent';
import type { InfoModel } from './InfoModel';
import { storedNotices } from './noticeApi';
import { NoticeInfo } from '../../screens';

/** How long after the list is drawn it jumps to the newest notice. */
export const JUMP_DELAY = 100;

/**
 * The cover decides between two layouts: with one, the picture stands on top and the "查看详情" row is
 * left out; without one, the row closes the card. Missing texts are drawn as empty strings, and a
 * missing id gives the test id "notice-none".
 */
function NoticeCard({ notice, onTap }: { notice: InfoModel; onTap?: () => void }) {
  const cover = notice.cover;
  return (
    <UiInkWell
      color={colors.white}
      onTap={onTap}
      testID={`notice-${notice.id ?? 'none'}`}
      child={
        <View>
          {cover !== undefined && (
            <View testID="Notice.cover">
              <UiImage src={UiImage.getUrl(cover)} width="100%" height={130} fit="fill" />
            </View>
          )}
          <View style={[styles.texts, cover !== undefined && styles.textsBelowCover]}>
            <Text style={styles.name}>{notice.name ?? ''}</Text>
            <Text style={styles.des}>{notice.des ?? ''}</Text>
          </View>
          {cover === undefined && (
            <View style={styles.more}>
              <Text style={styles.moreText}>查看详情</Text>
              {Iconfont(0xe6e0, { size: Config.size.px48, color: colors.textMuted })}
            </View>
          )}
        </View>
      }
    />
  );
}

/** "公告": the notices that reached the phone by push, the newest at the bottom. */
export function Notice() {
  const page = usePage();
  const isMounted = useIsMounted();
  const scroll = useRef<ScrollView>(null);
  const [list, setList] = useState<InfoModel[]>([]);

  // `updata` has already called `setList` when its promise answers true, so the delay leaves time
  // for the scroll view to be drawn and measured. Mounting is checked twice since the page can
  // close during the read or during the delay.
  useEffect(() => {
    void updata(setList).then((any) => {
      if (!any || !isMounted()) return;
      SetTimeout(JUMP_DELAY, () => {
        if (isMounted()) scroll.current?.scrollToEnd({ animated: false });
      });
    });
  }, [isMounted]);

  return (
    <UiAppBarPage title="公告" onBack={() => page.pop()} testID="Notice">
      {list.length === 0 ? (
        <NoContent text="暂无任何内容" />
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={styles.list} testID="Notice.list">
          {list.map((notice, i) => {
            // The constant keeps its narrowed type inside the arrow function below, which
            // `notice.id` would not. A notice without an id gets no tap handler, as there is
            // nothing to ask the server for.
            const id = notice.id;
            return (
              <View key={i} style={i > 0 && styles.gap}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{notice.createTime.calendar()}</Text>
                </View>
                <View style={styles.chipGap} />
                <NoticeCard
                  notice={notice}
                  onTap={id === undefined ? undefined : () => void page.open(NoticeInfo, { id })}
                />
              </View>
            );
          })}
        </ScrollView>
      )}
    </UiAppBarPage>
  );
}

/** Reads the stored notices into the page; true when there is at least one. */
export async function updata(show: (list: InfoModel[]) => void): Promise<boolean> {
  const list = await storedNotices();
  // An empty store leaves `show` uncalled, so the page keeps its initial empty list and no jump is
  // scheduled.
  if (list.length === 0) return false;
  show(list);
  return true;
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  gap: { marginTop: 20 },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: argb(0xffe5e5e5),
  },
  chipText: { fontSize: Config.size.px36, color: colors.textSecondary },
  chipGap: { height: 10 },
  texts: { padding: 15, gap: 15 },
  textsBelowCover: { paddingTop: 15 },
  name: { fontSize: Config.size.px48, color: colors.textDark },
  des: { fontSize: Config.size.px36, color: colors.textSecondary },
  more: {
    marginHorizontal: 15,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  moreText: { fontSize: Config.size.px46, color: colors.text },
});
