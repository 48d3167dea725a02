import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

import { flush, mockApi, renderApp, setupHarness } from '../../test-support/render';
import { LoginPage } from './LoginPage';
import { TaskAdd } from './oa/TaskAdd';
import { TaskInfo } from './oa/TaskInfo';
import { ProjectAdd } from './project/ProjectAdd';

// The library's own stand-ins, with its two views drawn as elements of their own name, so that
// a field can be traced to the one that keeps it above the keyboard.
jest.mock('react-native-keyboard-controller', () => ({
  ...require('react-native-keyboard-controller/jest'),
  KeyboardAvoidingView: 'KeyboardAvoidingView',
  KeyboardAwareScrollView: 'KeyboardAwareScrollView',
}));

setupHarness();

const KEEPERS = ['KeyboardAvoidingView', 'KeyboardAwareScrollView'];

/** The nearest view around `node` that makes room for the keyboard. */
function keeper(node: ReactTestInstance): ReactTestInstance | undefined {
  let at: ReactTestInstance | null = node;
  while (at && !(typeof at.type === 'string' && KEEPERS.includes(at.type))) at = at.parent;
  return at ?? undefined;
}

const info = {
  info: {
    id: 12,
    content: '督促城西片区安置房项目按期交付',
    finish: 0,
    type: 2,
    contentCount: 0,
    createTime: 1_700_000_000,
    endTime: 1_700_086_400,
    createUser: 1002,
  },
  user: [],
  trends: [],
};

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each([
    {
      name: 'the login page',
      show: () => renderApp(LoginPage, { route: '/login' }),
      // The button too rises with the fields, so that the keyboard does not cover it.
      inside: ['phone', 'code', 'login'],
      view: { type: 'KeyboardAvoidingView', behavior: 'padding' },
    },
    {
      name: 'the comment bar of a task',
      show: () => renderApp(<TaskInfo id={12} />),
      inside: ['TaskInfo.comment', 'TaskInfo.send'],
      view: { type: 'KeyboardAvoidingView', behavior: 'padding', automaticOffset: true },
    },
    {
      name: 'the task form',
      show: () => renderApp(<TaskAdd />),
      inside: ['TaskAdd.content'],
      view: { type: 'KeyboardAwareScrollView' },
    },
    {
      name: 'the instruction form',
      show: () => renderApp(<ProjectAdd projectId={7} />),
      inside: ['ProjectAdd.content', 'ProjectAdd.counter'],
      view: { type: 'KeyboardAwareScrollView' },
    },
  ])('$name keeps its fields above the keyboard', async ({ show, inside, view }) => {
    mockApi({ '/oa/task/info': info });
    show();
    await flush();
    for (const testID of inside) {
      const around = keeper(screen.getByTestId(testID));
      expect({ testID, ...around?.props, type: around?.type }).toMatchObject({ testID, ...view });
    }
  });
});
