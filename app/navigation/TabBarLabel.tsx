import Text from '../components/Text';
import { BaseColor, FontWeight } from '../theme';

type Props = { focused: boolean; label: string };

export default function TabBarLabel({ focused, label }: Props) {
  return (
    <Text
      overline
      numberOfLines={1}
      style={{
        fontWeight: focused ? FontWeight.semibold : FontWeight.regular,
        color: focused ? BaseColor.primaryColor : BaseColor.textColor,
      }}
    >
      {label}
    </Text>
  );
}
