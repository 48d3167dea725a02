/*
 * Checks the stored notice list, the model its entries are read into and the page that loads one
 * notice. The list tests write their entries to storage before the render, because the page reads
 * them when it mounts; the detail tests answer the request through mockApi. A flush lets pending
 * work settle, and with a number it also runs timers up to that many milliseconds, so the state
 * before and after a delay can be told apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { flush, mockApi, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { Ls } from '../../utils/future/Ls';
import { InfoModel } from './InfoModel';
import { JUMP_DELAY, Notice, updata } from './Notice';
import { NoticeInfo } from './NoticeInfo';

setupHarness();

/**
 * Whole seconds, taken once as the tests load. A createTime 60 seconds before it is what the cards
 * show as "1分钟前".
 */
const now = Math.floor(Date.now() / 1000);
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `公告${id}`,
  des: `说明${id}`,
  content: '<p>正文</p>',
  createTime: now - 60,
  ...extra,
});

const store = (list: unknown) => Ls.set('notice', list, { type: 'list' });

let jumps: unknown[];
beforeEach(async () => {
  // Without this a list stored by one test would still be found by the next, and the "nothing
  // stored" case would not start empty.
  await AsyncStorage.clear();
  jumps = [];
  // Scrolling is replaced by a recorder: the options of a call land in jumps, so its length tells
  // how often the page jumped and its entries tell how.
  jest
    .spyOn(ScrollView.prototype, 'scrollToEnd')
    .mockImplementation((options) => void jumps.push(options));
});

describe('InfoModel', () => {
  it('reads a time in seconds and in milliseconds as one moment, and splits the pictures', () => {
    const seconds = new InfoModel().init({ id: 1, createTime: 1700000000, imgs: '/image/a.png,' });
    const millis = new InfoModel().init({ id: 1, createTime: 1700000000000 });
    expect(seconds.createTime.valueOf()).toBe(millis.createTime.valueOf());
    // The text is split at the comma and the empty piece after it is kept, whereas a missing imgs
    // gives an empty list and not [''].
    expect(seconds.imgs).toEqual(['/image/a.png', '']);
    expect(millis.imgs).toEqual([]);
    // The leading comma makes the first piece empty, and an empty first piece counts as no cover
    // even though a second picture follows.
    expect(new InfoModel().init({ imgs: ',/image/b.png' }).cover).toBeUndefined();
  });
});

describe('Notice', () => {
  it('lists the stored notices oldest first and jumps to the newest 100 ms later', async () => {
    // All three share one createTime, so the expected order cannot come from the times.
    await store([notice(1, { imgs: '/image/a.png,/image/b.png' }), notice(2), notice(3)]);
    renderApp(<Notice />);
    await flush();
    const cards = screen.getAllByTestId(/^notice-/).map((card) => card.props.testID);
    expect(cards).toEqual(['notice-1', 'notice-2', 'notice-3']);
    expect(screen.getAllByText('1分钟前')).toHaveLength(3);
    // Only the notice with pictures has a cover; the others offer "查看详情".
    expect(screen.getAllByTestId('Notice.cover')).toHaveLength(1);
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    // The plain flush has drawn the cards but has not reached the jump timer.
    expect(jumps).toEqual([]);
    await flush(JUMP_DELAY);
    expect(jumps).toEqual([{ animated: false }]);
  });

  it('skips and logs a stored entry that is not a notice, and shows the others', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Five entries with three unreadable ones: a string, null and a map whose time is a word. That
    // leaves two cards and three log lines.
    await store([notice(1), 'not a map', null, notice(2, { createTime: '昨天' }), notice(3)]);
    renderApp(<Notice />);
    await flush();
    const cards = screen.getAllByTestId(/^notice-/).map((card) => card.props.testID);
    expect(cards).toEqual(['notice-1', 'notice-3']);
    expect(
      logged.mock.calls.flat().filter((line) => /通知无法读取/.test(String(line))),
    ).toHaveLength(3);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a stored value that is not a list', { id: 1 }],
  ])('with %s shows "暂无任何内容", jumps nowhere, and updata answers false', async (_n, value) => {
    // An undefined value is not written at all, so this row tests a missing key and not a stored
    // undefined.
    if (value !== undefined) await store(value);
    renderApp(<Notice />);
    await flush(JUMP_DELAY);
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
    expect(jumps).toEqual([]);
    await expect(updata(() => undefined)).resolves.toBe(false);
  });

  it('opens the detail of a tapped notice', async () => {
    // The reply carries another name than the stored "公告2", so finding it proves that the detail
    // shows the server's answer.
    mockApi({ '/oa/notice/info': { info: notice(2, { name: '停电通知' }) } });
    await store([notice(2)]);
    renderApp(<Notice />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-2'));
    await flush();
    expect(screen.getByTestId('NoticeInfo')).toBeTruthy();
    expect(screen.getAllByText('停电通知').length).toBeGreaterThan(0);
  });
});

describe('NoticeInfo', () => {
  it('shows "公告详情" until the reply, then the notice and its body', async () => {
    const api = mockApi({
      '/oa/notice/info': () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ info: notice(7, { name: '防汛通知' }) }), 500),
        ),
    });
    renderApp(<NoticeInfo id={7} />);
    await flush();
    // One is the bar title and one the heading above the body; both change together once the reply
    // is in.
    expect(screen.getAllByText('公告详情')).toHaveLength(2);
    expect(screen.getByText('刚刚')).toBeTruthy();
    await flush(500);
    expect(api.callsTo('/oa/notice/info')[0].data).toEqual({ id: 7 });
    expect(screen.getAllByText('防汛通知')).toHaveLength(2);
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('toasts the message of a failed load and keeps the defaults', async () => {
    mockApi({ '/oa/notice/info': refusal('公告不存在') });
    renderApp(<NoticeInfo id={8} />);
    await flush();
    expect(screen.getByText('公告不存在')).toBeTruthy();
    expect(screen.getAllByText('公告详情')).toHaveLength(2);
  });
});
