/*
 * Checks the member card and two pure rules it depends on: the header's look by scroll offset and
 * the address that a phone number is dialled with. The card is rendered against a mocked API, and
 * `flush` lets the load settle before the loaded state is examined. Clipboard and link opening are
 * replaced by recorders, so the tests compare what would have been copied or dialled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import { flush, mockApi, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { Config } from '../../utils/config/Config';
import { telAddress } from '../../utils/future/Dial';
import { Page } from '../../utils/future/Page';
import { fadingBarOpacity } from '../../utils/ui/fadingBar';
import { ContactsUser, headerHeightAt } from './ContactsUser';

setupHarness();

let copied: string[];
let opened: string[];
// Fresh arrays for each test; the mocks read the variables when called, so they write into the
// current ones.
beforeEach(() => {
  copied = [];
  opened = [];
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
    copied.push(text);
    return true;
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});

describe('header rules', () => {
  // From a bar opacity of 0.3 and a header of 120, as a scroll left them.
  it.each([
    [-40, 0, 340],
    [0, 0, 300],
    [100, 0.3, 200],
    [150, 0.5, 150],
    [200, 1, 100],
    [250, 1, 50],
    [300, 1, 120],
  ])('offset %p gives opacity %p and height %p', (offset, opacity, height) => {
    // The fade runs over 100 from its start: offset 150 gives (150 - 100) / 100 = 0.5. At exactly
    // 100 the earlier 0.3 stays, and from 200 on it is held at 1.
    expect(fadingBarOpacity(offset, 0.3, 100)).toBeCloseTo(opacity);
    // Below 300 the height is 300 minus the offset, so a pull to -40 gives 340. At 300 the earlier
    // 120 is kept.
    expect(headerHeightAt(offset, 120)).toBe(height);
  });
});

describe('telAddress', () => {
  // Only digits survive, and a plus only in front of them: "1+38" loses its plus, while leading
  // spaces do not cost "+86" its own. Without a digit there is no address.
  it.each([
    ['138 0571 1000', 'tel:13805711000'],
    ['0571-87001291', 'tel:057187001291'],
    ['+86 138-0571-1000', 'tel:+8613805711000'],
    ['  +8613805711000', 'tel:+8613805711000'],
    ['138;0571?x&1000', 'tel:13805711000'],
    ['1+38', 'tel:138'],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

/**
 * It has no `tel`, so the "座机" row stands for an absent value in the tests below.
 */
const record = {
  id: 1003,
  name: '王伟',
  phone: '13805711074',
  deptNames: '综合科',
  position: '科长',
  mail: 'user1003@morvessa.gov.cn',
  address: '建设街12号',
  sex: 1,
  workState: 1,
};

/**
 * The row's text is a single string child, so it can be compared exactly.
 */
const value = (title: string) => screen.getByTestId(`row-${title}`).props.children as string;

describe('ContactsUser', () => {
  it('shows the directory name until the record comes, then the record', async () => {
    // The second entry must not show up: the card uses the first of the reply.
    const api = mockApi({ '/oa/contacts/userId': [record, { name: '另一个' }] });
    renderApp(<ContactsUser name="王伟(目录)" id={1003} />);
    expect(screen.getByTestId('ContactsUser.name').props.children).toBe('王伟(目录)');
    // The heading falls back to the directory name, but the row shows the record's value alone.
    expect(value('姓名')).toBe('--');
    expect(screen.queryByTestId('ContactsUser.workState')).toBeNull();
    await flush();
    expect(api.callsTo('/oa/contacts/userId')[0].data).toEqual({ id: 1003 });
    expect(screen.getByTestId('ContactsUser.name').props.children).toBe('王伟');
    expect(value('手机')).toBe('+86-13805711074');
    expect(value('座机')).toBe('--');
    // State 1 is the first named entry of `workStateNames`.
    expect(screen.getByTestId('ContactsUser.workState')).toHaveTextContent('工作状态：休假中');
  });

  it('copies "复制" with its prefix, a long-pressed empty row as "--", and dials the number alone', async () => {
    mockApi({ '/oa/contacts/userId': [record] });
    renderApp(<ContactsUser name="王伟" id={1003} />);
    await flush();
    fireEvent.press(screen.getByTestId('ContactsUser.copy'));
    await flush();
    expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
    // An empty row copies what it displays, the "--" itself.
    fireEvent(screen.getByTestId('row-座机'), 'longPress');
    await flush();
    expect(copied).toEqual(['+86-13805711074', '--']);
    fireEvent.press(screen.getByTestId('ContactsUser.call'));
    await flush();
    // The "+86-" belongs to the displayed text; the call starts from the record's plain number.
    expect(opened).toEqual(['tel:13805711074']);
  });

  // Both cases read as no phone, since an empty text counts as none in the record.
  it.each([
    ['no phone', {}],
    ['an empty phone', { phone: '' }],
  ])('with %s shows no "复制" and dials nothing', async (_name, phone) => {
    mockApi({ '/oa/contacts/userId': [{ name: '陈静', ...phone }] });
    renderApp(<ContactsUser name="陈静" id={1005} />);
    await flush();
    expect(value('手机')).toBe('--');
    expect(screen.queryByTestId('ContactsUser.copy')).toBeNull();
    fireEvent.press(screen.getByTestId('ContactsUser.call'));
    await flush();
    expect(opened).toEqual([]);
  });

  // The outer brackets are the table's rows, so the replies are an empty list and a list holding
  // null.
  it.each([[[]], [[null]]])(
    'a reply of %p toasts "用户不存在" and closes the card',
    async (reply) => {
      mockApi({ '/oa/contacts/userId': reply });
      const { stack } = renderApp(<Text>contacts</Text>);
      // The card on top of another page, as the contacts open it.
      act(() => void new Page().open(ContactsUser, { name: '某人', id: 1 }));
      await flush();
      expect(screen.getByText('用户不存在')).toBeTruthy();
      // Only the card has gone; the page below it is still there.
      expect(stack()).toEqual(['/test']);
    },
  );

  it('keeps the directory name and "--" when the load fails', async () => {
    mockApi({ '/oa/contacts/userId': refusal('服务器错误') });
    renderApp(<ContactsUser name="陈静" id={1005} />);
    await flush();
    expect(screen.getByTestId('ContactsUser.name').props.children).toBe('陈静');
    expect(value('姓名')).toBe('--');
    // A failed load is silent: no toast, and unlike a missing member it does not close the card.
    expect(screen.queryByText('服务器错误')).toBeNull();
  });

  it.each([
    ['a development build logs the record whole', true, true],
    ['a shipped build logs that it came, without personal data', false, false],
  ])('%s', async (_name, dev, whole) => {
    // The flag is replaced before rendering, so it already holds when the record is logged.
    jest.replaceProperty(Config, 'isDev', dev);
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    mockApi({ '/oa/contacts/userId': [record] });
    renderApp(<ContactsUser name="王伟" id={1003} />);
    await flush();
    expect(value('手机')).toBe('+86-13805711074');
    const logged = lines.join('\n');
    // Proves that the log line was written; without it the shipped case would also pass if nothing
    // had been logged.
    expect(logged).toContain('成员资料');
    for (const personal of [record.phone, record.mail, record.address]) {
      expect(logged.includes(personal)).toBe(whole);
    }
  });
});
