import { createElement, useMemo } from 'react';
import type { HtmlViewProps } from './HtmlTypes';
import { sanitizeHtml } from './sanitizeHtml';

/** Remote HTML in the browser, sanitised first and styled inside its own box. */
export function HtmlView({ html, bodyStyle }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return createElement('div', {
    className: 'marvek-html',
    style: {
      color: bodyStyle.color,
      fontSize: bodyStyle.fontSize,
      fontWeight: bodyStyle.fontWeight,
      fontFamily: bodyStyle.fontFamily,
      lineHeight: 1.5,
      overflowWrap: 'anywhere',
    },
    dangerouslySetInnerHTML: { __html: clean.replace(/<p(\s|>)/g, '<p style="margin:0"$1') },
  });
}
