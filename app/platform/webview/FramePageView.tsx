import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkReachable } from './reachability';
import type { PageViewProps } from './types';

/** The web form: an iframe, after a reachability check that stands in for the frame's missing error report. */
export default function FramePageView({ uri, style, renderLoading, onError }: PageViewProps) {
  // The address that passed the reachability check, and the one whose frame has loaded.
  const [reachableUri, setReachableUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    checkReachable(uri).then((result) => {
      if (!current) return;
      if (result.reachable) setReachableUri(uri);
      else onError(result.description);
    });
    return () => {
      current = false;
    };
    // onError is the caller's report; a new function each render must not restart the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View style={[styles.area, style]}>
      {reachableUri === uri &&
        createElement('iframe', {
          src: uri,
          title: uri,
          style: frameStyle,
          onLoad: () => setLoadedUri(uri),
          onError: () => onError(`The page ${uri} could not be loaded`),
        })}
      {loadedUri !== uri && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  area: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
