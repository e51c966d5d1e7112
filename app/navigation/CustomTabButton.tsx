import { Pressable, StyleSheet } from 'react-native';

import { BaseColor } from '../theme';
import { moderateScale } from '../theme/scaling';
import type { TabButtonProps } from './TabButtonProps';
import { TAB_BUTTON_BORDER } from './TabBarSpace';

/** A tab's button: everything the tab bar hands over, plus a top rule while its tab is selected. */
export default function CustomTabButton({ style, children, ...rest }: TabButtonProps) {
  const selected = rest['aria-selected'];
  return (
    <Pressable {...rest} style={[style, styles.rule, selected && styles.selected]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Every tab keeps room for the rule, so the selected tab's icon and label do not shift down.
  rule: {
    borderTopWidth: TAB_BUTTON_BORDER,
    borderTopColor: 'transparent',
  },
  selected: {
    borderTopColor: BaseColor.primaryColor,
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
  },
});
