import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config, type ViewContext } from '../config/Config';
import { argb, colors } from '../config/theme';
import { UiInkWell } from '../ui/UiButton';
import { showModal } from './ModalHost';

const ROW = 50;
const DIVIDER = 0.5;
const TITLE = 40;
const GAP = 15;

/** The height the sheet needs for `count` rows. */
export function bottomSelectHeight(count: number, title: boolean | string): number {
  return count * ROW + count * DIVIDER + (title === false ? 0 : TITLE) + ROW + GAP;
}

/** The rows scroll once the sheet would be taller than 9/16 of the screen. */
export function bottomSelectScrolls(
  count: number,
  title: boolean | string,
  screenHeight: number,
): boolean {
  return bottomSelectHeight(count, title) > (screenHeight * 9) / 16;
}

export interface BottomSelectOptions {
  /**
   * The band above the rows: "请选择" when true or not given, this text (a question the rows
   * answer) when a text, none when false.
   */
  title?: boolean | string;
  context?: ViewContext;
}

/**
 * Asks for one entry of `list` in a bottom sheet. Completes with the position of the tapped
 * row; any other close ("取消", a tap above the sheet, the back key) fails with "取消选择".
 */
export function BottomSelect(
  list: ReactNode[],
  options: BottomSelectOptions = {},
): Promise<number> {
  const { title = true, context } = options;
  return showModal<number>(
    'sheet',
    (close) => <Sheet list={list} title={title} onChoose={close} />,
    { context },
  ).then((index) => {
    if (index === undefined) throw new Error('取消选择');
    return index;
  });
}

function Sheet({
  list,
  title,
  onChoose,
}: {
  list: ReactNode[];
  title: boolean | string;
  onChoose: (index?: number) => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const scrolls = bottomSelectScrolls(list.length, title, screenHeight);
  const rows = list.map((item, index) => (
    <View key={index} style={styles.divided}>
      <UiInkWell
        color={colors.white}
        onTap={() => onChoose(index)}
        testID={`BottomSelect-row-${index}`}
        child={
          <View style={styles.row}>
            {typeof item === 'string' || typeof item === 'number' ? (
              <Text style={styles.text}>{item}</Text>
            ) : (
              item
            )}
          </View>
        }
      />
    </View>
  ));
  return (
    <View
      testID="BottomSelect"
      style={{
        height: scrolls ? (screenHeight * 9) / 16 : bottomSelectHeight(list.length, title),
      }}
    >
      <View style={[styles.title, title === false && styles.noTitle]}>
        {title !== false && (
          <Text style={styles.titleText}>{title === true ? '请选择' : title}</Text>
        )}
      </View>
      {scrolls ? (
        <ScrollView style={styles.scroll} testID="BottomSelect-scroll">
          {rows}
        </ScrollView>
      ) : (
        rows
      )}
      <View style={styles.gap} />
      <UiInkWell
        color={colors.white}
        onTap={() => onChoose()}
        testID="BottomSelect-cancel"
        child={
          <View style={styles.row}>
            <Text style={styles.text}>取消</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { height: TITLE, alignItems: 'center', justifyContent: 'center' },
  noTitle: { height: 0 },
  titleText: { fontSize: Config.size.px46, color: colors.hint },
  // A border, not a box of 0.5: a box that thin vanishes where it falls between two device
  // pixels, while a border always keeps at least one.
  divided: { borderTopWidth: DIVIDER, borderTopColor: argb(0xffe5e5e5) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Config.size.px48, color: argb(0xff000000) },
  scroll: { flex: 1 },
  gap: { height: GAP },
});
