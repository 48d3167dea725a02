import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../src/bloc/Bloc';
import { navigationRef } from '../src/navigationRef';
import { Config, type ViewContext } from '../src/utils/config/Config';
import { ErrorHttp, Http, type DataMap } from '../src/utils/future/Http';
import { closeTopModal, ModalHost } from '../src/utils/future/ModalHost';
import { PAGE_ROUTE, PageRoute } from '../src/utils/future/Page';
import { TOAST_DURATION, ToastHost } from '../src/utils/future/Toast';

/**
 * The one harness of page and component tests.
 *
 * - `setupHarness()` in a test file: fake timers, no toast or dialog left from the case before.
 * - `renderApp(<Page />)`: the page as the first route of the app's stack, under the root
 *   provider, with the route of pages opened through `Page`, the named routes as stubs reading
 *   "page <name>", and the modal and toast hosts.
 * - `mockApi({ '/path': reply })`: the stand-in replies of `Http.get` and `Http.post` per path,
 *   with the calls recorded.
 * - `flush(ms)`: lets pending replies arrive and `ms` of timers run.
 */

const Stack = createNativeStackNavigator();
const NAMED = ['/', '/home', '/login', '/userDept'];
const FIRST = '/test';

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

// The page of the first route, as the latest `renderApp` was given it.
let first: ComponentType = () => null;

function FirstRoute({ navigation }: { navigation: unknown }) {
  // As the app's named routes do: the page's navigation is the default one.
  // eslint-disable-next-line react-hooks/immutability
  Config.context = navigation as ViewContext;
  const First = first;
  return <First />;
}

export function setupHarness(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    // A toast still up when the case before ended would show again on this case's host.
    const leftover = render(<ToastHost />);
    await flush(TOAST_DURATION);
    leftover.unmount();
  });
  afterEach(() => {
    act(() => {
      while (closeTopModal());
    });
    jest.useRealTimers();
  });
}

/** Lets pending promises settle and, with fake timers, `ms` milliseconds of timers run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export interface RenderAppOptions {
  /** The name of the first route; a named route's page stands in its own place. */
  route?: string;
}

/** Renders `ui` as the first page of the app's stack; `stack()` names the routes, bottom first. */
export function renderApp(
  ui: ReactElement | ComponentType,
  { route = FIRST }: RenderAppOptions = {},
) {
  let state: NavigationState | undefined;
  first = typeof ui === 'function' ? ui : () => ui;
  const view = render(
    <Bloc>
      <NavigationContainer ref={navigationRef} onStateChange={(next) => (state = next)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={FirstRoute} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
          {NAMED.filter((name) => name !== route).map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
        <ModalHost />
        <ToastHost />
      </NavigationContainer>
    </Bloc>,
  );
  const stack = () => (state ? state.routes.map((r) => r.name) : [route]);
  return { ...view, stack };
}

/** A reply of the stand-in: data, an `ErrorHttp` to fail with, or a function of the call's data. */
export type Reply = unknown | ((data: DataMap | undefined) => unknown);

export interface ApiCall {
  method: 'GET' | 'POST';
  path: string;
  data: DataMap | undefined;
}

/**
 * Answers `Http.get` and `Http.post` from a table keyed by path (or by "GET /path" and
 * "POST /path" where the two differ). A path without a reply never answers. A function reply
 * may return a promise, to hold its answer back.
 */
export function mockApi(table: Record<string, Reply> = {}) {
  const replies = new Map<string, Reply>(Object.entries(table));
  const calls: ApiCall[] = [];
  const answer = (method: ApiCall['method'], path: string, data: DataMap | undefined) => {
    calls.push({ method, path, data });
    const key = replies.has(`${method} ${path}`) ? `${method} ${path}` : path;
    if (!replies.has(key)) return new Promise<unknown>(() => undefined);
    const reply = replies.get(key);
    return Promise.resolve().then(() => {
      const value = typeof reply === 'function' ? (reply as (d: unknown) => unknown)(data) : reply;
      if (value instanceof ErrorHttp) throw value;
      return value;
    });
  };
  jest.spyOn(Http, 'get').mockImplementation((path, options) => answer('GET', path, options?.data));
  jest
    .spyOn(Http, 'post')
    .mockImplementation((path, options) => answer('POST', path, options?.data));
  return {
    calls,
    /** The calls to one path, in order. */
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    /** Sets or replaces the reply of a path. */
    reply: (path: string, reply: Reply) => void replies.set(path, reply),
  };
}

/** A refusal of the server, as `Http` fails with it. */
export function refusal(errmsg?: string, data?: DataMap, errno = 1): ErrorHttp {
  return new ErrorHttp({ errmsg, data, errno });
}

/** A promise with its resolve and reject at hand, to answer a call when a test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
