import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentViewProps } from './types';

// The page forbids scripts itself (its content policy); the sandbox also gives it an origin of
// its own, so whatever it held could never read the app's storage, and lets no form or link
// leave. Scripts are allowed in the sandbox only so that the browser's tools can read the page.
/** The web form: a frame that holds the page itself. */
export default function DocumentView({ html, title, style }: DocumentViewProps) {
  return (
    <View style={[styles.area, style]}>
      {createElement('iframe', {
        srcDoc: html,
        title,
        sandbox: 'allow-scripts',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ area: { flex: 1 } });
