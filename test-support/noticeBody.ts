/**
 * A notice body as an office writes one: an indented first line, a table of names and numbers,
 * lists, line breaks and blocks, and what must stay inert (a script, an event attribute).
 */
export const NOTICE_BODY = [
  '<p>&nbsp;&nbsp;&nbsp;&nbsp;各单位：现将节日值班安排通知如下。</p>',
  '<table><tbody>',
  '<tr><th>姓名</th><th>电话</th></tr>',
  '<tr>\n  <td>\n    张三\n  </td>\n  <td>13800000000</td>\n</tr>',
  '<tr><td>李四</td><td>13900000000</td></tr>',
  '</tbody></table>',
  '<ul><li>带好证件</li><li>准时到场</li></ul>',
  '<ol><li>签到</li><li>交接</li></ol>',
  '<div>值班地点：一号楼<br>值班时间：8:00-18:00</div><div>请相互转告。</div>',
  '<script>window.__ran = true</script><p onclick="window.__ran = true">办公室</p>',
].join('');

/** The first line of NOTICE_BODY, its no-break spaces kept. */
export const NOTICE_BODY_INDENTED = '\u00a0\u00a0\u00a0\u00a0各单位：现将节日值班安排通知如下。';
