/*
 * Checks the notice body from raw HTML to drawn tree: what must vanish, what must survive, and how
 * far nesting may go. Hostile cases are judged on the rendered output, by walking every prop and
 * child for a telltale string, and not on the parser's answer alone. Other cases compare the exact
 * children of a text, which pins down line breaks and trimming. The depth cases feed the parser
 * thousands of nested tags and then draw the same body, so both the parser and the recursive
 * drawing code are covered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import { NOTICE_BODY, NOTICE_BODY_INDENTED } from '../../../test-support/noticeBody';
import { Config } from '../../utils/config/Config';
import { InfoModel } from './InfoModel';
import { NoticeHtml } from './NoticeHtml';
import { MAX_DEPTH, parseNoticeHtml, type HtmlNode } from './noticeParser';

/** Every prop name and value of the drawn tree, to look for anything that runs or loads. */
function everything(json: unknown, out: string[] = []): string[] {
  // Strings are collected wherever they sit, in props, nested style objects or children. Numbers
  // and booleans are passed over, since they cannot hold a telltale text.
  if (Array.isArray(json)) json.forEach((item) => everything(item, out));
  else if (typeof json === 'string') out.push(json);
  else if (json !== null && typeof json === 'object') {
    const node = json as { props?: Record<string, unknown>; children?: unknown };
    // Prop names go into the same list as values, which lets a test look for handler names such as
    // "onclick". A plain object without `props`, such as a style, adds nothing here.
    for (const [name, value] of Object.entries(node.props ?? {})) {
      out.push(name);
      everything(value, out);
    }
    everything(node.children, out);
  }
  return out;
}

/**
 * The source is turned into JSON first, so the address is found whether the image component holds
 * it as an object or inside an array. The pattern takes the first "uri" of each picture.
 */
const imageUris = () =>
  screen
    .queryAllByTestId('NoticeHtml.image')
    .map((img) => JSON.stringify(img.props.source).match(/"uri":"([^"]*)"/)?.[1]);

