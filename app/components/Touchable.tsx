import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/** A control that dims while pressed: on the device, the platform's touchable. */
export default function Touchable(props: TouchableProps) {
  return <TouchableOpacity {...props} />;
}
