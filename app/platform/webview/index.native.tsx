/*
 * Shows the page in a native web view and unwraps its error event, so the caller gets just the
 * description.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

/**
 * Takes the place of the library's own error view; the caller learns of the failure through
 * onError.
 */
const emptyErrorArea = () => <View />;

export default function PageView({ uri, style, renderLoading, onError }: PageViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      bounces={false}
      showsVerticalScrollIndicator={false}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={emptyErrorArea}
      onError={(event) => onError(event.nativeEvent.description)}
    />
  );
}
