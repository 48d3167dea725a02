import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ViewContext } from '../config/Config';
import { colors } from '../config/theme';
import { showModal, type CloseModal } from './ModalHost';

export interface AlertOptions<T> {
  title?: ReactNode;
  content?: ReactNode;
  /** Buttons in a row at the foot, given the `close` of this dialog. */
  actions?: (close: CloseModal<T>) => ReactNode[];
  /** A tap outside closes the dialog; true when not given. */
  barrierDismissible?: boolean;
  context?: ViewContext;
}

function wrap(node: ReactNode, style: object): ReactNode {
  return typeof node === 'string' || typeof node === 'number' ? (
    <Text style={style}>{node}</Text>
  ) : (
    node
  );
}

/** Modal dialogs and bottom sheets; each completes with the value it is closed with. */
export const Alert = {
  show<T = unknown>({
    title,
    content,
    actions,
    barrierDismissible = true,
    context,
  }: AlertOptions<T>): Promise<T | undefined> {
    return showModal<T>(
      'dialog',
      (close) => {
        const buttons = actions?.(close) ?? [];
        return (
          <View testID="Alert" style={styles.dialog}>
            {title !== undefined && (
              <View style={styles.title}>{wrap(title, styles.titleText)}</View>
            )}
            {/* Long content scrolls between the title and the actions, which stay in view. */}
            {content !== undefined && (
              <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
                {wrap(content, styles.contentText)}
              </ScrollView>
            )}
            {buttons.length > 0 && <View style={styles.actions}>{buttons}</View>}
          </View>
        );
      },
      { dismissible: barrierDismissible, context },
    );
  },

  /**
   * A sheet at the bottom whose content `content` draws, given the `close` of this sheet; a tap
   * on the content keeps it open.
   */
  bottomSheet<T = unknown>(
    content: (close: CloseModal<T>) => ReactElement,
  ): Promise<T | undefined> {
    return showModal<T>('sheet', content);
  },
};

const styles = StyleSheet.create({
  dialog: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  titleText: { fontSize: 20, fontWeight: '500', color: colors.textBody },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  contentText: { fontSize: 16, lineHeight: 24, color: colors.textMuted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    padding: 8,
  },
});
