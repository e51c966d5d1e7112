import { WebView } from 'react-native-webview';

import type { DocumentViewProps } from './types';

/** The device form: the page in a web view that runs no script and opens no link. */
export default function DocumentView({ html, title, style }: DocumentViewProps) {
  return (
    <WebView
      source={{ html }}
      accessibilityLabel={title}
      style={style}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      showsVerticalScrollIndicator={false}
    />
  );
}
