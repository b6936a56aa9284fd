import { createElement, Fragment, useMemo } from 'react';
import { HtmlPlainText } from './HtmlPlainText';
import type { HtmlViewProps } from './HtmlTypes';
import { withinHtmlBudget } from './htmlPolicy';
import { sanitizeHtml } from './sanitizeHtml';

// The box's own rules, instead of editing the cleaned markup: paragraphs sit tight, nested
// <small>/<sub>/<sup> cannot shrink text out of sight (the phones do not compound them either), and
// a picture wider than the box is drawn at the box's width rather than cut off at its edge.
const BOX_RULES =
  '.marvek-html p{margin:0}' +
  '.marvek-html small,.marvek-html sub,.marvek-html sup{font-size:max(0.83em,12px)}' +
  '.marvek-html img{max-width:100%;height:auto}';

/**
 * Remote HTML in the browser, sanitised first and styled inside its own box; past the budgets of
 * htmlPolicy, shown as plain text instead, as the phones show it.
 */
export function HtmlView(props: HtmlViewProps) {
  const within = useMemo(() => withinHtmlBudget(props.html), [props.html]);
  return within ? createElement(SanitisedHtml, props) : createElement(HtmlPlainText, props);
}

function SanitisedHtml({ html, bodyStyle }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return createElement(
    Fragment,
    null,
    createElement('style', null, BOX_RULES),
    createElement('div', {
      className: 'marvek-html',
      style: {
        color: bodyStyle.color,
        fontSize: bodyStyle.fontSize,
        fontWeight: bodyStyle.fontWeight,
        fontFamily: bodyStyle.fontFamily,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
      },
      dangerouslySetInnerHTML: { __html: clean },
    }),
  );
}
