import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The root of the view tree. A browser's gestures need no root of their own. */
export function UiGestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
