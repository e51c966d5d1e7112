export { SafeAreaView } from '../platform/safeArea';
export { default as Button } from './Button';
export { default as Text } from './Text';
export { default as TextInput } from './TextInput';
