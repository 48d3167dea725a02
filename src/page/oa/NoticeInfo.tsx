/*
 * Loads one notice by id and draws its title, time and HTML body. Two loads run side by side: the
 * record from the server and the module that draws HTML. The title and time do not wait for that
 * module, and a failed module load offers its own retry below them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import { toastFailure } from '../../utils/future/failure';
import { lateModule } from '../../utils/future/lateModule';
import { usePage } from '../../utils/future/Page';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { useLoaded } from '../../utils/ui/useLoaded';
import { usePageLoad } from '../../utils/ui/usePageLoad';
import { NoNetwork } from '../nothing/NoNetwork';
import { InfoModel } from './InfoModel';
import { queryNoticeInfo } from './noticeApi';

// The HTML reader and its entity tables load with the first notice opened, not at start.
const noticeHtml = lateModule(() => import('./NoticeHtml').then((m) => m.NoticeHtml));

/** One notice, loaded from the server by its id. */
export function NoticeInfo({ id }: { id: number }) {
  const page = usePage();
  // A failed load is told in a toast, and the page stays empty.
  const notice = usePageLoad((signal) => queryNoticeInfo(id, signal), toastFailure);
  const [empty] = useState(() => new InfoModel());
  const data = notice.value ?? empty;
  const reader = useLoaded(noticeHtml, '公告正文', noticeHtml.loaded());
  // The capital letter is needed: JSX takes a lower-case name for a built-in element, not a
  // component held in a variable.
  const NoticeHtml = reader.value;

  // The default covers a loaded notice without a name; before loading, the empty record already
  // supplies the same words.
  const title = data.name ?? '公告详情';
  return (
    <UiAppBarPage title={title} onBack={() => page.pop()} testID="NoticeInfo">
      <ScrollView contentContainerStyle={styles.body} testID="NoticeInfo.body">
        <Text style={styles.name}>{data.name ?? ''}</Text>
        <Text style={styles.time}>{data.createTime.calendar()}</Text>
        <View style={styles.divider} />
        {NoticeHtml !== undefined && <NoticeHtml html={data.html} />}
        {reader.failed && <NoNetwork onTap={reader.retry} />}
        <View style={styles.end} />
      </ScrollView>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  name: { fontSize: 20, color: colors.textDark },
  time: { marginTop: 5, fontSize: Config.size.px36, color: colors.textSecondary },
  divider: {
    marginTop: 10,
    marginBottom: 15,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  end: { height: 50 },
});
