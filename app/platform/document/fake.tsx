import { Text, View } from 'react-native';

import type { DocumentViewProps } from './types';

// The text a reader sees in the page, one line per table row or block, for queries by text.
function linesOf(html: string): string[] {
  return html
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .replace(/<title[\s\S]*?<\/title>/g, '')
    .replace(/<\/(tr|p|h1|h2|li)>/g, '\n')
    .replace(/<\/t[hd]>/g, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

// Test stand-in: the page's text as plain lines, under the document's title.
export default function FakeDocumentView({ html, title }: DocumentViewProps) {
  return (
    <View accessibilityLabel={title}>
      {linesOf(html).map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </View>
  );
}
