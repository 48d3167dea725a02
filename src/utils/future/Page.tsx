import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  Component,
  createElement,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { navigationRef } from '../../navigationRef';
import { Config, type ViewContext } from '../config/Config';
import { lateModule } from './lateModule';
import { log } from './log';
import { errorText, toastFailure } from './failure';
import { useLoaded } from '../ui/useLoaded';

/** The page shown instead of another while the network is gone; its tap reloads. */
export type OfflinePage = ComponentType<{ onTap: () => void }>;

// Handed in by the application shell: shared code knows no pages.
let offlinePage: OfflinePage | undefined;
let failurePage: ComponentType | undefined;

/** The stack route that shows every page opened through `Page`. */
export const PAGE_ROUTE = '/page';

export interface PageRouteParams {
  key: string;
}

interface Entry {
  render: () => ReturnType<typeof createElement>;
  settle: (value: unknown) => void;
}

// Pages waiting to be shown or on the stack; a route's params carry only the key.
const entries = new Map<string, Entry>();
let nextKey = 0;

/**
 * How long a page counts as being opened: a second open of it meanwhile is the same tap (two
 * taps within a frame, or before the push animation has started).
 */
export const OPENING_MS = 1000;

// The page last opened, while it may still be being opened.
let opening:
  { component: ComponentType<never>; props: object; key: string; at: number } | undefined;

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], other[key]))
  );
}

/** Whether `Component` with `props` is the page being opened just now (and not yet closed). */
function beingOpened(Component: ComponentType<never>, props: object): boolean {
  return (
    opening !== undefined &&
    opening.component === Component &&
    entries.has(opening.key) &&
    Date.now() - opening.at < OPENING_MS &&
    sameProps(opening.props, props)
  );
}

function register<R>(
  render: Entry['render'],
  onSettle?: (value: R | undefined) => void,
): { key: string; result: Promise<R | undefined> } {
  nextKey += 1;
  const key = `page-${nextKey}`;
  const result = new Promise<R | undefined>((resolve) => {
    let settled = false;
    entries.set(key, {
      render,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as R | undefined);
        onSettle?.(value as R | undefined);
      },
    });
  });
  return { key, result };
}

function settle(key: string, value: unknown) {
  entries.get(key)?.settle(value);
}

function drop(key: string) {
  settle(key, undefined);
  entries.delete(key);
}

type Navigator = ViewContext | typeof navigationRef;

/** The state of the stack that `nav` belongs to (a tab's navigation sits inside the stack). */
function stackState(nav: Navigator): NavigationState | PartialState<NavigationState> | undefined {
  if (nav === navigationRef) return navigationRef.getRootState();
  let current = nav as ViewContext | undefined;
  while (current !== undefined) {
    const state = current.getState();
    if (state.type === 'stack') return state;
    current = current.getParent();
  }
  return undefined;
}

/** Opens, replaces and closes pages on the stack of a view context. */
export class Page {
  readonly context: ViewContext | undefined;

  constructor(context?: ViewContext) {
    this.context = context ?? Config.context;
  }

  private get navigator(): Navigator {
    return this.context ?? navigationRef;
  }

  // Actions go to the top of the stack, not to the page whose navigation dispatches them.
  private dispatch(action: NavigationAction) {
    this.navigator.dispatch({ ...action, source: undefined });
  }

