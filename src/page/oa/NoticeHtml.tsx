/*
 * Turns a notice's HTML into native text, views and pictures. The parser supplies a tree of known
 * node kinds, and `blocks` walks it recursively: neighbouring inline nodes are gathered into one
 * text, while blocks and pictures end that text and stand alone. Text styles travel down as an
 * argument, because a native view does not hand its text style to the texts inside it. Pictures
 * found within a text are drawn below it, and links leave the app when pressed.
 */
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { openLink } from '../../platform/openLink';
import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import { log } from '../../utils/future/log';
import { errorText } from '../../utils/future/failure';
import {
  parseNoticeHtml,
  SPACES,
  type HtmlBlock,
  type HtmlInline,
  type HtmlNode,
} from './noticeParser';

/** A picture of the body, as wide as the column, at its own proportions once it has loaded. */
function BodyImage({ src }: { src: string }) {
  // Until the size is known the picture takes a fixed loading height. An 800 by 400 picture then
  // gives a ratio of 2, so a column 360 wide draws it 180 high.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <Image
      source={{ uri: src }}
      style={[styles.image, ratio ? { aspectRatio: ratio } : styles.imageLoading]}
      contentFit="contain"
      testID="NoticeHtml.image"
      onLoad={({ source }) => {
        // A zero width or height would give a ratio of 0, Infinity or NaN, so such a picture keeps
        // the loading height.
        if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
    />
  );
}

/** Opens an http(s) address outside the app. */
function openOutside(href: string): void {
  // A failed opening ends in the log, which keeps the rejected promise from going unhandled.
  openLink(href).catch((error: unknown) => log(`链接无法打开: ${errorText(error)}`));
}

const INLINE_STYLES: Record<HtmlInline, TextStyle | undefined> = {
  span: undefined,
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

/**
 * Tags without an entry look up as undefined, and `blocks` takes that as "not a heading".
 */
const HEADINGS: Partial<Record<HtmlBlock, number>> = {
  h1: 24,
  h2: 21,
  h3: 19,
  h4: Config.size.px48,
  h5: Config.size.px46,
  h6: Config.size.px36,
};

const isInline = (node: HtmlNode) =>
  node.kind === 'text' || node.kind === 'br' || node.kind === 'a' || node.kind === 'inline';

/** Text runs in one another; a picture inside a run is drawn after it. */
function inline(nodes: HtmlNode[], key: string): ReactNode[] {
  // Plain strings are returned for text and breaks so that `trimLines` can recognise them; styled
  // parts become nested `Text` elements with keys built from their path in the tree.
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    switch (node.kind) {
      case 'text':
        return node.text.replace(SPACES, ' ');
      case 'br':
        return '\n';
      case 'a':
        return node.href === undefined ? (
          <Text key={k}>{inline(node.children, k)}</Text>
        ) : (
          <Text
            key={k}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openOutside(node.href!)}
          >
            {inline(node.children, k)}
          </Text>
        );
      case 'inline':
        return (
          <Text key={k} style={INLINE_STYLES[node.tag]}>
            {inline(node.children, k)}
          </Text>
        );
      default:
        // A picture or block yields nothing at this point; `imagesIn` picks up the pictures
        // afterwards.
        return null;
    }
  });
}

/** The pictures anywhere inside inline nodes, to draw below their run. */
function imagesIn(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((node) =>
    node.kind === 'img' ? [node.src] : 'children' in node ? imagesIn(node.children) : [],
  );
}

/**
 * A line break, link or picture makes a run count as filled, even with no words in it, so a lone
 * `<br>` is still drawn. An empty list is blank.
 */
const blank = (nodes: HtmlNode[]): boolean =>
  nodes.every((n) =>
    n.kind === 'text'
      ? n.text.replace(SPACES, '') === ''
      : n.kind === 'inline' && blank(n.children),
  );

/**
 * A line starts and ends without HTML's white space, and the last line break of a block draws
 * no empty line after it, as a browser draws them.
 */
