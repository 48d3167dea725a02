/*
 * Drives the contacts page from a caller that opens it, against a small directory loaded into
 * `GlobalUser` before each test. The tests press elements by test ID, let pending work settle,
 * then read the crumbs, the member tiles and the shared `result`, which holds what the page closed
 * with. One group walks up and down the departments; the other picks members and checks the list
 * handed back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flush, mockApi, renderApp, setupHarness } from '../../../test-support/render';
import { navigationRef } from '../../navigationRef';
import { usePage } from '../../utils/future/Page';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { Contacts, type ContactsProps } from './Contacts';

setupHarness();

// 市政府办公室 holds 王伟, 陈静 and 刘洋 (places 3, 1, 2) and two departments below it; 督查科
// lists member 99, whom the directory does not know.
const directory = [
  [
    { id: 1, name: '市政府办公室', memberCount: 3, pid: 0 },
    { id: 2, name: '督查科', memberCount: 3, pid: 1 },
    { id: 3, name: '综合科', memberCount: 0, pid: 1 },
    { id: 4, name: '督查一组', memberCount: 0, pid: 2 },
  ],
  [
    { userId: 10, deptId: 1, manage: 1, sort: 3 },
    { userId: 11, deptId: 1, manage: 0, sort: 1 },
    { userId: 12, deptId: 1, manage: 0, sort: 2 },
    { userId: 13, deptId: 2, manage: 0, sort: 1 },
    { userId: 99, deptId: 2, manage: 0, sort: 2 },
    { userId: 10, deptId: 2, manage: 0 },
  ],
  [
    { id: 10, phone: '13800000010', name: '王伟', icon: null },
    { id: 11, phone: '13800000011', name: '陈静', icon: null },
    { id: 12, phone: '13800000012', name: '刘洋', icon: null },
    { id: 13, phone: '13800000013', name: '赵敏', icon: null },
  ],
];

// Loaded afresh each time, because one test below swaps in an empty directory.
beforeEach(() => {
  GlobalUser.rebuild(directory);
});

/**
 * Closing without a choice yields undefined, so a page that is still open needs a value of its
 * own.
 */
const NOT_CLOSED = 'not closed';
let result: unknown;

