/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from '../sanitizeHtml';
import { HTML_MAX_DEPTH, HTML_MAX_IMAGES } from '../htmlPolicy';
import { HTML_PAYLOADS, REACHING_PAYLOADS } from '@test/support/htmlPayloads';

describe('descriptions from the service', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.x = 1</script>', '<p>Hi</p>'],
    [
      'an event-handler attribute',
      '<img src="https://p.example/a.png" onerror="window.x = 2">',
      '<img src="https://p.example/a.png" alt="">',
    ],
    ['a javascript: link, kept as text', '<a href="javascript:window.x = 3">Book</a>', '<a>Book</a>'],
    [
      'an iframe and a form',
      '<iframe src="https://evil.example"></iframe><form action="/x"><input name="q"></form>',
      '',
    ],
    ['inline styles', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a picture with no usable address', '<img src="x" onerror="alert(1)">', ''],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    // What a page editor exports: the browser's own parser reads past the document's frame.
    [
      'a whole document',
      '<html><head><title>Fort</title></head><body><p>Open daily</p></body></html>',
      '<p>Open daily</p>',
    ],
    ['a body with a handler', '<body onload="window.x = 4"><p>after body</p></body>', '<p>after body</p>'],
    [
      'an <image>, which browsers read as a picture',
      '<image src="https://p.example/a.png">',
      '<img src="https://p.example/a.png" alt="">',
    ],
  ])('keeps the text of %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it(`keeps the text of nesting deeper than ${HTML_MAX_DEPTH} levels, in no deeper a tree`, () => {
    const levels = 50_000;
    const clean = sanitizeHtml(`${'<div>'.repeat(levels)}deep text${'</div>'.repeat(levels)}<p>after</p>`);
    const box = document.createElement('div');
    box.innerHTML = clean;
    let depth = 0;
    for (let node: Element | null = box.firstElementChild; node; node = node.firstElementChild) depth += 1;
    expect(depth).toBe(HTML_MAX_DEPTH);
    expect(box.textContent).toBe('deep textafter');
  });

  it('keeps paragraphs, emphasis and lists', () => {
    const html = '<p>A <strong>fort</strong> and <em>walls</em></p><ul><li>One</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe(`${HTML_PAYLOADS.length} hostile payloads`, () => {
  it.each(HTML_PAYLOADS)('%s leaves nothing that can run', (payload) => {
    const clean = sanitizeHtml(`<p>Before</p>${payload}<p>After</p>`);
    expect(clean).not.toMatch(/<(script|iframe|object|embed|form|input|svg|math|meta|base|style)\b/i);
    expect(clean).not.toMatch(/\son[a-z]+\s*=/i);
    expect(clean).not.toMatch(/javascript:|data:|href=|srcdoc/i);
    expect(clean).toContain('Before');
  });
});

describe("the page's own parser", () => {
  // A newer Chromium reports every handler attribute that any HTML element is given as a policy
  // violation of the page, even in a document that never runs anything; so a handler must never
  // become an attribute of an element, not even for the moment it takes to remove it again.
  it('never gives an element a handler, a script its text, or a parser of the page the raw text', () => {
    const parsed: string[] = [];
    const given: string[] = [];
    const parseFromString = DOMParser.prototype.parseFromString;
    jest.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      text: string,
      type: DOMParserSupportedType,
    ) {
      parsed.push(text);
      return parseFromString.call(this, text, type);
    });
    const setAttribute = Element.prototype.setAttribute;
    jest.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      given.push(name);
      setAttribute.call(this, name, value);
    });
    const markup = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    Object.defineProperty(Element.prototype, 'innerHTML', {
      ...markup,
      set(this: Element, text: string) {
        parsed.push(text);
        markup.set!.call(this, text);
      },
    });
    try {
      for (const payload of HTML_PAYLOADS) sanitizeHtml(`<p>Before</p>${payload}`);
    } finally {
      Object.defineProperty(Element.prototype, 'innerHTML', markup);
      jest.restoreAllMocks();
    }
    expect(parsed.filter((text) => /\son|<script|javascript:/i.test(text))).toEqual([]);
    expect(given.filter((name) => /^on/i.test(name))).toEqual([]);
  });
});

describe('what reaches other hosts', () => {
  it.each(REACHING_PAYLOADS)('drops %s', (_name, payload) => {
    const clean = sanitizeHtml(`<p>Before</p>${payload}`);
    expect(clean).not.toContain('other.example');
    expect(clean).toContain('Before');
  });

  it(`keeps the first ${HTML_MAX_IMAGES} of 5,000 pictures`, () => {
    const html = Array.from({ length: 5000 }, (_, i) => `<img src="https://p.example/${i}.png">`).join('');
    const clean = sanitizeHtml(html);
    expect(clean.match(/<img /g)).toHaveLength(HTML_MAX_IMAGES);
    expect(clean).toContain(`https://p.example/${HTML_MAX_IMAGES - 1}.png`);
  });
});
