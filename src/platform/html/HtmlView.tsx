import RenderHTML, { isDomElement, type Element, type Node, type NodeWithChildren } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { HtmlPlainText } from './HtmlPlainText';
import type { HtmlViewProps } from './HtmlTypes';
import {
  HTML_MAX_DEPTH,
  HTML_MAX_IMAGES,
  HTML_PLAIN_AS,
  isAllowedAttribute,
  isAllowedImageSource,
  isAllowedTag,
  withinHtmlBudget,
} from './htmlPolicy';

const NO_LINKS = { a: { onPress: () => undefined } };
const NO_MARGINS = { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };

/** Leaves an element only the attributes the allow-list keeps for it, under a name the renderer draws. */
function keepAllowedAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (!isAllowedAttribute(element.name, name)) delete element.attribs[name];
  }
  const plain = HTML_PLAIN_AS[element.name.toLowerCase()];
  if (plain) element.name = plain;
}

const DOM_VISITORS = { onElement: keepAllowedAttributes };

/**
 * The document a node is being added to, or undefined when the node lies deeper than the renderer
 * should go (it recurses once per level).
 */
function documentOf(parent: NodeWithChildren): NodeWithChildren | undefined {
  let at = parent;
  for (let depth = 1; at.parent; depth += 1) {
    if (depth >= HTML_MAX_DEPTH) return undefined;
    at = at.parent;
  }
  return at;
}

/**
 * Pictures met so far, by document. The renderer parses the description again whenever it is
 * handed new settings (each new style or window width), into a new document: each parse counts
 * its pictures from none, so every parse keeps the same ones.
 */
const picturesMet = new WeakMap<NodeWithChildren, number>();

/** The parser visits a description in document order; true drops the node and all inside it. */
function ignoreDomNode(node: Node, parent: NodeWithChildren): boolean {
  const document = documentOf(parent);
  if (!document) return true;
  if (!isDomElement(node)) return false;
  if (!isAllowedTag(node.name)) return true;
  if (node.name.toLowerCase() !== 'img') return false;
  const met = (picturesMet.get(document) ?? 0) + 1;
  picturesMet.set(document, met);
  return !isAllowedImageSource(node.attribs.src) || met > HTML_MAX_IMAGES;
}

/**
 * Remote HTML drawn with native views, by the allow-list of htmlPolicy. Nothing in it runs:
 * there is no script engine, elements off the list are not drawn, inline styles are ignored,
 * and links are not followed. Past the budgets of htmlPolicy it is shown as plain text instead:
 * the renderer spends its time on the page's thread, element by element.
 */
export function HtmlView(props: HtmlViewProps) {
  const within = useMemo(() => withinHtmlBudget(props.html), [props.html]);
  return within ? <RenderedHtml {...props} /> : <HtmlPlainText {...props} />;
}

function RenderedHtml({ html, bodyStyle }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const { color, fontSize, fontWeight, fontFamily } = bodyStyle;
  // The same settings for the same style: new ones would have the renderer parse it all again.
  const tagsStyles = useMemo(
    () => ({ body: { color, fontSize, fontWeight, fontFamily }, p: NO_MARGINS }),
    [color, fontSize, fontWeight, fontFamily],
  );
  const systemFonts = useMemo(() => [fontFamily], [fontFamily]);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoreDomNode={ignoreDomNode}
      domVisitors={DOM_VISITORS}
      enableCSSInlineProcessing={false}
      renderersProps={NO_LINKS}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
    />
  );
}
