import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { Config } from '../config/Config';
import { argb, colors } from '../config/theme';

/** How long a toast stays: the platforms' short duration. */
export const TOAST_DURATION = Platform.OS === 'ios' ? 1000 : 2000;

interface Shown {
  id: number;
  text: string;
}

let current: Shown | undefined;
let nextId = 0;
const listeners = new Set<() => void>();

function emit(next: Shown | undefined) {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows a short message at the bottom of the screen. An empty or missing message shows
 * nothing and fails with a fixed text; that failure is already marked handled, because most
 * callers pass a server message straight through and never look at the result.
 */
export function Toast(text: string | null | undefined): Promise<void> {
  let result: Promise<void>;
  if (text === null || text === undefined) {
    result = Promise.reject(new Error('内容不能为null'));
  } else if (text === '') {
    result = Promise.reject(new Error('内容不能为空'));
  } else {
    nextId += 1;
    emit({ id: nextId, text });
    result = Promise.resolve();
  }
  result.catch(() => undefined);
  return result;
}

/** Draws the current toast over everything; mounted once at the root. A new toast replaces it. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (shown === undefined) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      if (current?.id === shown.id) emit(undefined);
    }, TOAST_DURATION);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (shown === undefined) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.text}>{shown.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the dialogs and sheets of the modal host too.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 96,
    paddingHorizontal: 32,
  },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: argb(0xdd333333),
  },
  text: { fontSize: Config.size.px48, color: colors.white, textAlign: 'center' },
});
