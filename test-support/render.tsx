import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../src/bloc/Bloc';
import { navigationRef } from '../src/navigationRef';
import { Config, type ViewContext } from '../src/utils/config/Config';
import { ErrorHttp } from '../src/utils/future/failure';
import { Http, type DataMap } from '../src/utils/future/Http';
import * as axiosLoader from '../src/utils/future/loadAxios';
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
 * - `mockApi({ '/path': reply })`: the stand-in's replies per path, answered at the transport
 *   under the real `Http`, with the calls recorded.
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
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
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

/**
 * What the transport answers, as it came: any status, headers and body. A body that is not a
 * text goes out as JSON, with the JSON content type unless `headers` name another.
 */
export class TransportReply {
  constructor(
    readonly status: number,
    readonly body: unknown = '',
    readonly headers: Record<string, string> = {},
  ) {}
}

/** A raw reply of the transport: a 500 with a gateway's JSON body, a text body, an empty one. */
export function transportReply(
  status: number,
  body?: unknown,
  headers?: Record<string, string>,
): TransportReply {
  return new TransportReply(status, body, headers);
}

/**
 * A reply of the stand-in: the data of a reply envelope, a `refusal` (an `ErrorHttp` without
 * errno is a lost connection with its message), a `TransportReply`, or a function of the call's
 * data that gives one of these (a promise of one holds the answer back).
 */
export type Reply = unknown | ((data: DataMap | undefined) => unknown);

export interface ApiCall {
  method: 'GET' | 'POST';
  path: string;
  data: DataMap | undefined;
  /** The request's headers as sent ("Authorization" among them). */
  headers: Record<string, unknown>;
}

/** The transport's answer to one request, as an adapter of the HTTP library gives it. */
function answer(value: unknown, config: InternalAxiosRequestConfig): AxiosResponse {
  let reply: TransportReply;
  if (value instanceof TransportReply) reply = value;
  else if (value instanceof ErrorHttp) {
    if (value.errno === undefined) {
      throw new AxiosError(value.message ?? 'Network Error', AxiosError.ERR_NETWORK, config);
    }
    reply = new TransportReply(200, { errno: value.errno, errmsg: value.errmsg, data: value.data });
  } else reply = new TransportReply(200, { errno: 0, data: value });
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const headers = {
    'content-type': typeof reply.body === 'string' ? 'text/plain' : 'application/json',
    ...reply.headers,
  };
  const response = { status: reply.status, statusText: '', headers, config, data: text };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      code,
      config,
      {},
      response,
    );
  }
  return response;
}

/** What the app sent with a request: the query of a GET, the JSON body of a POST. */
function sentData(method: ApiCall['method'], config: InternalAxiosRequestConfig) {
  if (method === 'GET') return config.params as DataMap | undefined;
  return typeof config.data === 'string' && config.data !== ''
    ? (JSON.parse(config.data) as DataMap)
    : undefined;
}

/**
 * Answers the app's API calls at the transport, from a table keyed by path (or by "GET /path"
 * and "POST /path" where the two differ), so that every call runs through the whole of `Http`:
 * its duplicate guard, the abort by signal, the reply envelope and the errno-10 logout. A path
 * without a reply never answers, until its call is aborted. The calls that reached the
 * transport are recorded; one that `Http` refused never does.
 */
export function mockApi(table: Record<string, Reply> = {}) {
  const replies = new Map<string, Reply>(Object.entries(table));
  const calls: ApiCall[] = [];
  const adapter: AxiosAdapter = (config) => {
    const method = (config.method ?? 'get').toUpperCase() as ApiCall['method'];
    const path = config.url ?? '';
    const data = sentData(method, config);
    calls.push({ method, path, data, headers: config.headers.toJSON() });
    const key = replies.has(`${method} ${path}`) ? `${method} ${path}` : path;
    const held = replies.has(key);
    const reply = replies.get(key);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return cancel();
      signal?.addEventListener('abort', cancel, { once: true });
      if (!held) return;
      Promise.resolve()
        .then(() =>
          typeof reply === 'function' ? (reply as (d: unknown) => unknown)(data) : reply,
        )
        .catch((failure: unknown) => {
          if (failure instanceof ErrorHttp || failure instanceof TransportReply) return failure;
          throw failure;
        })
        .then((value) => answer(value, config))
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', cancel));
    });
  };
  // The client of every call is built on this library, so that each gets the adapter.
  const library = new Proxy(axios, {
    get: (target, name, receiver) =>
      name === 'create'
        ? (options?: CreateAxiosDefaults) => target.create({ ...options, adapter })
        : Reflect.get(target, name, receiver),
  });
  jest.spyOn(axiosLoader, 'loadAxios').mockResolvedValue(library);
  // Nothing of the case before is still in flight or latched.
  Http._urls.clear();
  Http._login = false;
  return {
    calls,
    /** The calls to one path, in order. */
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    /** Sets or replaces the reply of a path. */
    reply: (path: string, reply: Reply) => void replies.set(path, reply),
  };
}

/** A refusal of the server: a reply envelope with that errno, message and data. */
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
