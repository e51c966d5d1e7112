import { Pressable, StyleSheet, View } from 'react-native';

import type { WebTabBarButtonProps, WebTabDescriptor } from './types';

const plainButton = ({ children, ...rest }: WebTabBarButtonProps) => (
  <Pressable {...rest}>{children}</Pressable>
);

type Props = {
  descriptor: WebTabDescriptor;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
};

/** A tab's button, with its icon above its label. */
export default function WebTabItem({ descriptor, focused, onPress, onLongPress }: Props) {
  const {
    tabBarButton = plainButton,
    tabBarIcon,
    tabBarIconStyle,
    tabBarLabel,
  } = descriptor.options;
  return (
    <View style={styles.item}>
      {tabBarButton({
        onPress,
        onLongPress,
        role: 'tab',
        'aria-selected': focused,
        'aria-label': descriptor.options.tabBarAccessibilityLabel,
        style: styles.button,
        children: (
          <>
            <View style={[styles.icon, tabBarIconStyle]}>{tabBarIcon?.({ focused })}</View>
            {tabBarLabel?.({ focused })}
          </>
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
  },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