/** A caller that opens the contacts through `Page` and keeps what they close with. */
function Caller(props: ContactsProps) {
  const page = usePage();
  return (
    <Pressable
      onPress={() => {
        // Reset before opening, so that a value left by an earlier test cannot satisfy a later
        // check.
        result = NOT_CLOSED;
        void page.open(Contacts, props).then((value) => (result = value));
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function open(props: ContactsProps) {
  const view = renderApp(<Caller {...props} />);
  fireEvent.press(screen.getByText('open'));
  await flush();
  return view;
}

/**
 * The crumb texts in screen order, separators included, as in '通讯录 / '. A crumb with no `Text`
 * component inside is read from its own children instead.
 */
const crumbs = () =>
  screen.getAllByTestId('crumb').map((crumb) => {
    const texts = crumb.findAllByType(Text).map((t) => t.props.children as string);
    return texts.length > 0 ? texts.join('') : (crumb.props.children as string);
  });

/**
 * Names in screen order, taking the last `Text` of each tile as the name; an empty list when no
 * tile is shown.
 */
const memberNames = () =>
  screen
    .queryAllByTestId(/^member-/)
    .map((tile) => tile.findAllByType(Text).at(-1)!.props.children as string);

/**
 * `getByTestId` throws when the element is missing, so a step that did not lead where expected
 * fails at the next press.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Goes back through the navigation ref rather than the arrow on the page.
 */
async function back() {
  act(() => navigationRef.goBack());
  await flush();
}

describe('browsing', () => {
  it('shows departments with counts, members by their place, and opens a member card', async () => {
    mockApi({ '/oa/contacts/userId': [{ name: '刘洋', phone: '13800000012' }] });
    await open({});
    expect(screen.queryByTestId('Contacts.confirm')).toBeNull();
    await press('dept-1');
    expect(screen.getByText(/督查科/)).toBeTruthy();
    // Department 2 has a count of 3 and its sibling 综合科 has 0, so exactly one text matches.
    expect(screen.getByText(' (3人)')).toBeTruthy();
    // The directory lists 10, 11, 12, but their places are 3, 1, 2, which puts 王伟 last.
    expect(memberNames()).toEqual(['陈静', '刘洋', '王伟']);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await press('member-12');
    expect(screen.getByTestId('ContactsUser')).toBeTruthy();
    expect(screen.getByTestId('ContactsUser.name').props.children).toBe('刘洋');
  });

  it('shows "暂无成员" below the departments of a department without members', async () => {
    // No membership row names the top level as its department, so members are missing there while
    // department 1 is still listed.
    await open({});
    expect(screen.getByTestId('Contacts.noMembers')).toBeTruthy();
    expect(screen.getByText('暂无成员')).toBeTruthy();
    expect(screen.getByTestId('dept-1')).toBeTruthy();
  });

  it('steps up one crumb per back, jumps by a crumb, and closes from the top with no result', async () => {
    await open({});
    await press('dept-1');
    await press('dept-2');
    await press('dept-4');
    expect(crumbs()).toEqual(['通讯录 / ', '市政府办公室 / ', '督查科 / ', '督查一组']);
    // From three levels down, the first crumb leads to the top in one step.
    fireEvent.press(screen.getAllByTestId('crumb')[0]);
    await flush();
    expect(crumbs()).toEqual(['通讯录']);

    await press('dept-1');
    await press('dept-2');
    await back();
    expect(crumbs()).toEqual(['通讯录 / ', '市政府办公室']);
    // The arrow has to climb one level just as the navigation's own back did; `result` then proves
    // that neither closed the page.
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(crumbs()).toEqual(['通讯录']);
    expect(result).toBe(NOT_CLOSED);
    await back();
    expect(screen.queryByTestId('Contacts')).toBeNull();
    expect(result).toBeUndefined();
  });

  it('names the top crumb "通讯录" before the directory has loaded', async () => {
    // Replaces the directory from `beforeEach` with empty departments, memberships and members.
    GlobalUser.rebuild([[], [], []]);
    await open({});
    expect(crumbs()).toEqual(['通讯录']);
    expect(screen.getByText('暂无成员')).toBeTruthy();
  });
});

describe('picking members', () => {
  // Each row gives the props, the presses and the expected result. In the second row, [12] grows
  // to [12, 11, 10], `check-12` takes 12 out, `member-12` puts it back at the end, and 13 follows
  // from the department below: [11, 10, 12, 13]. In the marked row, 11 is pressed twice and so
  // cancels itself, leaving an empty list.
  it.each<[string, ContactsProps, string[], number[] | undefined]>([
    ['confirmed at once: a copy of the initial selection', { selected: [12] }, [], [12]],
    [
      'initial ones first, then additions in the order chosen (a re-chosen one last), at any depth',
      { selected: [12] },
      ['dept-1', 'member-11', 'check-10', 'check-12', 'member-12', 'dept-2', 'member-13'],
      [11, 10, 12, 13],
    ],
    [
      'a marked member: neither tile nor box reacts',
      { marked: [10], selected: [] },
      ['dept-1', 'member-10', 'check-10', 'member-11', 'member-11'],
      [],
    ],
    [
      'an unknown member is picked by its own id, never the placeholder id 0',
      {},
      ['dept-1', 'dept-2', 'member-99'],
      [99],
    ],
    ['nothing chosen: an empty list', {}, ['dept-1'], []],
  ])('%s', async (_name, props, steps, expected) => {
    await open({ select: true, ...props });
    // One after another, since a press may open the department that holds the next element.
    for (const step of steps) await press(step);
    await press('Contacts.confirm');
    expect(result).toEqual(expected);
    expect(screen.queryByTestId('Contacts')).toBeNull();
  });

  it('counts the selection, greys a marked member and keeps the caller list unchanged', async () => {
    // Held in a variable so that the last line can show the page did not write into the caller's
    // array.
    const selected = [11];
    await open({ select: true, marked: [10], selected });
    await press('dept-1');
    expect(screen.getByTestId('member-10')).toHaveStyle({
      backgroundColor: 'rgba(223, 223, 223, 1)',
    });
    expect(screen.getByTestId('check-10')).toBeDisabled();
    expect(screen.getByTestId('check-11')).toBeChecked();
    await press('member-12');
    await press('dept-2');
    await press('member-13');
    // The three are 11 from the start, 12 from department 1 and 13 from department 2; the marked
    // 10 is not counted.
    expect(screen.getByTestId('Contacts.chosen')).toHaveTextContent('已选择：3人');
    // Two backs climb from department 2 to the top and keep the page open; the third closes it,
    // and the selection is dropped instead of returned.
    await back();
    await back();
    expect(result).toBe(NOT_CLOSED);
    await back();
    expect(result).toBeUndefined();
    expect(selected).toEqual([11]);
  });
});
