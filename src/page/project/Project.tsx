/*
 * Shows a paged list of project cards under a search box. Raw rows from queryProjectList pass
 * through readProject into models, which `card` draws. Two pieces of state must be kept apart:
 * `query` is the text in the box, while the list's key is the name last sent to the server. A
 * search copies the first into the second; a pull or a tap on a badge sends an empty name and
 * leaves the box as it is. The body depends on whether the list is empty and whether the last load
 * failed.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { log } from '../../utils/future/log';
import { PAGE_ROUTE, usePage } from '../../utils/future/Page';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { UiPagedList } from '../../utils/ui/UiPagedList';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiInkWell } from '../../utils/ui/UiButton';
import { UiImage } from '../../utils/ui/UiImage';
import { UiInitData } from '../../utils/ui/UiInitData';
import { usePagedList } from '../../utils/ui/usePagedList';
import { NoContent } from '../nothing/NoContent';
import { queryProjectList } from './projectApi';
import { ProjectApproval, ProjectInfo } from '../../screens';
import { ProjectDataModel } from './ProjectDataModel';
import { StateChip } from './StateChip';

/**
 * Makes a new model for each row, since setInfo fills the instance it is called on; a shared one
 * would make all rows show the last project.
 */
const readProject = (raw: unknown) => new ProjectDataModel().setInfo(raw);

/**
 * The major projects, "重大项目推进": the body of the tab "推进" and, on its own, the page the
 * dashboard opens. Each instance keeps its own list.
 */
export function Project() {
  const page = usePage();
  // Decides whether the app bar gets a back handler: the tab has no page of its own to pop.
  const openedAsPage = useRoute().name === PAGE_ROUTE;
  const [query, setQuery] = useState('');
  // The list's key is the "name" its pages are asked with: a load-more goes on with it.
  const list = usePagedList({
    // The name comes in from the list rather than from `query`, so text typed but not yet sent
    // cannot slip into a load-more and mix two filters in one list.
    fetch: (wanted, signal, name) => queryProjectList(name, wanted, signal),
    read: readProject,
  });

  // Starts again from page 1 and makes `name` the key of the load-mores that follow.
  const reload = (name: string) => list.getData({ refresh: true, key: name });
  // With 快速路 still in the box, a pull asks for page 1 with an empty name. The promise is returned
  // so that the caller can tell when the reload has ended.
  const onRefresh = () => reload('').then(() => log('完成'));
  // A project without an id has no instructions to ask for, so the tap does nothing.
  const openInstructions = (id: number | undefined) => {
    if (id === undefined) return;
    void page.open(ProjectApproval, { id });
    // Runs at once, not when the instructions are closed, because the opening is not awaited. The
    // list behind is back on its unfiltered first page when the user returns.
    void reload('');
  };

  // The same element serves as the head of the list and of the empty body. Its text lives in this
  // component's state, so it survives a switch between the two. Typing only redraws; the search
  // key on the keyboard is what sends the query.
  const search = (
    <View style={styles.search}>
      {Iconfont(0xeaaa, { size: 18, color: colors.hint })}
      <TextInput
        testID="Project.search"
        accessibilityLabel="搜索"
        style={styles.searchText}
        value={query}
        onChangeText={setQuery}
        placeholder="搜索"
        placeholderTextColor={colors.hint}
        returnKeyType="search"
        onSubmitEditing={() => void reload(query)}
      />
    </View>
  );

  // The badge is a sibling of the ink well, not its child, so pressing it opens the instructions
  // and not the project. Without an id a tap on the card opens nothing. A missing picture passes
  // an undefined `src`, and a missing userId draws 未知 without asking the directory.
  const card = (item: ProjectDataModel) => (
    <View style={styles.cardBox}>
      <UiInkWell
        color={colors.white}
        testID={`Project.card-${item.id}`}
        onTap={() => item.id !== undefined && void page.open(ProjectInfo, { id: item.id })}
        child={
          <View>
            <UiImage
              src={
                item.imgs.length > 0
                  ? UiImage.getUrl(item.imgs[0], { width: 1080, height: 1080 })
                  : undefined
              }
              url=""
              width="100%"
              height={150}
              fit="cover"
            />
            <View style={styles.cardBody}>
              <View style={styles.row}>
                <Text style={styles.day}>{` ${item.time.format('yyyy-MM-dd')}`}</Text>
                <StateChip table={Config.projectState} value={item.state} />
              </View>
              <Text style={styles.name}>{item.name}</Text>
              <View style={styles.row}>
                <Text style={styles.money}>{`项目总投资：${item.money}万元`}</Text>
                {Iconfont(0xe63d, { size: 18, color: colors.hint })}
              </View>
            </View>
          </View>
        }
      />
      <Pressable
        testID={`Project.badge-${item.id}`}
        accessibilityRole="button"
        style={styles.badge}
        onPress={() => openInstructions(item.id)}
      >
        {Iconfont(0xe658, { size: 18, color: colors.white })}
        <Text style={styles.badgeName} numberOfLines={1}>
          {item.userId === undefined ? '未知' : GlobalUser.getUserInfo(item.userId).name}
        </Text>
      </Pressable>
    </View>
  );

  // An empty reply leaves only a search to load again; a failed load can be pulled again.
  const body =
    list.list.length === 0 && list.failure === undefined ? (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        {search}
        <NoContent text="暂无任何内容" />
      </ScrollView>
    ) : (
      <UiPagedList
        paged={list}
        onRefresh={onRefresh}
        testID="Project.list"
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${item.id}-${index}`}
        ListHeaderComponent={search}
        ListEmptyComponent={<NoContent text={list.failure ?? '暂无任何内容'} />}
        renderItem={({ item }) => card(item)}
      />
    );

  // The Pressable around the body puts the keyboard away on a tap that no control inside takes. It
  // is marked as not accessible because it would otherwise be read out as one element in place of
  // its children.
  return (
    <UiInitData
      loading={list.loading}
      child={
        <UiAppBarPage
          title="重大项目推进"
          testID="Project"
          onBack={openedAsPage ? () => page.pop() : undefined}
        >
          <Pressable style={styles.grow} accessible={false} onPress={Keyboard.dismiss}>
            {body}
          </Pressable>
        </UiAppBarPage>
      }
    />
  );
}

/**
 * The badge's place depends on the picture's height of 150: from top 125 and 50 high it reaches
 * 175, so its middle lies on the picture's lower edge. Change one and the other has to follow.
 * `cardBox` cuts off whatever leaves the card, which rounds the picture's corners but would also
 * clip a badge moved outside. The name's maxWidth of 44 fits the 46 left inside the two borders.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    margin: 10,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: argb(0xfff0f2f5),
  },
  searchText: {
    flex: 1,
    height: 36,
    marginLeft: 6,
    padding: 0,
    fontSize: Config.size.px46,
    color: colors.text,
    outlineWidth: 0,
  },
  cardBox: {
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 1,
    boxShadow: `0px 1px 3px ${colors.line}`,
  },
  cardBody: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { marginRight: 8, fontSize: Config.size.px36, color: colors.textSecondary },
  name: {
    marginVertical: 6,
    marginRight: 50,
    fontSize: Config.size.px48,
    color: colors.text,
    fontWeight: '500',
  },
  money: { flex: 1, fontSize: Config.size.px46, color: colors.textDark },
  badge: {
    position: 'absolute',
    top: 125,
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.active,
    borderWidth: 2,
    borderColor: colors.white,
  },
  badgeName: { fontSize: Config.size.px30, color: colors.white, maxWidth: 44 },
});
