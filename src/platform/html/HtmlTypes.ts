/**
 * The input shared by both platforms' HTML views and their plain-text fallback.
 */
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
