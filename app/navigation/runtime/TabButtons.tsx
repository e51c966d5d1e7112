/*
 * Draws the tab bar from the tab state it is given and keeps no selection of its own. For each
 * route it merges three sources into one button: the tab's options, the form's look and the press
 * handlers. A press goes to the tab runtime by route key, and the new selection comes back through
 * `state` on the next draw.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabButtonProps } from '../TabButtonProps';
import type { TabRuntime } from './tabRuntime';
import type { TabState } from './tabRules';
import type { TabNavigationOptions } from './types';

/** What a form adds to every tab's button: its role, and the device's press looks. */
export type TabButtonLook = (label: string | undefined) => Omit<
  Partial<TabButtonProps>,
  'style'
> & {
  role: TabButtonProps['role'];
  style?: StyleProp<ViewStyle>;
};

type Props = {
  state: TabState;
  optionsOf: (name: string) => TabNavigationOptions;
  tabs: TabRuntime;
  look: TabButtonLook;
};

/**
 * Used when a tab's options bring no button. TabButtons calls it as a plain function, so a hook in
 * a replacement would run as a hook of TabButtons itself.
 */
const plainButton = ({ children, ...rest }: TabButtonProps) => (
  <Pressable {...rest}>{children}</Pressable>
);

/** The tab bar's row: one button per tab, its icon above its label. */
export default function TabButtons({ state, optionsOf, tabs, look }: Props) {
  return (
    <View role="tablist" style={styles.tabs}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const options = optionsOf(route.name);
        const { tabBarButton = plainButton, tabBarIcon, tabBarIconStyle, tabBarLabel } = options;
        // The style is split off so it can follow the base style in the array below, where later
        // entries win. The remaining props are spread first, so the handlers, labels and children
        // set after them take precedence.
        const { style, ...formProps } = look(options.tabBarAccessibilityLabel);
        return (
          <View key={route.key} style={styles.item}>
            {tabBarButton({
              ...formProps,
              onPress: () => tabs.press(route.key),
              onLongPress: () => tabs.longPress(route.key),
              'aria-selected': focused,
              'aria-label': options.tabBarAccessibilityLabel,
              style: [styles.button, style],
              children: (
                <>
                  <View style={[styles.icon, tabBarIconStyle]}>{tabBarIcon?.({ focused })}</View>
                  {tabBarLabel?.({ focused })}
                </>
              ),
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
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
