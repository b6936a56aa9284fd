import DOMPurify from 'dompurify';
import { Parser } from 'htmlparser2';
import {
  HTML_ALLOWED_TAGS,
  HTML_MAX_DEPTH,
  HTML_MAX_IMAGES,
  isAllowedAttribute,
  isAllowedImageSource,
  isAllowedTag,
} from './htmlPolicy';

/** A document's own frame: the browser's parser reads past it, into what it holds. */
const FRAME = new Set(['html', 'body']);
/** Names the browser's parser reads as another element. */
const READ_AS: Readonly<Record<string, string>> = { image: 'img' };

/**
 * The description as elements of a document that loads and runs nothing, built from a parse in
 * JavaScript (the parser the phones' renderer uses too) rather than by the browser's own parser.
 * A newer Chromium reports every handler attribute an HTML element is given as a violation of the
 * page's script policy, even inside a document that never runs it: so the raw text never meets a
 * parser of the page, and only elements of the allow-list, with only the attributes it keeps, are
 * ever made. What is off the list goes with everything inside it, as it does with the sanitiser.
 * Past HTML_MAX_DEPTH levels, elements keep their text but are not made: a tree tens of thousands
 * deep is no description a person wrote, and copying one takes the browser's tab down.
 */
function parseInert(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.body;
  // One entry per open element of the parse: where its content goes (null while inside an element
  // that is dropped), and whether it made an element of its own.
  const open: { into: Element | null; made: boolean }[] = [{ into: root, made: false }];
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        const name = READ_AS[tag] ?? tag;
        const parent = open[open.length - 1]!.into;
        if (parent === null || (!isAllowedTag(name) && !FRAME.has(name))) {
          open.push({ into: null, made: false });
          return;
        }
        if (FRAME.has(name) || depth >= HTML_MAX_DEPTH) {
          open.push({ into: parent, made: false });
          return;
        }
        const element = doc.createElement(name);
        for (const [attribute, value] of Object.entries(attributes)) {
          if (isAllowedAttribute(name, attribute)) element.setAttribute(attribute, value);
        }
        parent.appendChild(element);
        open.push({ into: element, made: true });
        depth += 1;
      },
      onclosetag() {
        if (open.length > 1 && open.pop()!.made) depth -= 1;
      },
      ontext(text) {
        open[open.length - 1]!.into?.appendChild(doc.createTextNode(text));
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/**
 * Cleans remote HTML for the browser by the allow-list of htmlPolicy: what is not on it goes,
 * with its content. Links stay as plain text, since the description is read, not navigated.
 */
export function sanitizeHtml(html: string): string {
  let images = 0;
  const pictures = (node: Element) => {
    if (node.nodeName !== 'IMG') return;
    images += 1;
    // A picture with no usable address is an empty box; past the limit it is one request too many.
    if (!isAllowedImageSource(node.getAttribute('src')) || images > HTML_MAX_IMAGES) node.remove();
    else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  };
  DOMPurify.addHook('afterSanitizeAttributes', pictures);
  try {
    return String(
      DOMPurify.sanitize(parseInert(html), {
        ALLOWED_TAGS: ['#text', ...HTML_ALLOWED_TAGS],
        ALLOWED_ATTR: ['src', 'alt'],
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        ALLOWED_URI_REGEXP: /^https?:/i,
        KEEP_CONTENT: false,
        RETURN_TRUSTED_TYPE: false,
      }),
    );
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
