import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { FittedText } from './FittedText';
import { useAppTextStyle, type AppTextLook } from './useAppTextStyle';

type Plain = { fit?: false; children?: ReactNode };
/** `fit`: drawn smaller only as far as its longest word needs to stay whole (see `FittedText`). */
type Fitted = { fit: true; children: string };

export type AppTextProps = AppTextLook &
  Omit<TextProps, 'style' | 'children'> & {
    /** Layout on top of the look (alignment, flex, padding). */
    style?: StyleProp<TextStyle>;
  } & (Plain | Fitted);

/** A text of the app: its design size, weight and theme colour, in the app's font. */
export function AppText({ size, weight, color, responsive, lineHeight, style, ...rest }: AppTextProps) {
  const look = useAppTextStyle({ size, weight, color, responsive, lineHeight });
  const composed = style === undefined ? look : [look, style];
  if (rest.fit) {
    const { fit: _fit, children, ...props } = rest;
    return (
      <FittedText {...props} style={composed}>
        {children}
      </FittedText>
    );
  }
  const { fit: _fit, ...props } = rest;
  return <Text {...props} style={composed} />;
}