function trimLines(parts: ReactNode[]): ReactNode[] {
  // Only strings at this level are trimmed; nested elements pass through unchanged. For example,
  // [" 甲 ", "\n", " 乙"] becomes ["甲", "\n", "乙"]. The listed characters leave out the no-break
  // space, so indents made with it stay.
  const lines = parts.map((part, i) => {
    if (typeof part !== 'string' || part === '\n') return part;
    let text = part;
    if (i === 0 || parts[i - 1] === '\n') text = text.replace(/^[ \t\n\r\f]+/, '');
    if (i === parts.length - 1 || parts[i + 1] === '\n') text = text.replace(/[ \t\n\r\f]+$/, '');
    return text;
  });
  // Emptied strings must go first, or they would hide the final break: ["甲", "\n", " "] trims to
  // ["甲", "\n", ""], then loses both. Just one break is removed, so two at the end still leave
  // one.
  while (lines[lines.length - 1] === '') lines.pop();
  if (lines[lines.length - 1] === '\n') lines.pop();
  return lines;
}

const CELLS = new Set<HtmlBlock>(['td', 'th']);

/** Block children: runs of inline nodes become one text, blocks and pictures stand alone. */
function blocks(
  nodes: HtmlNode[],
  key: string,
  textStyle?: TextStyle,
  list?: 'ul' | 'ol',
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  // Has to run before each block or picture and once after the loop; otherwise texts would land
  // out of order or the last run would be lost. Blank runs, such as the white space between two
  // paragraphs, are dropped.
  const flush = () => {
    if (run.length > 0 && !blank(run)) {
      // `out` grows with each text pushed, so its length makes the key unique; the "t" keeps it
      // apart from the index keys of blocks.
      const k = `${key}.t${out.length}`;
      out.push(
        <Text key={k} style={[styles.text, textStyle]}>
          {trimLines(inline(run, k))}
        </Text>,
      );
      imagesIn(run).forEach((src, i) => out.push(<BodyImage key={`${k}.i${i}`} src={src} />));
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    flush();
    const k = `${key}.${i}`;
    if (node.kind === 'img') {
      out.push(<BodyImage key={k} src={node.src} />);
      return;
    }
    if (node.kind !== 'block') return;
    if (node.tag === 'li') {
      // The counter belongs to this call, so a nested list starts again at 1 while the outer one
      // carries on. Without an "ol" parent the marker is a bullet.
      item += 1;
      out.push(
        <View key={k} style={styles.item}>
          <Text style={[styles.text, textStyle, styles.marker]}>
            {list === 'ol' ? `${item}.` : '•'}
          </Text>
          <View style={styles.itemBody}>{blocks(node.children, k, textStyle)}</View>
        </View>,
      );
      return;
    }
    if (node.tag === 'tr') {
      out.push(
        <View key={k} style={styles.row} testID="NoticeHtml.row">
          {blocks(node.children, k, textStyle)}
        </View>,
      );
      return;
    }
    if (CELLS.has(node.tag)) {
      const cellText =
        node.tag === 'th' ? { ...textStyle, fontWeight: 'bold' as const } : textStyle;
      out.push(
        <View key={k} style={styles.cell} testID="NoticeHtml.cell">
          {blocks(node.children, k, cellText)}
        </View>,
      );
      return;
    }
    const size = HEADINGS[node.tag];
    // The heading's size and weight are laid over the inherited style and passed on to its
    // children, not set on the view.
    const style = size ? { ...textStyle, fontSize: size, fontWeight: 'bold' as const } : textStyle;
    const nested = node.tag === 'ul' || node.tag === 'ol' ? node.tag : undefined;
    out.push(
      <View key={k} style={node.tag === 'table' ? styles.table : styles.block}>
        {blocks(node.children, k, style, nested)}
      </View>,
    );
  });
  flush();
  return out;
}

/** A notice's HTML body, drawn from its whitelisted elements only. */
export function NoticeHtml({ html }: { html: string }) {
  // Parsing is repeated only when the body changes, not on each redraw.
  const nodes = useMemo(() => parseNoticeHtml(html), [html]);
  return <View testID="NoticeHtml">{blocks(nodes, 'b')}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: Config.size.px48, lineHeight: 26, color: colors.text },
  link: { color: colors.active, textDecorationLine: 'underline' },
  block: { marginBottom: 10 },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: 22 },
  table: {
    marginBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  itemBody: { flex: 1 },
  image: { width: '100%', marginVertical: 6 },
  imageLoading: { height: 200 },
});
