/*
 * Feeds one table of odd server values to the two places that show a task, the list card and the
 * detail page. For the card, a TaskDataModel is filled straight from the map; for the page, the
 * same map travels through a mocked `/oa/task/info` reply. A row names just the texts it is about
 * and both tests skip the others, while the check for "Invalid" and "NaN" runs on every row.
 */
import { render, screen } from '@testing-library/react-native';

import { flush, mockApi, renderApp, setupHarness } from '../../../test-support/render';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { TaskCard } from './TaskCard';
import { TaskDataModel } from './TaskDataModel';
import { TaskInfo } from './TaskInfo';

setupHarness();

const NOW = 1_700_000_000;
const DAY = 86_400;
beforeEach(() => {
  // Deadline texts and overdue days are counted from the current time, so the clock is set to a
  // known one. `NOW` is in seconds, like the server's times; `setSystemTime` takes milliseconds.
  jest.setSystemTime(NOW * 1000);
  GlobalUser.setUser([{ id: 1002, phone: '13805711037', name: '李秀英', icon: null }]);
});

const task = (fields: Record<string, unknown>) => ({
  id: 12,
  content: '督促城西片区安置房项目按期交付',
  finish: 0,
  type: 2,
  contentCount: 3,
  createTime: new Date(2023, 10, 5, 9, 7).getTime() / 1000,
  endTime: NOW - 2 * DAY,
  createUser: 1002,
  ...fields,
});

// Server values that make no time or count: what the card and the detail show in their place.
describe.each([
  ['sound values', {}, { deadline: '2天前', overdue: true, created: '2023年11月05日 09:07' }],
  ['a deadline beyond any date', { endTime: 1e17 }, { deadline: '--', overdue: false }],
  ['a deadline before 1970', { endTime: -5 * DAY }, { deadline: '--', overdue: false }],
  ['a deadline two centuries ahead', { endTime: NOW + 200 * 365 * DAY }, { deadline: '--' }],
  ['a creation time beyond any date', { createTime: 1e17 }, { created: '--' }],
  ['a count of trends below zero', { contentCount: -5 }, { count: '0条动态' }],
])(
  '%s',
  (
    _,
    fields,
    shown: { deadline?: string; overdue?: boolean; created?: string; count?: string },
  ) => {
    it('on the card', () => {
      const record = new TaskDataModel();
      record.setInfo(task(fields));
      render(<TaskCard task={record} isFinish={false} onToggle={jest.fn()} onOpen={jest.fn()} />);
      const card = screen.getByTestId('TaskCard');
      if (shown.deadline)
        expect(card).toHaveTextContent(`截止时间： ${shown.deadline}`, { exact: false });
      // Compared with undefined, since `false` is itself an expectation: a deadline of 1e17 must
      // show no 逾期 label.
      if (shown.overdue !== undefined) expect(!!screen.queryByText(/逾期/)).toBe(shown.overdue);
      if (shown.created) expect(card).toHaveTextContent(`|  ${shown.created}`, { exact: false });
      // `setInfo` raises -5 to 0, so the card reads 0条动态.
      if (shown.count) expect(card).toHaveTextContent(shown.count, { exact: false });
      expect(card).not.toHaveTextContent(/Invalid|NaN/);
    });

    it('on the detail', async () => {
      mockApi({ '/oa/task/info': { info: task(fields), user: [], trends: [] } });
      renderApp(<TaskInfo id={12} />);
      await flush();
      const page = screen.getByTestId('TaskInfo');
      if (shown.deadline)
        expect(page).toHaveTextContent(`${shown.deadline} 截止`, { exact: false });
      if (shown.overdue !== undefined) expect(!!screen.queryByText(/逾期/)).toBe(shown.overdue);
      if (shown.created) expect(page).toHaveTextContent(`|  ${shown.created}`, { exact: false });
      expect(page).not.toHaveTextContent(/Invalid|NaN/);
    });
  },
);
