import DOMPurify from 'dompurify';
import { HTML_DROPPED_TAGS } from './HtmlTypes';

/**
 * Cleans remote HTML for the browser: no scripts, no event-handler attributes, no embedded
 * documents or forms, no javascript: (or any) link targets. Links stay as plain text, since the
 * description is read, not navigated.
 */
let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A picture whose address was dropped is an empty box; one without a text gets an empty one.
    if (node.nodeName === 'IMG') {
      if (!node.getAttribute('src')) node.remove();
      else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
}

export function sanitizeHtml(html: string): string {
  addHooks();
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: [...HTML_DROPPED_TAGS],
    FORBID_ATTR: ['style', 'href', 'xlink:href', 'action', 'formaction', 'srcset'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:/i,
    RETURN_TRUSTED_TYPE: false,
  });
  return String(clean);
}
