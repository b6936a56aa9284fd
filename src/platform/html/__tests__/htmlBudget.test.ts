import { HTML_MAX_CHARS, HTML_MAX_ELEMENTS, HTML_TEXT_MAX_CHARS, withinHtmlBudget } from '../htmlPolicy';
import { htmlAsPlainText } from '../htmlText';

const flat = (count: number) => '<span>w</span>'.repeat(count);
const nested = (levels: number, text = 'w') => `${'<div>'.repeat(levels)}${text}${'</div>'.repeat(levels)}`;

describe('the budgets a description is drawn as HTML within', () => {
  it.each([
    ['flat elements at the limit', flat(HTML_MAX_ELEMENTS), true],
    ['one flat element more', flat(HTML_MAX_ELEMENTS + 1), false],
    ['nesting at the limit', nested(HTML_MAX_ELEMENTS), true],
    ['one level more', nested(HTML_MAX_ELEMENTS + 1), false],
    ['100,000 flat spans', flat(100_000), false],
    ['100,000 nested divs', nested(100_000), false],
    ['elements in capitals and self-closed', '<BR/>'.repeat(HTML_MAX_ELEMENTS + 1), false],
    ['characters at the limit', 'a'.repeat(HTML_MAX_CHARS), true],
    ['one character more', 'a'.repeat(HTML_MAX_CHARS + 1), false],
    // Only a start tag makes an element.
    ['closing tags and angle brackets in text', '</b>'.repeat(HTML_MAX_ELEMENTS + 1) + ' 1 < 2 <3 '.repeat(2000), true],
  ])('%s', (_name, html, within) => {
    expect(withinHtmlBudget(html)).toBe(within);
  });
});

describe('the plain text a description past them is shown as', () => {
  it.each([
    [
      'keeps the words and drops the tags',
      '<p>Fort <b>walls</b></p><ul><li>Gate</li><li>Tower</li></ul>',
      'Fort walls\nGate\nTower',
    ],
    [
      'decodes entities',
      '<p>Tea &amp; cake &lt;3 &euro;5 &#8212; &#x263A;&nbsp;daily &bogus; 1 < 2</p>',
      'Tea & cake <3 €5 — ☺\u00a0daily &bogus; 1 < 2',
    ],
    [
      'leaves out what the allow-list drops with its content',
      '<head><title>Fort</title><style>p{color:red}</style></head><p>Open</p>' +
        '<script>document.write("<p>x</p>")</script><svg><text>chart</text><svg></svg></svg>' +
        '<iframe srcdoc="<p>frame</p>">frame</iframe><input value="field"><p>daily</p>',
      'Open\ndaily',
    ],
    [
      "reads on after an editor's own empty elements",
      '<p class=MsoNormal>Fort<o:p></o:p></p><p>Walls<o:p>&nbsp;</o:p></p>',
      'Fort\nWalls',
    ],
    [
      'reads on after each of 100,000 dropped elements',
      `<p>Open</p>${'<x-frame></x-frame> '.repeat(100_000)}<p>daily</p>`,
      'Open\ndaily',
    ],
    ['reads through a document frame', '<html><body><p>Open daily</p></body></html>', 'Open daily'],
    ['keeps an attribute out, even with a > in it', '<img alt="a > b" src="https://p.example/a.png">Gate', 'Gate'],
    ['leaves out comments', 'A<!-- <p>hidden</p> -->B<!DOCTYPE html>C', 'ABC'],
    [
      'breaks lines at blocks and line breaks',
      'One<br>Two<br><br>Three<p>Four</p><h2>Five</h2>Six',
      'One\nTwo\n\nThree\nFour\nFive\nSix',
    ],
    ['collapses white space', '  <p> Fort \n\t walls </p>  <div>\n</div> ', 'Fort walls'],
    [
      'puts table cells side by side',
      '<table><tr><td>Adult</td><td>20</td></tr><tr><td>Child</td><td>10</td></tr></table>',
      'Adult 20\nChild 10',
    ],
    [
      'finds the text 100,000 levels down',
      `${nested(100_000, 'The innermost line')}<p>Open daily</p>`,
      'The innermost line\nOpen daily',
    ],
  ])('%s', (_name, html, expected) => {
    expect(htmlAsPlainText(html)).toBe(expected);
  });

  it.each([
    ['words in elements', Array.from({ length: 10_000 }, (_, i) => `<span>Word${i}</span> `).join('')],
    ['one long run of text with entities', 'Tea &amp; cake '.repeat(100_000)],
  ])('cuts huge text, %s, at a word with an ellipsis', (_name, html) => {
    const text = htmlAsPlainText(html);
    expect(text.length).toBeLessThanOrEqual(HTML_TEXT_MAX_CHARS + 1);
    expect(text.length).toBeGreaterThan(HTML_TEXT_MAX_CHARS - 20);
    expect(text).toMatch(/^(Word0 Word1 Word2 |Tea & cake Tea & cake )/);
    expect(text).toMatch(/ (Word\d+|Tea|&|cake)…$/);
    expect(text).not.toContain('&amp;');
  });

  it('keeps text as long as the cap whole, and cuts a word longer than it', () => {
    expect(htmlAsPlainText('x'.repeat(HTML_TEXT_MAX_CHARS))).toBe('x'.repeat(HTML_TEXT_MAX_CHARS));
    expect(htmlAsPlainText('x'.repeat(HTML_MAX_CHARS * 40))).toBe(`${'x'.repeat(HTML_TEXT_MAX_CHARS)}…`);
  });
});
