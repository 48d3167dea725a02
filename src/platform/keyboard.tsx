import { ScrollView, View } from 'react-native';

import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardProviderProps,
} from './keyboard.types';

// A browser shrinks its own viewport for an on-screen keyboard and scrolls the focused field
// into view: the plain views do.

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return children;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  automaticOffset: _automaticOffset,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...scroll
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...scroll} />;
}
