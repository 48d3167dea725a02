/*
 * Loads one project and draws its pictures, facts, yearly plan, site media and latest leader
 * instruction. The reply is turned into a single mutable record, and everything below reads from
 * that record during rendering. Choices such as the year are written into the record itself,
 * followed by a forced redraw, because React does not notice changes inside an object. A failed
 * load replaces the whole page body, while an unreadable section other than the project's own map
 * only leaves a gap.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { log } from '../../utils/future/log';
import { errorText, toastLoadFailure } from '../../utils/future/failure';
import { usePage } from '../../utils/future/Page';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiButton } from '../../utils/ui/UiButton';
import { usePageLoad } from '../../utils/ui/usePageLoad';
import { NoContent } from '../nothing/NoContent';
import { queryProjectInfo, type ProjectInfoReply } from './projectApi';
import { ProjectApproval } from '../../screens';
import { ProjectCarousel } from './ProjectCarousel';
import { colorAt, legendText, ProjectChart, rgbText, slicesOf } from './ProjectChart';
import { ChartDataBean, ProjectDataModel } from './ProjectDataModel';
import { ProjectMedia } from './ProjectMedia';
import { StateChip } from './StateChip';
import { useSiteVideo } from './useSiteVideo';

/**
 * Fills a record from the detail reply. A project map that cannot be read fails the load; any
 * other section that cannot be read is logged and left out.
 */
function recordOf(reply: ProjectInfoReply): ProjectDataModel {
  // Stays outside the `try` below on purpose: an error here rejects the load's promise, and the
  // page then shows the failure instead of a project.
  const data = new ProjectDataModel().setInfo(reply.info);
  // The calls are wrapped in functions so that each runs inside its own `try`; called directly
  // here, the first error would end the whole load.
  const sections: [string, () => void][] = [
    ['defray', () => data.setDefray(reply.defray)],
    ['file', () => data.setFileList(reply.file)],
    ['flow', () => data.setflow(reply.flow)],
  ];
  // What a failing section leaves behind differs. `setDefray` and `setFileList` assign their
  // result at the very end, so one bad row leaves the plan or the files empty. `setflow` assigns
  // as it goes, so an instruction read before the bad entry stays.
  for (const [name, fill] of sections) {
    try {
      fill();
    } catch (failure) {
      // The error stops here, so the next section is still read; only the log tells an unreadable
      // section from an empty one.
      log(`项目详情 ${name} 无法读取: ${errorText(failure)}`);
    }
  }
  return data;
}

/** The section mark: blue over red. */
function Mark() {
  return (
    <View style={styles.mark}>
      <View style={[styles.markHalf, { backgroundColor: colors.mark }]} />
      <View style={[styles.markHalf, { backgroundColor: red }]} />
    </View>
  );
}

/** The label of a fact or section title, in a box that lines the values up. */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function Band() {
  return <View style={styles.band} />;
}

