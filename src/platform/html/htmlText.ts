import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
import { HTML_ALLOWED_TAGS, HTML_TEXT_MAX_CHARS, isAllowedTag } from './htmlPolicy';

/** Elements whose content is raw text up to their own end tag, with no elements inside. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/** Elements that never have content. */
const VOID = [
  ...['area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'image', 'input'],
  ...['keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr'],
];
/** The document's frame: read through, as the rich view does. */
const FRAME = ['html', 'body'];
/** Elements that stand on lines of their own. */
const BLOCKS = [
  ...['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'address', 'center', 'hr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'figure', 'figcaption'],
];

// The markup of a description, piece by piece: a comment (to its end, or to the end of the text
// when it has none), a declaration or processing instruction, or a tag, whose quoted attribute
// values are skipped whole so that a `>` inside one does not end it. Each alternative begins with
// `<` and, once begun, always matches: the engine never backtracks across pieces.
const SPACE = '[ \\t\\n\\f\\r]';
const REST_OF_TAG = `(?:[^>"']|"[^"]*"|'[^']*')*>?`;
const OTHER_MARKUP = '<!--[\\s\\S]*?(?:-->|$)|<[!?][^>]*>?';
/** One piece, with a tag's leading slash in group 1 and its name in group 2. */
const PIECE = new RegExp(`${OTHER_MARKUP}|<(/?)([a-zA-Z][^\\s/>"']*)${REST_OF_TAG}`, 'g');
/**
 * A stretch of markup with the white space between its pieces, matched in one call: a
 * description of 100,000 nested elements is two of them. The phones run a regular expression far
 * quicker than a step of JavaScript for each tag.
 */
const RUN = new RegExp(
  `(?:${OTHER_MARKUP}|</?[a-zA-Z]${REST_OF_TAG})(?:${SPACE}*(?:${OTHER_MARKUP}|</?[a-zA-Z]${REST_OF_TAG}))*${SPACE}*`,
  'g',
);

const names = (list: readonly string[]) => `(?:${list.join('|')})(?=[\\s/>]|$)`;
/**
 * In a stretch of markup, what may need it read tag by tag: a start tag of an element the
 * allow-list drops with its content, or a comment (which may hold anything).
 */
const READ_BY_TAG = new RegExp(`<!--|<(?!${names([...HTML_ALLOWED_TAGS, ...VOID, ...FRAME])})[a-zA-Z]`, 'i');
const BLOCK = new RegExp(`</?${names(BLOCKS)}`, 'i');
const CELL = new RegExp(`</?${names(['td', 'th'])}`, 'i');
const LINE_BREAK = new RegExp(`<${names(['br'])}`, 'i');
const LINE_BREAKS = new RegExp(`<${names(['br'])}[\\s\\S]*?<${names(['br'])}`, 'i');
// White space between pieces, not inside a tag.
const HAS_SPACE = new RegExp(`>${SPACE}`);
const SPACES = new RegExp(`${SPACE}+`, 'g');

const IGNORED: TokenizerCallbacks = {
  onattribdata() {},
  onattribentity() {},
  onattribend() {},
  onattribname() {},
  oncdata() {},
  onclosetag() {},
  oncomment() {},
  ondeclaration() {},
  onend() {},
  onopentagend() {},
  onopentagname() {},
  onprocessinginstruction() {},
  onselfclosingtag() {},
  ontext() {},
  ontextentity() {},
};

/** Character references decoded as the renderers decode them, by htmlparser2's own decoder. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  // Only text goes in: a `<` is a character of it, never the start of a tag.
  const source = text.replaceAll('<', '&lt;');
  let decoded = '';
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ...IGNORED,
      ontext(start, end) {
        decoded += source.slice(start, end);
      },
      ontextentity(codePoint) {
        decoded += String.fromCodePoint(codePoint);
      },
    },
  );
  tokenizer.write(source);
  tokenizer.end();
  return decoded;
}

/**
 * Text is decoded a slice at a time, so that a run of text megabytes long costs no more than the
 * part of it that is kept; a slice never ends inside a character reference (the longest named one
 * has 33 characters).
 */
const SLICE = 4096;
const REFERENCE_REACH = 40;

/** What stands between two words, from least to most: nothing, a space, or a line of its own. */
const Gap = { None: 0, Space: 1, Line: 2 } as const;
type Gap = (typeof Gap)[keyof typeof Gap];

/** Words gathered with the breaks between them, up to a cap. */
class PlainText {
  private text = '';
  private gap: Gap = Gap.None;
  private lineBreaks = 0;

  constructor(private readonly cap: number) {}

  get full(): boolean {
    return this.text.length > this.cap;
  }

  /** Markup between two words: a space, a block's edge, or line breaks. */
  separate(gap: Gap, lineBreaks = 0): void {
    if (gap > this.gap) this.gap = gap;
    this.lineBreaks += lineBreaks;
  }

  /** A stretch of markup, from what it holds, with no need to read it tag by tag. */
  separateBy(markup: string): void {
    if (LINE_BREAKS.test(markup)) this.separate(Gap.Line, 2);
    else if (LINE_BREAK.test(markup)) this.separate(Gap.Line, 1);
    else if (BLOCK.test(markup)) this.separate(Gap.Line);
    else if (HAS_SPACE.test(markup) || CELL.test(markup)) this.separate(Gap.Space);
  }

  /** Text of the description, as it stands in the markup. */
  add(raw: string): void {
    for (let at = 0; at < raw.length && !this.full;) {
      let end = Math.min(raw.length, at + SLICE);
      if (end < raw.length) {
        const reference = raw.slice(end - REFERENCE_REACH, end).lastIndexOf('&');
        if (reference >= 0) end -= REFERENCE_REACH - reference;
      }
      this.words(decodeReferences(raw.slice(at, end)).replace(SPACES, ' '));
      at = end;
    }
  }

  private words(text: string): void {
    if (text.startsWith(' ')) this.separate(Gap.Space);
    const words = text.trim();
    if (words === '') return;
    if (this.text !== '') {
      if (this.lineBreaks >= 2) this.text += '\n\n';
      else if (this.lineBreaks === 1 || this.gap === Gap.Line) this.text += '\n';
      else if (this.gap === Gap.Space) this.text += ' ';
    }
    this.gap = Gap.None;
    this.lineBreaks = 0;
    this.text += words;
    if (text.endsWith(' ')) this.separate(Gap.Space);
  }

  toString(): string {
    if (!this.full) return this.text;
    let kept = this.text.slice(0, this.cap);
    // Cut at a word's end, unless a single word runs on for most of the text.
    if (/\S/.test(this.text.charAt(this.cap))) {
      const lastGap = kept.search(/\s\S*$/);
      if (lastGap > this.cap / 2) kept = kept.slice(0, lastGap);
    }
    kept = kept.trimEnd();
    if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
    return `${kept}…`;
  }
}

// Each regular expression with a lastIndex is read from one place only: reading a description is
// synchronous and never re-entered, and one made afresh for each element read would cost more
// than the reading.
const DROPPED_PIECE = new RegExp(PIECE);
/** The end tag of each element of raw text: the first one ends it, whatever comes before. */
const RAW_TEXT_END = new Map([...RAW_TEXT].map((name) => [name, new RegExp(`</${names([name])}[^>]*>?`, 'gi')]));

/**
 * Where an element dropped with its content ends, from just after its start tag: after the end
 * tag that closes it (past any of its kind inside it), or at the end of the description.
 */
function endOfDropped(html: string, name: string, from: number): number {
  const rawEnd = RAW_TEXT_END.get(name);
  if (rawEnd) {
    rawEnd.lastIndex = from;
    return rawEnd.exec(html) ? rawEnd.lastIndex : html.length;
  }
  const pieces = DROPPED_PIECE;
  pieces.lastIndex = from;
  let open = 1;
  for (let piece = pieces.exec(html); piece !== null; piece = pieces.exec(html)) {
    const [, slash, tag] = piece;
    if (tag === undefined || tag.toLowerCase() !== name) continue;
    open += slash === '/' ? -1 : 1;
    if (open === 0) return pieces.lastIndex;
  }
  return html.length;
}

/**
 * Reads a stretch of markup from `from` to `to` tag by tag, into `text`. Returns where reading
 * goes on: `to`, or further when an element dropped with its content ends past it.
 */
function readByTag(html: string, from: number, to: number, text: PlainText): number {
  const pieces = PIECE;
  pieces.lastIndex = from;
  for (let piece = pieces.exec(html); piece !== null && piece.index < to; piece = pieces.exec(html)) {
    if (piece.index > from) text.separate(Gap.Space);
    from = pieces.lastIndex;
    const [markup, slash, tag] = piece;
    if (tag === undefined) continue;
    const name = tag.toLowerCase();
    const closing = slash === '/';
    if (name === 'br') text.separate(Gap.Line, closing ? 0 : 1);
    else if (BLOCKS.includes(name)) text.separate(Gap.Line);
    else if (name === 'td' || name === 'th') text.separate(Gap.Space);
    else if (
      !closing &&
      !markup.endsWith('/>') &&
      !isAllowedTag(name) &&
      !FRAME.includes(name) &&
      !VOID.includes(name)
    ) {
      // Read on in this stretch after what is dropped, never over it again.
      from = endOfDropped(html, name, from);
      if (from >= to) return from;
      pieces.lastIndex = from;
    }
  }
  if (to > from) text.separate(Gap.Space);
  return to;
}

/**
 * The words of a description without its markup, for one too large to be drawn as HTML: character
 * references decoded, blocks and line breaks on lines of their own, and what the allow-list drops
 * with its content (scripts, styles, a document's head, frames, drawings) left out here too. It
 * builds no tree, goes through the description once, and stops when it has more text than is
 * shown: past HTML_TEXT_MAX_CHARS the text ends with an ellipsis.
 */
export function htmlAsPlainText(html: string): string {
  const text = new PlainText(HTML_TEXT_MAX_CHARS);
  const runs = RUN;
  let at = 0;
  while (at < html.length && !text.full) {
    runs.lastIndex = at;
    const run = runs.exec(html);
    text.add(html.slice(at, run?.index ?? html.length));
    if (!run) break;
    const end = runs.lastIndex;
    if (READ_BY_TAG.test(run[0])) {
      at = readByTag(html, run.index, end, text);
    } else {
      text.separateBy(run[0]);
      at = end;
    }
  }
  return text.toString();
}
