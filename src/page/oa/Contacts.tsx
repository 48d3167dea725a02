/*
 * Walks the organisation's department tree and either opens a member's card or picks members. The
 * path taken is a list of crumbs whose last entry is the current department; its sub-departments
 * and members are read from GlobalUser on each render, so moving means changing the crumbs and
 * nothing else. Going back shortens that path first and leaves the page from the top department.
 * In select mode a second state holds the chosen ids; it is kept while moving between departments
 * and is handed to the opener on confirm.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ViewContext } from '../../utils/config/Config';
import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { usePage } from '../../utils/future/Page';
import { GlobalUser, type _User } from '../../utils/init/GlobalUser';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiButtonMain } from '../../utils/ui/UiButton';
import { UiCheckBox } from '../../utils/ui/UiCheckBox';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { ContactsUser } from '../../screens';

/**
 * `marked` and `selected` have a visible effect in select mode only. They are independent: a
 * marked member shows a tick only if its id is in `selected` too.
 */
export type ContactsProps = {
  /** Select mode: check boxes, and "确定" closes the page with the chosen member ids. */
  select?: boolean;
  /** Members that can be neither chosen nor unchosen. */
  marked?: readonly number[];
  /** The selection that select mode starts with. */
  selected?: readonly number[];
};

/** One department passed through; the top one's name is read from the directory when shown. */
export interface Crumb {
  /**
   * The department's id in the directory; 0 is the top department, where the path starts.
   */
  id: number;
  /**
   * Undefined when the directory had no name at the time the crumb was made; `crumbName` then
   * looks again on each render.
   */
  name: string | undefined;
}

/**
 * Serves both as the bar's title and as the last fallback for a crumb's label.
 */
const TITLE = '通讯录';
/**
 * The ground of a row that cannot be toggled in select mode.
 */
const markedGrey = argb(0xffdfdfdf);

/** A crumb's label: before the directory has loaded, the top one reads "通讯录". */
function crumbName(crumb: Crumb): string {
  // The name stored in the crumb wins, then the directory's present one. `??` passes over
  // undefined and null only, so an empty name would be shown as it is.
  return crumb.name ?? GlobalUser.getDeptInfo(crumb.id).name ?? TITLE;
}

/**
 * The members of a department, by their place in it. Each keeps the id of the department's
 * list: a member that the directory does not know shows as the "未知" placeholder, whose own
 * id (0) must never stand for it.
 */
export function membersOf(deptId: number): { id: number; user: _User }[] {
  // `map` builds a new array, so the in-place sort below reorders these rows and leaves the
  // department's own list as it was.
  const rows = GlobalUser.getDeptInfo(deptId).list.map((id) => {
    const user = GlobalUser.getUserInfo(id);
    // The place is looked up for this department, not for the member as such. With ids 7, 8, 9 at
    // places 2, 1, 1 the result is 8, 9, 7.
    user.userDept = GlobalUser.getUserDept(id, deptId);
    // The place is copied into the row at once: should two ids yield the same user object, a later
    // `userDept` would replace the earlier one, but not the sort value already taken.
    return { id, user, sort: user.userDept.sort };
  });
  // A stable sort: equal places keep the department's order.
  return rows.sort((a, b) => a.sort - b.sort).map(({ id, user }) => ({ id, user }));
}

/**
 * The organisation's contacts by department, and the member picker: opened through `Page` in
 * select mode it completes with the chosen ids (`number[]`), or with none after a back from
 * the top department.
 */
