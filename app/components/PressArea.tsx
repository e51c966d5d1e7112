import type { ComponentType, ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What the app's press areas set: a plain style, no press-state function. */
export type PressAreaProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** An area that reacts to a press without changing its look: on the device, the platform's own. */
const PressArea: ComponentType<PressAreaProps> = Pressable;
export default PressArea;