function Fact({ label, value }: { label: string; value: string }) {
  // The label has a fixed width and the value takes the rest of the row, so values of successive
  // facts start at the same place.
  return (
    <View style={styles.fact}>
      <Mark />
      <Label text={label} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** "项目详情" of one major project. */
export function ProjectInfo({ id }: { id: number }) {
  const page = usePage();
  // A load that failed shows what failed and no project, rather than an empty one as if real.
  const project = usePageLoad(
    (signal) => queryProjectInfo(id, signal).then(recordOf),
    toastLoadFailure,
  );
  // Stands in until the reply arrives. The initializer runs once per mount, so every render before
  // the reply gets the same object; a new one per render would drop whatever `choose` had written
  // to it.
  const [empty] = useState(() => new ProjectDataModel());
  const data = project.value ?? empty;
  const failure = project.failure;
  // The count itself is never read. A new number is simply a state change, which makes React
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held by the page and handed down, because the media section is mounted only when there are
  // files; the player's life therefore follows the page, not that section.
  const video = useSiteVideo();

  // The change must be made synchronously: the redraw is requested right after it, and a later
  // write to the record would not show until something else renders. Changes go to the record of
  // the current render, so a choice made before the reply is not carried over to the loaded
  // record.
  const choose = (change: (record: ProjectDataModel) => void) => {
    change(data);
    redraw();
  };

  // Before the reply the record has no id yet: the page's own id is the project's.
  const openInstructions = () => void page.open(ProjectApproval, { id: data.id ?? id });

  // Undefined while the plan is empty, since index 0 of an empty array has no element; hence the
  // `?.` in the next line.
  const year = data.defray[data.yearIndex];
  // Chart and legend both walk this array in the same order and take their colour from the
  // position, so a legend square matches its slice. Filtering or sorting it for only one of them
  // would break the match. With 13 colours, the entry at index 13 gets 13 % 13 = 0, the first
  // colour again.
  const entries = year?.list ?? [];
  // Undefined when the flow has no entry of type 6; the bottom of the page then offers "添加批示"
  // instead of a time and text. Both that button and the row above it open the same page.
  const latest = data.latestInstruction;

  const sectionTitle = (text: string): ReactNode => (
    <View style={styles.fact}>
      <Mark />
      <Label text={text} />
    </View>
  );

  // This return must stay below the hooks above, as React needs the same hooks in the same order
  // on every render. The back action is repeated here so that a failed page can still be left.
  if (failure !== undefined) {
    return (
      <UiAppBarPage title="项目详情" testID="ProjectInfo" onBack={() => page.pop()}>
        <NoContent text={failure} />
      </UiAppBarPage>
    );
  }

  // Also drawn while loading, from the empty record: no pictures, "--" for both years, "没有发布计划"
  // and no media section.
  return (
    <UiAppBarPage title="项目详情" testID="ProjectInfo" onBack={() => page.pop()}>
      <ScrollView style={styles.body} testID="ProjectInfo.scroll">
        <ProjectCarousel paths={data.imgs} />
        <View style={styles.head}>
          <View style={styles.chips}>
            <StateChip table={Config.projectState} value={data.state} radius={3} />
            <View style={styles.chipGap} />
            <StateChip table={Config.projectfulfilState} value={data.fulfilState} radius={3} />
          </View>
          <Text style={styles.name}>{data.name}</Text>
          <Text style={styles.address}>{data.address}</Text>
          <View style={styles.summary}>
            <Text style={styles.summaryText}>{`        ${data.summary}`}</Text>
          </View>
        </View>
        <Band />
        <Fact label="项目起止时间：" value={`${data.startYear}年 ~ ${data.endYear}年`} />
        <Fact label="项目建设性质：" value={data.nature} />
        <Fact label="项目总投资" value={`${data.money}万元`} />
        <Band />
        {sectionTitle('年度投资计划：')}
        <View style={styles.years}>
          <View style={styles.arrow}>{Iconfont(0xe6b0, { size: 20, color: colors.hint })}</View>
          <ScrollView horizontal style={styles.yearRow} showsHorizontalScrollIndicator={false}>
            {data.defray.map((node, index) => {
              // Only the position marks the chosen year, so two rows for the same year still
              // highlight separately.
              const on = index === data.yearIndex;
              // The index is part of the key because nothing stops the plan from listing a year
              // twice, and equal keys would confuse React.
              return (
                <UiButton
                  key={`${node.year}-${index}`}
                  testID={`ProjectInfo.year-${index}`}
                  height={35}
                  borderRadius={17.5}
                  padding={{ horizontal: 14 }}
                  color={on ? colors.active : colors.white}
                  child={`${node.year}年`}
                  textStyle={{
                    fontSize: Config.size.px46,
                    color: on ? colors.white : colors.textMuted,
                  }}
                  onTap={() =>
                    choose((record) => {
                      // Storing the index is enough, as the year and its entries are looked up
                      // anew on each render. With years 2020 and 2021, tapping the second stores
                      // 1, and chart and legend then use the entries of 2021.
                      record.yearIndex = index;
                    })
                  }
                />
              );
            })}
          </ScrollView>
          <View style={styles.arrow}>{Iconfont(0xe72e, { size: 20, color: colors.hint })}</View>
        </View>
        {entries.length === 0 ? (
          <Text style={styles.noPlan}>没有发布计划</Text>
        ) : (
          <View>
            <ProjectChart
              series={ChartDataBean.createSampleData(slicesOf(entries))[0]}
              total={data.money}
            />
            <View style={styles.legend} testID="ProjectInfo.legend">
              {entries.map((entry, index) => (
                <View key={`${entry.year}-${index}`} style={styles.legendRow}>
                  <View style={[styles.square, { backgroundColor: rgbText(colorAt(index)) }]} />
                  <Text style={styles.legendText}>{legendText(entry)}</Text>
                </View>
              ))}
            </View>
          </View>
        )}
        <Band />
        {data.fileMap.size > 0 && (
          <>
            <ProjectMedia
              data={data}
              title={sectionTitle('推进现场')}
              player={video.player}
              setVideo={video.setVideo}
              choose={choose}
            />
            <Band />
          </>
        )}
        <UiButton
          testID="ProjectInfo.instructions"
          alignment="centerLeft"
          onTap={openInstructions}
          child={
            <View style={[styles.fact, styles.stretch]}>
              <Mark />
              <View style={styles.grow}>
                <Label text="领导批示" />
              </View>
              {Iconfont(0xe6e0, { size: 20, color: colors.hint })}
            </View>
          }
        />
        <View style={styles.divider} />
        {latest === undefined ? (
          <UiButton
            testID="ProjectInfo.add"
            height={44}
            onTap={openInstructions}
            child="添加批示"
            textStyle={{ fontSize: Config.size.px46, color: colors.active }}
          />
        ) : (
          <View style={styles.latest} testID="ProjectInfo.latest">
            <Text style={styles.latestTime}>{latest.time.format('yyyy-MM-dd HH:mm')}</Text>
            <Text style={styles.latestContent}>{latest.content}</Text>
          </View>
        )}
        <View style={styles.end} />
      </ScrollView>
    </UiAppBarPage>
  );
}

/**
 * Used by `Mark` above its declaration, which works because components run only after the module
 * has been evaluated. Reading it at the top level before this line would throw.
 */
const red = argb(0xffe9151e);

/**
 * Some sizes depend on each other: `yearRow` is 35 high like the year buttons in it, whose radius
 * of 17.5 is half of that and gives them round ends. Change these together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  grow: { flex: 1 },
  // Across the button, so that the arrow stands at the row's end.
  stretch: { alignSelf: 'stretch' },
  mark: { width: 5, height: 10 },
  markHalf: { flex: 1 },
  label: { width: 130, marginLeft: 5, fontSize: Config.size.px46, color: colors.textSecondary },
  band: { height: 20, backgroundColor: argb(0x0d000000) },
  fact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  value: { flex: 1, fontSize: Config.size.px46, color: colors.textDark },
  head: { padding: 10 },
  chips: { flexDirection: 'row', marginBottom: 8 },
  chipGap: { width: 10 },
  name: { fontSize: Config.size.px48, fontWeight: '500', color: colors.text },
  address: { marginTop: 4, fontSize: Config.size.px36, color: colors.textSecondary },
  summary: {
    marginTop: 10,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 4,
  },
  summaryText: { fontSize: Config.size.px46, lineHeight: 22, color: colors.textDark },
  years: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 20,
  },
  arrow: { width: 40, alignItems: 'center' },
  yearRow: { height: 35, flex: 1 },
  noPlan: {
    paddingVertical: 20,
    textAlign: 'center',
    fontSize: Config.size.px46,
    color: colors.textSecondary,
  },
  legend: {
    margin: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: argb(0xffeaf7f1),
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  square: { width: 10, height: 10, marginRight: 10 },
  legendText: { fontSize: Config.size.px36, color: colors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  latest: { padding: 10 },
  latestTime: { fontSize: Config.size.px46, color: colors.textDark },
  latestContent: { marginTop: 4, fontSize: Config.size.px36, color: colors.textSecondary },
  end: { height: 30 },
});
