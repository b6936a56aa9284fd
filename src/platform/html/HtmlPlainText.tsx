import { useMemo } from 'react';
import { Text } from 'react-native';
import type { HtmlViewProps } from './HtmlTypes';
import { htmlAsPlainText } from './htmlText';

/**
 * A description too large to be drawn as HTML, as its plain text in the description's own style:
 * on the phones and on the web alike, so that neither parser nor renderer ever meets it.
 */
export function HtmlPlainText({ html, bodyStyle }: HtmlViewProps) {
  const text = useMemo(() => htmlAsPlainText(html), [html]);
  const { color, fontSize, fontWeight, fontFamily } = bodyStyle;
  return (
    <Text testID="html-plain-text" style={{ color, fontSize, fontWeight, fontFamily, lineHeight: fontSize * 1.5 }}>
      {text}
    </Text>
  );
}
