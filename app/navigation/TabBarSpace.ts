import { createContext, useContext } from 'react';
import { Dimensions, Platform } from 'react-native';

import { moderateScale } from '../theme/scaling';

export const TAB_ICON_SIZE = moderateScale(40);
/** The label's line, fixed so that the bar's room for it does not depend on the font's metrics. */
export const TAB_LABEL_LINE_HEIGHT = 16;
// The tab button's inner margin above the icon and below the label, and its top border (the mark
// of the selected tab, kept transparent on the others).
const TAB_BUTTON_PADDING = 5;
export const TAB_BUTTON_BORDER = 2;

/**
 * Height of the floating tab bar: 8% of the screen's height, 10% on iOS, but never less than the
 * icon and its label need (a short phone's 8% would cut the labels); read once at start.
 */
export const TAB_BAR_HEIGHT = Math.max(
  Dimensions.get('window').height * (Platform.OS === 'ios' ? 0.1 : 0.08),
  TAB_BUTTON_BORDER + TAB_BUTTON_PADDING * 2 + TAB_ICON_SIZE + TAB_LABEL_LINE_HEIGHT,
);

// The room the floating tab bar covers at the bottom of a tab's screen (0 outside the tab bar).
// Ours rather than the tab navigator's own context, so that screens do not pull the tab
// navigator's package into the web build's first bundle.
export const TabBarSpaceContext = createContext(0);

export function useTabBarSpace(): number {
  return useContext(TabBarSpaceContext);
}
