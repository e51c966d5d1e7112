import { useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from 'react-native-screens';

import type { DeviceTabDescriptor } from './types';

type Props = { descriptor: DeviceTabDescriptor; focused: boolean; preloaded: boolean };

// A tab that is not selected is detached by the platform (it keeps what it holds), below the
// selected one and out of reach of touches.
export default memo(function DeviceTabScene({ descriptor, focused, preloaded }: Props) {
  const { colors } = useTheme();
  return (
    <Screen
      enabled
      activityState={focused ? 2 : 0}
      shouldFreeze={!focused && !preloaded}
      style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      <View
        aria-hidden={!focused}
        collapsable={false}
        style={[styles.screen, { backgroundColor: colors.background }]}
      >
        {descriptor.render()}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
