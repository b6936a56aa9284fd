import RenderHTML, { isDomElement, type Element, type Node, type NodeWithChildren } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { HtmlViewProps } from './HtmlTypes';
import {
  HTML_MAX_DEPTH,
  HTML_MAX_IMAGES,
  HTML_PLAIN_AS,
  isAllowedAttribute,
  isAllowedImageSource,
  isAllowedTag,
} from './htmlPolicy';

const NO_LINKS = { a: { onPress: () => undefined } };

/** Leaves an element only the attributes the allow-list keeps for it, under a name the renderer draws. */
function keepAllowedAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (!isAllowedAttribute(element.name, name)) delete element.attribs[name];
  }
  const plain = HTML_PLAIN_AS[element.name.toLowerCase()];
  if (plain) element.name = plain;
}

/** True when the node lies deeper than the renderer should go (it recurses once per level). */
function tooDeep(parent: NodeWithChildren | null): boolean {
  let depth = 0;
  for (let at: NodeWithChildren | null = parent; at; at = at.parent) {
    if (++depth > HTML_MAX_DEPTH) return true;
  }
  return false;
}

/**
 * Remote HTML drawn with native views, by the allow-list of htmlPolicy. Nothing in it runs:
 * there is no script engine, elements off the list are not drawn, inline styles are ignored,
 * and links are not followed.
 */
export function HtmlView({ html, bodyStyle }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  // The parser visits the description in document order, once per description.
  const ignoreDomNode = useMemo(() => {
    let images = 0;
    return (node: Node, parent: NodeWithChildren) => {
      if (tooDeep(parent)) return true;
      if (!isDomElement(node)) return false;
      if (!isAllowedTag(node.name)) return true;
      if (node.name.toLowerCase() !== 'img') return false;
      images += 1;
      return !isAllowedImageSource(node.attribs.src) || images > HTML_MAX_IMAGES;
    };
    // A new description is parsed afresh and counts its pictures from none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoreDomNode={ignoreDomNode}
      domVisitors={{ onElement: keepAllowedAttributes }}
      enableCSSInlineProcessing={false}
      renderersProps={NO_LINKS}
      tagsStyles={{ body: bodyStyle, p: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 } }}
      systemFonts={[bodyStyle.fontFamily]}
    />
  );
}
