import { Text } from 'react-native';
import type { HtmlViewProps } from '@/platform/html/HtmlTypes';

/** Stands in for the HTML renderer in component tests: the description's text, tags removed. */
export function HtmlView({ html }: HtmlViewProps) {
  return (
    <Text>
      {html
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()}
    </Text>
  );
}
