export interface HtmlBodyStyle {
  color: string;
  fontSize: number;
  fontWeight: '400';
  fontFamily: string;
}

export interface HtmlViewProps {
  html: string;
  bodyStyle: HtmlBodyStyle;
}

/** Elements that never reach the screen: active content, embedded documents and forms. */
export const HTML_DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
] as const;
