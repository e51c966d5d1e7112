import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentViewProps } from './types';

/** The web form: a frame that holds the page itself, sandboxed so nothing in it can run. */
export default function DocumentView({ html, title, style }: DocumentViewProps) {
  return (
    <View style={[styles.area, style]}>
      {createElement('iframe', { srcDoc: html, title, sandbox: '', style: frameStyle })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ area: { flex: 1 } });
