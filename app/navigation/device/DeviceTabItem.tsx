/*
 * Draws one tab from its options: a stretching cell around a button that holds the icon box and
 * the label. The button comes from calling a function, the tab's own or a plain Pressable, with
 * handlers, accessibility props, style and content in one object, so a custom button has to pass
 * on what it is given.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { TabNavigationOptions } from '../runtime/types';
import type { TabButtonProps } from '../TabButtonProps';

/**
 * Called as a function rather than drawn as a component, so a hook used in a button function would
 * count as one of DeviceTabItem's.
 */
const plainButton = ({ children, ...rest }: TabButtonProps) => (
  <Pressable {...rest}>{children}</Pressable>
);

// iOS readers announce a tab role oddly; there the tabs are buttons that say they are selected.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
const RIPPLE = { borderless: true };

type Props = {
  options: TabNavigationOptions;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
};

/** A tab's button, with its icon above its label. */
export default function DeviceTabItem({ options, focused, onPress, onLongPress }: Props) {
  // Only the button has a fallback; a missing icon or label simply draws nothing.
  const {
    tabBarButton = plainButton,
    tabBarIcon,
    tabBarIconStyle,
    tabBarLabel,
    tabBarAccessibilityLabel,
  } = options;
  return (
    <View style={styles.item}>
      {tabBarButton({
        onPress,
        onLongPress,
        role: TAB_ROLE,
        'aria-selected': focused,
        'aria-label': tabBarAccessibilityLabel,
        accessibilityLargeContentTitle: tabBarAccessibilityLabel,
        accessibilityShowsLargeContentViewer: true,
        android_ripple: RIPPLE,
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
    borderCurve: 'continuous',
  },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
