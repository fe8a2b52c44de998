import { Text } from 'react-native';

import { htmlToPlainText } from './plainText';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Plain Node renders the markup as its text only.
export function HtmlView({ html, baseStyle, testID }: HtmlViewProps) {
  return (
    <Text style={baseStyle} testID={testID}>
      {htmlToPlainText(html)}
    </Text>
  );
}
