/*
 * Pins down how TaskDataModel turns a server map into display fields and how it changes the finish
 * state. The first tables fill a record through `filled` and read the result, with no app drawn.
 * The `setFinish` group draws one, since sheets and toasts need a screen, and follows each call
 * through the mocked `/oa/task/finish` to the record and the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flush, mockApi, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { DUPLICATE_ERRNO, ErrorHttp } from '../../utils/future/failure';
import { Page } from '../../utils/future/Page';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { TaskDataModel } from './TaskDataModel';

setupHarness();

const NOW = 1_700_000_000;
const DAY = 86_400;

beforeEach(() => {
  jest.setSystemTime(NOW * 1000);
  GlobalUser.setUser([{ id: 1002, phone: '13805711037', name: '李秀英', icon: null }]);
});

const task = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  content: '汇总第二季度重大项目投资完成情况',
  finish: 0,
  type: 2,
  contentCount: 3,
  createTime: NOW - 10 * DAY,
  endTime: NOW + DAY,
  createUser: 1002,
  ...fields,
});

/**
 * A new record for each call, so a field the map leaves out shows its initial value, such as []
 * for `file`.
 */
const filled = (fields: Record<string, unknown>) => {
  const record = new TaskDataModel();
  record.setInfo(task(fields));
  return record;
};

// Days are whole spans of 86,400 s past the deadline, cut down but never below 1: 3,600 s gives 1,
// 172,799 s gives 1, 172,800 s gives 2. The count runs to `finishTime` when that makes a date,
// else to now, and `finish` plays no part: the unfinished task gets 8 - 5 = 3 days.
it.each([
  ['one hour late', { endTime: NOW - 3600 }, 1],
  ['exactly one day late', { endTime: NOW - DAY }, 1],
  ['two days less a second', { endTime: NOW - 2 * DAY + 1 }, 1],
  ['exactly two days late', { endTime: NOW - 2 * DAY }, 2],
  ['on the deadline', { endTime: NOW }, undefined],
  ['due tomorrow', { endTime: NOW + DAY }, undefined],
  [
    'finished before the deadline, long ago',
    { endTime: NOW - 9 * DAY, finish: 1, finishTime: NOW - 10 * DAY },
    undefined,
  ],
  ['finished three days late', { endTime: NOW - 9 * DAY, finish: 1, finishTime: NOW - 6 * DAY }, 3],
  [
    '"finishTime" on an unfinished task',
    { endTime: NOW + 5 * DAY, finish: 0, finishTime: NOW + 8 * DAY },
    3,
  ],
  ['a deadline that makes no date', { endTime: -1e15 }, undefined],
  [
    'a "finishTime" that makes no date counts from now',
    { endTime: NOW - 3 * DAY, finishTime: 1e17 },
    3,
  ],
])('overdue: %s', (_, fields, days) => {
  const record = filled(fields);
  expect(record.isOverdue).toBe(days !== undefined);
  expect(record.overdueDays).toBe(days);
});

// Splitting "" gives one empty piece, and the last row gives four pieces with two empty; both rely
// on the filter that drops them.
it.each([
  ['absent', undefined, []],
  ['null', null, []],
  ['empty, as a task added without pictures', '', []],
  ['two paths', '/image/a.jpg,/image/b.jpg', ['/image/a.jpg', '/image/b.jpg']],
  ['an empty piece', '/image/a.jpg,,/image/b.jpg,', ['/image/a.jpg', '/image/b.jpg']],
])('pictures: "file" %s', (_, file, paths) => {
  expect(filled({ file }).file).toEqual(paths);
});

