/*
 * Shows a full-screen picture while `findStartRoute` works out the first real screen, then
 * replaces itself with that route. The lookup starts in an effect after the first render, so the
 * picture does not wait for storage.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';

import Picture from '../../components/Picture';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { findStartRoute } from './startRoute';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Splash'>;

export default function Splash({ navigation }: Props) {
  const dark = useColorScheme() === 'dark';

  useEffect(() => {
    // The lookup cannot be cancelled, so this flag, cleared by the cleanup, keeps a late result
    // from navigating after the splash is gone.
    let mounted = true;
    findStartRoute().then((route) => {
      // Replacing, so that the back button never returns to the splash.
      if (mounted) navigation.replace(route);
    });
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return (
    <View style={styles.container}>
      <StatusBar
        backgroundColor={BaseColor.yellowColor}
        barStyle={dark ? 'light-content' : 'dark-content'}
      />
      <Picture
        source={Images.splash_back}
        style={[StyleSheet.absoluteFill, styles.picture]}
        resizeMode="cover"
        accessibilityLabel="Pelorin"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: BaseColor.yellowColor,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
