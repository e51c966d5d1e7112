import { TextInput } from 'react-native';

/** The editable text inside the app's text fields: on the device, the platform's own. */
export default TextInput;