// Each row gives a name, a body and a string that must not turn up in the drawn tree. The bodies
// also hold "通知" outside the forbidden part, so dropping the whole body would fail too.
describe('the notice body whitelist', () => {
  it.each([
    ['a script', '<p>通知</p><script>alert(1)</script>', 'alert'],
    ['a script in upper case', '<SCRIPT>fetch("http://evil.example")</SCRIPT><p>通知</p>', 'evil'],
    ['a style sheet', '<style>p{display:none}</style><p>通知</p>', 'display'],
    ['an iframe', '<iframe src="http://evil.example/"></iframe><p>通知</p>', 'evil'],
    [
      'a form',
      '<form action="http://evil.example"><input value="x"><p>提交</p></form><p>通知</p>',
      '提交',
    ],
    ['an event attribute', '<p onclick="alert(1)" onmouseover="alert(2)">通知</p>', 'alert'],
    [
      'an image whose source is not http(s)',
      '<img src="x" onerror="alert(1)"><p>通知</p>',
      'onerror',
    ],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><p>通知</p>', 'data:'],
    ['a javascript: link', '<a href="javascript:alert(1)">通知</a>', 'javascript'],
    ['a spaced-out javascript: link', '<a href=" jAvAsCrIpT:alert(1)">通知</a>', 'alert'],
    ['a style attribute', '<p style="position:absolute;top:0">通知</p>', 'absolute'],
    ['an svg', '<svg><script>alert(1)</script></svg><p>通知</p>', 'alert'],
    ['an unclosed script', '<p>通知</p><script>alert(1)', 'alert'],
    ['a comment', '<p>通知</p><!-- <script>alert(1)</script> -->', 'alert'],
  ])('%s is inert', (_name, html, hostile) => {
    const view = render(<NoticeHtml html={html} />);
    const shown = everything(view.toJSON());
    expect(shown.join(' ')).toContain('通知');
    expect(shown.some((text) => text.includes(hostile))).toBe(false);
    // Handler props are matched without regard to case. The link check matters for the two
    // javascript: rows, whose text must stay while the link role goes.
    expect(shown.filter((name) => /^on/i.test(name))).toEqual([]);
    expect(view.queryAllByRole('link')).toHaveLength(0);
    expect(view.queryAllByTestId('NoticeHtml.image')).toHaveLength(0);
  });

  it('keeps paragraphs, headings, lists, emphasis, line breaks, http(s) pictures and links', () => {
    const html =
      '<h2>停电通知</h2><p>明日<strong>停电</strong><br>请<em>注意</em></p>' +
      '<ol><li>一</li><li>二</li></ol><img src="https://cdn.example/a.png">' +
      '<a href="https://www.example.gov.cn/x">详情</a>';
    // The kinds stand for h2, p, ol, img and a, in that order: emphasis, line breaks and list
    // items sit inside their blocks and do not show at the top level.
    expect(parseNoticeHtml(html).map((node) => node.kind)).toEqual([
      'block',
      'block',
      'block',
      'img',
      'a',
    ]);
    // The spy replaces the real opening, so the press below can be checked by address without
    // leaving the test.
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<NoticeHtml html={html} />);
    expect(screen.getByText('停电通知')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('停电')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/明日/).props.children).toContain('\n');
    expect(screen.getByText('2.')).toBeTruthy();
    expect(imageUris()).toEqual(['https://cdn.example/a.png']);
    fireEvent.press(screen.getByRole('link'));
    expect(spy).toHaveBeenCalledWith('https://www.example.gov.cn/x');
  });

  it('loads a stored picture path of the body from the bucket', () => {
    // Three paths: double-quoted, single-quoted, and double-quoted inside a paragraph. `withCdn`
    // searches for the double quote as part of its pattern, so the second path is not rewritten.
    const model = new InfoModel().init({
      id: 1,
      content: `<img src="/image/a.png"><img src='/image/b.png'><p><img src="/image/c.png"></p>`,
    });
    expect(model.html).toBe(
      `<img src="${Config.cdn}/image/a.png"><img src='/image/b.png'><p><img src="${Config.cdn}/image/c.png"></p>`,
    );
    render(<NoticeHtml html={model.html} />);
    // The single-quoted path stays relative, so it is not loaded at all.
    expect(imageUris()).toEqual([`${Config.cdn}/image/a.png`, `${Config.cdn}/image/c.png`]);
  });

  it('keeps tables, lists, line breaks, blocks and no-break spaces apart', () => {
    const view = render(<NoticeHtml html={NOTICE_BODY} />);
    expect(screen.getByText(NOTICE_BODY_INDENTED)).toBeTruthy();
    // A cell's text has an array as its children, because the drawing code passes the trimmed
    // parts as a list; joining them gives the cell's plain text.
    const rows = screen.getAllByTestId('NoticeHtml.row').map((row) =>
      within(row)
        .getAllByTestId('NoticeHtml.cell')
        .map((cell) => within(cell).getByText(/./).props.children.join('')),
    );
    expect(rows).toEqual([
      ['姓名', '电话'],
      ['张三', '13800000000'],
      ['李四', '13900000000'],
    ]);
    expect(screen.getByText('姓名')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('张三')).not.toHaveStyle({ fontWeight: 'bold' });
    // Two bullets in all means that the numbered items, checked below by "1." and "2.", did not
    // get bullets as well.
    expect(screen.getAllByText('•')).toHaveLength(2);
    for (const text of ['带好证件', '准时到场', '1.', '签到', '2.', '交接', '请相互转告。']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/值班地点/).props.children).toEqual([
      '值班地点：一号楼',
      '\n',
      '值班时间：8:00-18:00',
    ]);
    const shown = everything(view.toJSON());
    expect(shown.some((text) => text.includes('__ran'))).toBe(false);
    expect(shown.filter((name) => /^on/i.test(name))).toEqual([]);
  });

  /** How deep the kept elements of a body nest. */
  const depthOf = (nodes: HtmlNode[]): number => {
    // An explicit stack replaces recursion, so measuring a very deep tree cannot overflow the call
    // stack. Top-level nodes count as depth 1 and an empty list gives 0; text nodes count as a
    // level too.
    let deepest = 0;
    const open: [HtmlNode[], number][] = [[nodes, 1]];
    for (let next = open.pop(); next; next = open.pop()) {
      const [list, depth] = next;
      for (const node of list) {
        deepest = Math.max(deepest, depth);
        if ('children' in node) open.push([node.children, depth + 1]);
      }
    }
    return deepest;
  };

  it.each([
    ['blocks', '<div>', '</div>'],
    ['inline elements', '<span>', '</span>'],
    ['lists', '<ul><li>', '</li></ul>'],
    ['tables', '<table><tr><td>', '</td></tr></table>'],
    ['unclosed blocks', '<div>', ''],
  ])('draws 10,000 nested %s to a bounded depth', (_, open, close) => {
    // The unclosed case repeats an empty closing tag, so "之后" is then still inside the open
    // blocks. The patterns below match part of a text, as both words may end up in one run.
    const html = `${open.repeat(10000)}深处${close.repeat(10000)}<p>之后</p>`;
    const nodes = parseNoticeHtml(html);
    // The extra level leaves room for a text node inside the deepest kept element.
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_DEPTH + 1);
    render(<NoticeHtml html={html} />);
    expect(screen.getByText(/深处/)).toBeTruthy();
    expect(screen.getByText(/之后/)).toBeTruthy();
  });

  it.each([
    ['between texts', '前<div>中</div>后', ['前', '\n', '中', '\n', '后']],
    [
      'once between nested blocks',
      '前<div>\n <div>中</div>\n</div>\n<div>后</div>',
      ['前', '\n', '中', '\n', '后'],
    ],
    ['not at the start', '<div><div>中</div></div>后', ['中', '\n', '后']],
    ['not twice after a <br>', '前<br><div>中</div>', ['前', '\n', '中']],
  ])('breaks the line for a block below the depth limit %s', (_, inner, lines) => {
    // These wrappers use up the permitted depth, so the `div` elements in `inner` can no longer
    // become blocks of their own. Their edges have to appear as "\n" within one text, which is why
    // the whole array of children is compared.
    const deep = '<div>'.repeat(MAX_DEPTH);
    render(<NoticeHtml html={`${deep}${inner}${'</div>'.repeat(MAX_DEPTH)}`} />);
    expect(screen.getByText(/中/).props.children).toEqual(lines);
  });

  // The outer container is still drawn, so the check is for text elements inside it.
  it('draws an empty body as nothing', () => {
    render(<NoticeHtml html="" />);
    expect(screen.getByTestId('NoticeHtml').findAllByType(Text)).toHaveLength(0);
  });
});
