import { StyleSheet } from 'react-native';
import { ScreenStack } from 'react-native-screens';

import type { StackViewProps } from '../runtime/types';
import { BaseColor } from '../../theme';
import DeviceStackScreen from './DeviceStackScreen';

/**
 * The root stack on a device: the platform's own stack of screens. A route added to the state is
 * pushed with the platform's animation, a route taken out of it is popped. Every screen draws its
 * own header and none is swiped back.
 */
export default function DeviceStackView({
  routes,
  shownIndex,
  componentOf,
  handleOf,
  screenLayout,
  onDismissed,
}: StackViewProps) {
  return (
    <ScreenStack style={styles.stack} nativeContainerStyle={styles.container}>
      {routes.map((route, index) => {
        const component = componentOf(route.name);
        return component ? (
          <DeviceStackScreen
            key={route.key}
            route={route}
            component={component}
            handle={handleOf(route.key)}
            screenLayout={screenLayout}
            focused={index === shownIndex}
            // The screen right below the top one stays live for the pop animation.
            belowFocused={index === shownIndex - 1}
            onDismissed={onDismissed}
          />
        ) : null;
      })}
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
  container: {
    backgroundColor: BaseColor.whiteColor,
  },
});
