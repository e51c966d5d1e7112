import type { ComponentType } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/** A control that dims while pressed: on the device, the platform's touchable. */
const Touchable: ComponentType<TouchableProps> = TouchableOpacity;
export default Touchable;
