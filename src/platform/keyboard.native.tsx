import type { ComponentType } from 'react';
import * as Controller from 'react-native-keyboard-controller';

import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardProviderProps,
} from './keyboard.types';

// Android draws edge to edge, where the window no longer shrinks for the keyboard: these follow
// the keyboard's own frames on both platforms.

/** Reports the keyboard to the views below; it wraps the whole app. */
export const KeyboardProvider: ComponentType<KeyboardProviderProps> = Controller.KeyboardProvider;

/** Makes room at its bottom for the keyboard: for a bar that must stay above it. */
export const KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps> =
  Controller.KeyboardAvoidingView;

/** A scrolling form that brings the focused field above the keyboard. */
export const KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps> =
  Controller.KeyboardAwareScrollView;