it('works out the texts and the starter once, when filled', () => {
  // Built from local date parts, so the expected text holds in any time zone. Month 10 is
  // November.
  const record = filled({ createTime: new Date(2023, 10, 5, 9, 7).getTime() / 1000, finish: 1 });
  expect(record).toMatchObject({
    id: 7,
    content: '汇总第二季度重大项目投资完成情况',
    createTimeText: '2023年11月05日 09:07',
    isFinish: true,
    initUser: false,
    initUserName: '李秀英',
    contentCount: 3,
  });
  // Type 1 skips the user lookup; 4040 is not in the list set above, so its name falls back to 未知.
  expect(filled({ type: 1 }).initUserName).toBe('我自己');
  expect(filled({ createUser: 4040 }).initUserName).toBe('未知');
});

it('refuses a map without its id or times', () => {
  // The spread puts an undefined `endTime` over the default one. An id sent as text is refused
  // too, not converted to 7.
  expect(() => filled({ endTime: undefined })).toThrow(TypeError);
  expect(() => filled({ id: '7' })).toThrow(TypeError);
});

describe('setFinish', () => {
  const callback = jest.fn();
  beforeEach(() => callback.mockClear());

  it('marks the task finished at once, without a sheet', async () => {
    const api = mockApi({ '/oa/task/finish': {} });
    renderApp(<View />);
    const record = filled({});
    // `setFinish` does not wait for the server, so its promise settles first; `flush` lets the
    // reply set `isFinish` and run the callback.
    await act(() => record.setFinish(true, callback));
    await flush();
    expect(screen.queryByTestId('BottomSelect')).toBeNull();
    expect(api.callsTo('/oa/task/finish').map((c) => c.data)).toEqual([{ id: 7, finish: 1 }]);
    expect(record.isFinish).toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it.each([
    ['with its message', refusal('任务已关闭'), '设置失败:任务已关闭'],
    ['as a duplicate', new ErrorHttp({ errno: DUPLICATE_ERRNO }), undefined],
  ])('a refusal %s keeps the state and skips the callback', async (_, failure, toast) => {
    mockApi({ '/oa/task/finish': failure });
    renderApp(<View />);
    const record = filled({});
    await act(() => record.setFinish(true, callback));
    await flush();
    expect(record.isFinish).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/设置失败/)).toBeNull();
  });

  it('asks in a sheet before marking a finished task unfinished', async () => {
    const api = mockApi({ '/oa/task/finish': {} });
    renderApp(<View />);
    const record = filled({ finish: 1 });
    await act(() => record.setFinish(false, callback));
    await flush();
    expect(screen.getByText('此任务已完成，确定将其标记为未完成吗？')).toBeTruthy();
    // Cancelling rejects the sheet's promise, and `setFinish` drops that rejection without a
    // request.
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('BottomSelect')).toBeNull();
    expect(api.calls).toEqual([]);
    expect(record.isFinish).toBe(true);

    await act(() => record.setFinish(false, callback));
    await flush();
    fireEvent.press(screen.getByText('标记为未完成'));
    await flush();
    expect(screen.queryByTestId('BottomSelect')).toBeNull();
    expect(api.callsTo('/oa/task/finish').map((c) => c.data)).toEqual([{ id: 7, finish: 0 }]);
    expect(record.isFinish).toBe(false);
    // One call over both rounds: the cancelled one added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('closes only its sheet on a double tap, sending once, and the page under it stays', async () => {
    const api = mockApi({ '/oa/task/finish': {} });
    renderApp(<View />);
    // `void` keeps `act` from waiting on what `open` returns.
    await act(async () => void new Page().open(() => <Text>任务详情</Text>, {}));
    const record = filled({ finish: 1 });
    await act(() => record.setFinish(false, callback));
    await flush();
    // Held before the taps, so both land on the same button even once the first has started
    // closing the sheet.
    const reopen = screen.getByText('标记为未完成');
    // The second tap lands before the sheet has gone from the screen.
    await act(async () => {
      fireEvent.press(reopen);
      fireEvent.press(reopen);
    });
    await flush();
    expect(api.callsTo('/oa/task/finish')).toHaveLength(1);
    expect(screen.queryByTestId('BottomSelect')).toBeNull();
    expect(screen.getByText('任务详情')).toBeTruthy();
  });
});
