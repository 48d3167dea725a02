import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export interface KeyboardProviderProps {
  children: ReactNode;
}

export interface KeyboardAvoidingViewProps extends ViewProps {
  /** How the view makes room: a bottom padding the keyboard's height, or a shorter height. */
  behavior: 'padding' | 'height';
  /**
   * Measures where the view sits on the screen (below a title bar, say), so that it gives
   * the keyboard just the part it covers.
   */
  automaticOffset?: boolean;
}

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The room kept between the focused field and the keyboard's top. */
  bottomOffset?: number;
}
