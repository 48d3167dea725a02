import { Parser } from 'htmlparser2';

/**
 * A notice's body comes from the server and from pushes, so it is read as a whitelist: only
 * the elements below reach a view, with no attribute but a link's address and a picture's
 * source, and those only as http(s) addresses.
 */

export type HtmlBlock =
  'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'table' | 'tr' | 'td' | 'th';
export type HtmlInline = 'span' | 'strong' | 'em' | 'u' | 's';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'img'; src: string }
  | { kind: 'a'; href: string | undefined; children: HtmlNode[] }
  | { kind: 'block'; tag: HtmlBlock; children: HtmlNode[] }
  | { kind: 'inline'; tag: HtmlInline; children: HtmlNode[] };

type Container =
  Extract<HtmlNode, { children: HtmlNode[] }> | { kind: 'root'; children: HtmlNode[] };

const BLOCKS: Record<string, HtmlBlock> = {
  p: 'p',
  div: 'p',
  blockquote: 'p',
  section: 'p',
  article: 'p',
  header: 'p',
  footer: 'p',
  main: 'p',
  aside: 'p',
  nav: 'p',
  address: 'p',
  figure: 'p',
  figcaption: 'p',
  center: 'p',
  pre: 'p',
  dl: 'p',
  dt: 'p',
  dd: 'p',
  caption: 'p',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  table: 'table',
  tr: 'tr',
  td: 'td',
  th: 'th',
};

/** HTML's own white space; a no-break space (&nbsp;) is none of it. */
export const SPACES = /[ \t\n\r\f]+/g;

/** Void elements that stand for a line break. */
const BREAKS = new Set(['br', 'hr']);

/**
 * Elements are kept nested this deep at most; deeper blocks become line breaks in the deepest
 * kept one and deeper inline elements give their text to it, so that drawing the body never
 * goes deeper than this whatever the body's own depth.
 */
export const MAX_DEPTH = 16;

const INLINES: Record<string, HtmlInline> = {
  span: 'span',
  font: 'span',
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  s: 's',
  del: 's',
};

/** Elements left out together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'portal',
]);

/** The address itself when it is an absolute http or https address; none otherwise. */
export function httpAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a body into the whitelisted nodes; whatever else it holds is dropped or made text. */
export function parseNoticeHtml(html: string): HtmlNode[] {
  const root: Container = { kind: 'root', children: [] };
  // One entry per open element; an element that is not kept repeats its parent. A block
  // flattened below the depth limit is marked, to break the line again where it closes.
  const stack: { node: Container; depth: number; flattened?: boolean }[] = [
    { node: root, depth: 0 },
  ];
  let dropping = 0;
  const top = () => stack[stack.length - 1];
  // As a browser does between blocks: one line break, none at the start of a line.
  const lineBreak = () => {
    const children = top().node.children;
    let last = children[children.length - 1];
    // Adjacent texts are joined, so at most one text of white space stands at the end.
    if (last?.kind === 'text' && last.text.replace(SPACES, '') === '') {
      last = children[children.length - 2];
    }
    if (last !== undefined && last.kind !== 'br') children.push({ kind: 'br' });
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        const parent = top();
        const deep = parent.depth >= MAX_DEPTH;
        let node: HtmlNode | undefined;
        if (BREAKS.has(name)) node = { kind: 'br' };
        else if (name === 'img') {
          const src = httpAddress(attribs.src);
          if (src !== undefined) node = { kind: 'img', src };
        } else if (deep) {
          if (BLOCKS[name]) {
            lineBreak();
            stack.push({ ...parent, flattened: true });
            return;
          }
        } else if (name === 'a')
          node = { kind: 'a', href: httpAddress(attribs.href), children: [] };
        else if (BLOCKS[name]) node = { kind: 'block', tag: BLOCKS[name], children: [] };
        else if (INLINES[name]) node = { kind: 'inline', tag: INLINES[name], children: [] };
        if (node) parent.node.children.push(node);
        stack.push(
          node && 'children' in node
            ? { node, depth: parent.depth + 1 }
            : { node: parent.node, depth: parent.depth },
        );
      },
      onclosetag() {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        if (stack.length > 1 && stack.pop()?.flattened) lineBreak();
      },
      ontext(text) {
        if (dropping > 0) return;
        const children = top().node.children;
        const last = children[children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else children.push({ kind: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
