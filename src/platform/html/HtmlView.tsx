import RenderHTML from '@native-html/render';
import { useWindowDimensions } from 'react-native';
import { HTML_DROPPED_TAGS, type HtmlViewProps } from './HtmlTypes';

const NO_LINKS = { a: { onPress: () => undefined } };

/**
 * Remote HTML drawn with native views. Nothing in it runs: there is no script engine, the
 * dropped tags are not drawn at all, and links are not followed.
 */
export function HtmlView({ html, bodyStyle }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      ignoredDomTags={[...HTML_DROPPED_TAGS]}
      renderersProps={NO_LINKS}
      tagsStyles={{ body: bodyStyle, p: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 } }}
      systemFonts={[bodyStyle.fontFamily]}
    />
  );
}