  /**
   * Pushes a page and completes with the value it is closed with. Without a network the
   * offline page stands in; its reload puts the requested page in its place once the network
   * is back, and the requested page's result still reaches this caller. A second open of the
   * page being opened just now is the same tap: it opens nothing, and its result never comes.
   */
  open<P extends object, R = unknown>(
    Component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    if (beingOpened(Component as ComponentType<never>, props)) {
      return new Promise<R | undefined>(() => undefined);
    }
    const requested = register<R>(() => createElement(Component, props));
    opening = {
      component: Component as ComponentType<never>,
      props,
      key: requested.key,
      at: Date.now(),
    };
    let shown = requested.key;
    if (Config.network === 'none' && offlinePage !== undefined) {
      const Offline = offlinePage;
      let replaced = false;
      const offline = register<unknown>(
        () =>
          createElement(OfflineStandIn, {
            page: Offline,
            onReload: (navigation) => {
              if (Config.network === 'none') return;
              replaced = true;
              // Dispatched from the offline page itself, so it is the route replaced.
              navigation.dispatch(StackActions.replace(PAGE_ROUTE, { key: requested.key }));
            },
          }),
        () => {
          if (!replaced) drop(requested.key);
        },
      );
      shown = offline.key;
    }
    try {
      this.dispatch(StackActions.push(PAGE_ROUTE, { key: shown }));
    } catch (error) {
      toastFailure(error);
      drop(shown);
      drop(requested.key);
    }
    return requested.result;
  }

  /** Replaces the top page; the replaced page's pending result completes with none. */
  openPop<P extends object, R = unknown>(
    Component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    const page = register<R>(() => createElement(Component, props));
    try {
      this.dispatch(StackActions.replace(PAGE_ROUTE, { key: page.key }));
    } catch (error) {
      toastFailure(error);
      drop(page.key);
    }
    return page.result;
  }

  /**
   * Sets the page that stands in for others while the network is gone, and for a page whose
   * file cannot be loaded.
   */
  static setOfflinePage(page: OfflinePage): void {
    offlinePage = page;
  }

  /** Sets the page shown in place of one whose drawing failed. */
  static setFailurePage(page: ComponentType): void {
    failurePage = page;
  }

  /**
   * Closes the top page with `data` as its result; a dialog or sheet open on it goes with it.
   * A dialog is closed by the `close` its content is handed, never through here.
   */
  pop(data?: unknown): void {
    try {
      const state = stackState(this.navigator);
      const top = state?.routes[state.index ?? state.routes.length - 1];
      const params = top?.params as Partial<PageRouteParams> | undefined;
      if (top?.name === PAGE_ROUTE && params?.key !== undefined) settle(params.key, data);
      this.dispatch(StackActions.pop());
    } catch (error) {
      toastFailure(error);
    }
  }
}

/** A `Page` on the navigation of the page that calls it. */
export function usePage(): Page {
  const navigation = useNavigation() as ViewContext;
  return useMemo(() => new Page(navigation), [navigation]);
}

/** The screen of `PAGE_ROUTE`: shows the page registered under its key. */
export function PageRoute() {
  const { key } = useRoute().params as PageRouteParams;
  // The page stays until its route leaves the stack; then a pending result becomes none.
  useEffect(() => () => drop(key), [key]);
  return createElement(PageBoundary, null, entries.get(key)?.render());
}

/**
 * Keeps a fault in one page's drawing inside that page: it shows the failure page, and the
 * stack, the tabs and every other page go on working.
 */
export class PageBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`页面出错: ${errorText(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return failurePage === undefined ? null : createElement(failurePage);
  }
}

/** A page whose module is loaded when it is first shown; `preload` fetches it ahead. */
export interface LazyPage<P> {
  (props: P): ReactElement | null;
  preload(): Promise<unknown>;
}

/**
 * A page loaded on first use: on the web its module is a file of its own, on a phone its
 * module runs only then. Until it has loaded the page is blank; when its file cannot be
 * loaded the offline page stands in, and its reload tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const file = lateModule(load);

  function LoadedPage(props: P) {
    const { value: Loaded, failed, retry } = useLoaded(file, '页面', file.loaded());
    if (Loaded !== undefined) return createElement(Loaded, props);
    if (failed && offlinePage !== undefined) return createElement(offlinePage, { onTap: retry });
    return null;
  }
  return Object.assign(LoadedPage, { preload: file });
}

function OfflineStandIn({
  page,
  onReload,
}: {
  page: OfflinePage;
  onReload: (navigation: ViewContext) => void;
}) {
  const navigation = useNavigation() as ViewContext;
  return createElement(page, { onTap: () => onReload(navigation) });
}
