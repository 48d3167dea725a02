/*
 * Types the same texts into three different forms and checks what each one sends. Every field
 * meets every text: each pair renders the page against mocked replies, fills the field, presses
 * the submit button and then looks at both the recorded calls and the refusal message. Text made
 * only of invisible characters must count as empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { flush, mockApi, renderApp, setupHarness } from '../../test-support/render';
import { Page } from '../utils/future/Page';
import { TaskAdd } from './oa/TaskAdd';
import { TaskInfo } from './oa/TaskInfo';
import { ProjectAdd } from './project/ProjectAdd';

// The three fields a member types a limited text into, each with what it sends and says.
setupHarness();

/**
 * In seconds, like the times in the replies; setSystemTime takes milliseconds, hence the factor of
 * 1000. With the clock fixed here, the task in the first case was created a minute ago and ends in
 * a minute.
 */
const NOW = 1_700_000_000;
beforeEach(() => jest.setSystemTime(NOW * 1000));

interface LimitedField {
  /**
   * The element is created once and rendered again for each text.
   */
  page: ReactElement;
  replies: Record<string, unknown>;
  field: string;
  submit: string;
  path: string;
  refused: string;
  /** What the form asks before it can send (the task's executors). */
  prepare?: () => Promise<void>;
}

const fields: [string, LimitedField][] = [
  [
    'the comment',
    {
      page: <TaskInfo id={12} />,
      replies: {
        '/oa/task/info': {
          info: { id: 12, content: '督促', createTime: NOW - 60, endTime: NOW + 60 },
          user: [],
          trends: [],
        },
        '/oa/task/addContent': {},
        '/oa/task/queryContent': { list: [] },
      },
      field: 'TaskInfo.comment',
      submit: 'TaskInfo.send',
      path: '/oa/task/addContent',
      refused: '请输入动态',
    },
  ],
  [
    "the task's content",
    {
      page: <TaskAdd />,
      replies: { '/oa/task/add': {} },
      field: 'TaskAdd.content',
      submit: 'TaskAdd.submit',
      path: '/oa/task/add',
      refused: '任务内容必须填写',
      // Opening any page is made to answer with the one id 1002, so pressing the button picks an
      // executor without showing the selection page. The flush lets that answer reach the form
      // before it is submitted.
      prepare: async () => {
        jest.spyOn(Page.prototype, 'open').mockResolvedValue([1002]);
        fireEvent.press(screen.getByTestId('TaskAdd.addUser'));
        await flush();
      },
    },
  ],
  [
    'the instruction',
    {
      page: <ProjectAdd projectId={7} />,
      replies: { '/project/manage/flowAdd': {} },
      field: 'ProjectAdd.content',
      submit: 'ProjectAdd.submit',
      path: '/project/manage/flowAdd',
      refused: '批示内容必须填写',
    },
  ],
];

/**
 * The third entry is the content expected in the call; undefined means that nothing may be sent
 * and the refusal must show. The last row keeps its visible word and loses the marks and spaces
 * around it.
 */
const texts: [string, string, string | undefined][] = [
  ['zero-width spaces', '\u200b\u200b', undefined],
  ['a soft hyphen and direction marks', '\u00ad\u200e\u200f', undefined],
  [
    'embeddings, overrides and isolates',
    ' \u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069',
    undefined,
  ],
  ['a word between invisible characters', '\u2067\u00ad 核实征地进度\u200f\u2069 ', '核实征地进度'],
];

describe.each(fields)('%s', (_, { page, replies, field, submit, path, refused, prepare }) => {
  it.each(texts)('with %s', async (_text, typed, sent) => {
    const api = mockApi(replies);
    renderApp(page);
    await flush();
    // Runs after the first flush, when the page has settled, and before the submit, which would
    // otherwise lack the executors.
    await prepare?.();
    fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByTestId(submit));
    await flush();
    const contents = api.callsTo(path).map((call) => (call.data as { content: string }).content);
    // Comparing the whole list also catches a text that is sent twice.
    expect(contents).toEqual(sent === undefined ? [] : [sent]);
    expect(screen.queryByText(refused) !== null).toBe(sent === undefined);
  });
});
