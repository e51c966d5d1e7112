import { useTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { ScreenStack } from 'react-native-screens';

import DeviceStackScreen from './DeviceStackScreen';
import type { DeviceStackViewProps } from './types';

/**
 * The platform's own stack of screens: a route added to the state is pushed with the platform's
 * animation, a route taken out of it is popped.
 */
export default function DeviceStackView({ state, descriptors, navigation }: DeviceStackViewProps) {
  const { colors } = useTheme();
  return (
    <ScreenStack style={styles.stack} nativeContainerStyle={{ backgroundColor: colors.background }}>
      {state.routes.map((route, index) => (
        <DeviceStackScreen
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
          // The screen right below the top one stays live for the pop animation.
          belowFocused={index === state.index - 1}
          navigation={navigation}
        />
      ))}
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