export function Contacts({ select = false, marked, selected: initial }: ContactsProps) {
  // Used for the back handling and to tell whether there is a page to go back to; opening and
  // closing pages goes through `page`.
  const navigation = useNavigation() as ViewContext;
  const page = usePage();
  const { bottom } = useSafeAreaInsets();
  // The path starts with the top department and never becomes empty: both ways back cut it only
  // while it is longer than one, and a tapped crumb keeps itself. Reading the last entry's id
  // below relies on that.
  const [crumbs, setCrumbs] = useState<Crumb[]>(() => [
    { id: 0, name: GlobalUser.getDeptInfo(0).name },
  ]);
  // A copy taken once, on the first render. Later changes of the `selected` prop do not reach it,
  // and the caller's array is not touched.
  const [selected, setSelected] = useState<number[]>(() => [...(initial ?? [])]);
  const current = crumbs[crumbs.length - 1].id;

  // The back key and the top bar's arrow step up one department before they leave the page.
  const depth = crumbs.length;
  // A ref rather than state, because the listener below must see the new value within the same
  // call that pops the page; a state change would reach it only after another render.
  const confirming = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only a plain back is turned into a step up. Other ways of removing the page, such as a
        // reset of the navigation state, go through at any depth.
        const type = event.data.action.type;
        // `depth` is the value from the render that added the listener, which is why it is a
        // dependency of the effect: on each change the old listener is removed and a new one
        // added.
        if (confirming.current || depth <= 1) return;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // The removal must be stopped before the path is shortened, or the page would close as
        // well. From 0 / 4 / 9 one back leads to 0 / 4, and at 0 the next one leaves.
        event.preventDefault();
        setCrumbs((list) => list.slice(0, -1));
      }),
    [navigation, depth],
  );
  // The arrow steps up by itself and asks for a pop only at the top, where the listener lets it
  // pass.
  const back = () => {
    if (crumbs.length > 1) setCrumbs(crumbs.slice(0, -1));
    else page.pop();
  };

  // Builds a new array from the latest state, so quick taps do not lose each other's change. The
  // order is that of choosing: from [3, 5], toggling 3 twice gives [5] and then [5, 3].
  const toggle = (id: number) =>
    setSelected((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));
  const confirm = () => {
    // Must be set before the pop. From a lower department the listener would otherwise take a
    // GO_BACK or POP for a step up and keep the page open.
    confirming.current = true;
    page.pop([...selected]);
  };

  // Both are worked out anew on each render, a toggled check box included.
  const depts = GlobalUser.getDeptLower(current);
  const users = membersOf(current);

  // The departments are the list's header, so they scroll with the members, and "暂无成员" speaks of
  // members alone: it can stand below a row of departments. The index in the row keys keeps them
  // distinct even if an id is listed twice.
  return (
    <UiAppBarPage
      title={TITLE}
      onBack={navigation.canGoBack() ? back : undefined}
      testID="Contacts"
    >
      <View style={styles.crumbs}>
        {Iconfont(0xe699, { size: 20, color: colors.line })}
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {crumbs.map((crumb, i) => {
            // The last crumb is where the user already is, so it is plain text. Tapping an earlier
            // one keeps the path up to and including it: index 0 of 0 / 4 / 9 leaves just 0.
            const last = i === crumbs.length - 1;
            return last ? (
              <Text key={i} style={styles.crumbLast} testID="crumb">
                {crumbName(crumb)}
              </Text>
            ) : (
              <Pressable
                key={i}
                style={styles.crumbRow}
                testID="crumb"
                accessibilityRole="link"
                onPress={() => setCrumbs(crumbs.slice(0, i + 1))}
              >
                <Text style={styles.crumb}>{crumbName(crumb)}</Text>
                <Text style={styles.crumbLast}> / </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {/* A department can be large: only the members near the window are drawn. */}
      <FlatList
        style={styles.body}
        testID="Contacts.list"
        data={users}
        extraData={selected}
        keyExtractor={({ id }, i) => `u${i}-${id}`}
        initialNumToRender={15}
        ListHeaderComponent={
          <>
            {depts.map((dept) => (
              <Pressable
                key={`d${dept.id}`}
                style={styles.tile}
                accessibilityRole="button"
                testID={`dept-${dept.id}`}
                onPress={() => setCrumbs([...crumbs, { id: dept.id ?? 0, name: dept.name }])}
              >
                <Text style={styles.deptName} numberOfLines={1}>
                  {dept.name}
                  <Text style={styles.count}>{` (${dept.memberCount ?? 0}人)`}</Text>
                </Text>
                {Iconfont(0xe6e0, { size: Config.size.px48, color: colors.textMuted })}
              </Pressable>
            ))}
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="Contacts.noMembers">
            {Iconfont(0xe602, { size: 80, color: colors.hint })}
            <Text style={styles.emptyText}>暂无成员</Text>
          </View>
        }
        renderItem={({ item: { id, user } }) => {
          // Outside select mode `marked` is ignored and the member's card opens as usual.
          const inert = select && (marked?.includes(id) ?? false);
          const avatar = <UiUserImage name={user.name} icon={user.icon} size={45} />;
          // The row and its check box share the same rule, so a tap on either toggles once and an
          // inert member reacts to neither.
          const onPress = !select
            ? () => void page.open(ContactsUser, { name: user.name, id })
            : inert
              ? undefined
              : () => toggle(id);
          return (
            <Pressable
              style={[styles.tile, inert && { backgroundColor: markedGrey }]}
              accessibilityRole="button"
              testID={`member-${id}`}
              disabled={onPress === undefined}
              onPress={onPress}
            >
              <View style={select ? styles.leadSelect : styles.lead}>
                {select && (
                  <UiCheckBox
                    value={selected.includes(id)}
                    materialTapTargetSize="shrinkWrap"
                    onChanged={inert ? undefined : () => toggle(id)}
                    testID={`check-${id}`}
                  />
                )}
                {avatar}
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {user.name}
              </Text>
            </Pressable>
          );
        }}
      />
      {select && (
        <View style={[styles.bar, { paddingBottom: bottom, height: 50 + bottom }]}>
          <Text style={styles.chosen} testID="Contacts.chosen">
            已选择：<Text style={styles.chosenCount}>{selected.length}</Text>人
          </Text>
          <UiButtonMain
            child="确定"
            width={60}
            height={30}
            onTap={confirm}
            testID="Contacts.confirm"
          />
        </View>
      )}
    </UiAppBarPage>
  );
}

/**
 * `crumb` and `crumbLast` share font size and line height, so links and the current department sit
 * on one line of the 30 high strip.
 */
const styles = StyleSheet.create({
  crumbs: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  crumbRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  crumb: { fontSize: Config.size.px46, color: colors.active, lineHeight: 30 },
  crumbLast: { fontSize: Config.size.px46, color: colors.label, lineHeight: 30, marginLeft: 2 },
  body: { flex: 1 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  deptName: { flex: 1, fontSize: Config.size.px48, color: colors.textDark },
  count: { color: colors.textMuted },
  lead: { marginRight: 16 },
  leadSelect: { width: 100, marginRight: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: Config.size.px48, color: colors.textDark },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 8, fontSize: Config.size.px46, color: colors.hint },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  chosen: { fontSize: Config.size.px46, color: colors.textDark },
  chosenCount: { color: colors.active },
});
