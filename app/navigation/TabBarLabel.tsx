/*
 * Draws a tab's name on a single line, heavier and in the primary colour while selected;
 * TAB_BAR_HEIGHT counts on this line height, so both use the same constant.
 */
import Text from '../components/Text';
import { BaseColor, FontWeight } from '../theme';
import { TAB_LABEL_LINE_HEIGHT } from './TabBarSpace';

type Props = { focused: boolean; label: string };

export default function TabBarLabel({ focused, label }: Props) {
  return (
    <Text
      overline
      numberOfLines={1}
      style={{
        lineHeight: TAB_LABEL_LINE_HEIGHT,
        fontWeight: focused ? FontWeight.semibold : FontWeight.regular,
        color: focused ? BaseColor.primaryColor : BaseColor.textColor,
      }}
    >
      {label}
    </Text>
  );
}
