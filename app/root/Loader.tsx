import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ModalLayer from '../components/ModalLayer';
import { Strings } from '../config/Strings';
import { addBackPressListener } from '../platform/backButton';
import { MessageBarHost } from '../platform/snackbar';
import { useStore } from '../store/hooks';
import { showSnackbar } from '../utils/snackbar';
import { doLogout } from './doLogout';

export type LoaderProps = {
  /** Whether the indicator spins, in the circular variant. */
  loading?: boolean;
  /** Indicator colour; the platform's default when absent. */
  color?: string;
  useCircularProgress?: boolean;
};

// While the overlay is up, the back button must not close it.
const ignoreCloseRequest = () => undefined;

/**
 * The loading overlay, placed once in the root view. It follows the common slice dispatch by
 * dispatch: shown while a request runs, and it ends a signed-in state the backend rejected.
 */
export default function Loader({
  loading = false,
  color,
  useCircularProgress = false,
}: LoaderProps) {
  const store = useStore();
  const [visible, setVisible] = useState(false);

  useLayoutEffect(() => {
    // The first run only takes note of the slice as it is; it never shows the overlay.
    let seen = store.getState().CommonReducer;
    let lastUnauthorised = seen.unauthorised;

    return store.subscribe(() => {
      const common = store.getState().CommonReducer;
      if (common === seen) return;
      seen = common;
      const wasUnauthorised = lastUnauthorised;
      lastUnauthorised = common.unauthorised;
      setVisible(common.isLoading);
      if (common.unauthorised && !wasUnauthorised) {
        showSnackbar(Strings.userUnAuth);
        doLogout();
      }
    });
  }, [store]);

  // Swallow back presses that reach the app itself while shown (the browser's back on the web).
  useEffect(() => (visible ? addBackPressListener(() => true) : undefined), [visible]);

  return (
    <ModalLayer
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={ignoreCloseRequest}
      statusBarTranslucent
      aria-label="Loading"
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          <ActivityIndicator
            size="large"
            color={color}
            animating={useCircularProgress ? loading : true}
          />
        </View>
      </View>
      <MessageBarHost inModal />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000020',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
