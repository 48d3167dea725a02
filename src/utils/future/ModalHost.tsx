import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../../navigationRef';
import { Config, type ViewContext } from '../config/Config';
import { argb, colors } from '../config/theme';

export type ModalKind = 'dialog' | 'sheet';

/** Closes the modal it was handed to, and no other, with `value`; once closed, it does nothing. */
export type CloseModal<T = unknown> = (value?: T) => void;

interface Modal {
  id: number;
  kind: ModalKind;
  content: (close: CloseModal) => ReactNode;
  /** A tap on the barrier closes it. */
  dismissible: boolean;
  /** The page it stands over; the modal goes when that page leaves the stack. */
  routeKey: string | undefined;
  settle: (value: unknown) => void;
}

let modals: readonly Modal[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function update(next: readonly Modal[]) {
  modals = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the page on top of the navigator of `context`, or of the whole app. */
function topRouteKey(context: ViewContext | undefined): string | undefined {
  const state: AnyState | undefined =
    context?.getState() ?? (navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  if (state === undefined) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.key;
}

function routeKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  state?.routes.forEach((route) => {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  });
  return into;
}

function close(id: number, value: unknown) {
  const modal = modals.find((m) => m.id === id);
  if (modal === undefined) return;
  update(modals.filter((m) => m !== modal));
  modal.settle(value);
}

/**
 * Shows a modal over the page on top of `context` (or of `Config.context`); `content` draws it,
 * given the `close` of this modal. Completes with the value it is closed with, none when it is
 * closed from outside.
 */
export function showModal<T>(
  kind: ModalKind,
  content: (close: CloseModal<T>) => ReactNode,
  options: { dismissible?: boolean; context?: ViewContext } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    nextId += 1;
    const id = nextId;
    update([
      ...modals,
      {
        id,
        kind,
        content: (done) => content(done as CloseModal<T>),
        dismissible: options.dismissible ?? true,
        routeKey: topRouteKey(options.context ?? Config.context),
        settle: (value) => resolve(value as T | undefined),
      },
    ]);
  });
}

/** Closes the topmost modal with `value`; false when none is open. */
export function closeTopModal(value?: unknown): boolean {
  const top = modals[modals.length - 1];
  if (top === undefined) return false;
  close(top.id, value);
  return true;
}

/** Draws the open dialogs and bottom sheets over the app; mounted once at the root. */
export function ModalHost() {
  const open = useSyncExternalStore(subscribe, () => modals);

  // A modal belongs to the page it was opened on: when a reset or pop removes that page,
  // the modal goes with it, as a dialog route would.
  useEffect(
    () =>
      navigationRef.addListener('state', (event) => {
        const keys = routeKeys(event.data.state, new Set());
        modals
          .filter((m) => m.routeKey !== undefined && !keys.has(m.routeKey))
          .forEach((m) => close(m.id, undefined));
      }),
    [],
  );

  useEffect(() => {
    if (open.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => closeTopModal());
    return () => sub.remove();
  }, [open.length]);

  return (
    <>
      {open.map((modal) => (
        <ModalLayer key={modal.id} modal={modal} />
      ))}
    </>
  );
}

function ModalLayer({ modal }: { modal: Modal }) {
  const [shown] = useState(() => new Animated.Value(0));
  // A sheet dragged down far or fast enough closes, as a tap above it does.
  const [drag] = useState(() => new Animated.Value(0));
  const [dragDown] = useState(() => {
    const settleBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80 || g.vy > 0.5) close(modal.id, undefined);
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  });
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [shown]);

  const done: CloseModal = (value) => close(modal.id, value);
  const sheet = modal.kind === 'sheet';
  return (
    <View style={styles.layer} testID={sheet ? 'modal-sheet' : 'modal-dialog'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID="modal-barrier"
          accessibilityLabel="关闭"
          onPress={() => {
            if (modal.dismissible) done();
          }}
        />
      </Animated.View>
      {sheet ? (
        <Animated.View
          {...dragDown.panHandlers}
          style={[
            styles.sheet,
            {
              maxHeight: (height * 9) / 16 + insets.bottom,
              paddingBottom: insets.bottom,
              transform: [
                {
                  translateY: Animated.add(
                    shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                    drag,
                  ),
                },
              ],
            },
          ]}
        >
          {modal.content(done)}
        </Animated.View>
      ) : (
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View style={[styles.dialog, { opacity: shown }]}>
            {modal.content(done)}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  barrier: { backgroundColor: colors.textMuted },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  center: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    overflow: 'hidden',
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 24,
    shadowColor: argb(0xff000000),
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
});
