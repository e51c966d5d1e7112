/*
 * Draws one tab of the browser's bar: an icon box with the label after it, inside a button that
 * reports itself as a tab. The button option is called as a plain function rather than mounted as
 * an element, and gets the handlers, ARIA props, style and children in one object.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabNavigationOptions } from '../runtime/types';
import type { TabButtonProps } from '../TabButtonProps';

const plainButton = ({ children, ...rest }: TabButtonProps) => (
  <Pressable {...rest}>{children}</Pressable>
);

type Props = {
  options: TabNavigationOptions;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
};

/** A tab's button, with its icon above its label. */
export default function WebTabItem({ options, focused, onPress, onLongPress }: Props) {
  // Only an undefined tabBarButton falls back to plainButton; without tabBarIcon the empty icon
  // box is still drawn.
  const { tabBarButton = plainButton, tabBarIcon, tabBarIconStyle, tabBarLabel } = options;
  return (
    <View style={styles.item}>
      {tabBarButton({
        onPress,
        onLongPress,
        role: 'tab',
        'aria-selected': focused,
        'aria-label': options.tabBarAccessibilityLabel,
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
