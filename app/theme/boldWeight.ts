import type { TextStyle } from 'react-native';

// On the device a face is chosen by its family name alone; a weight beside it could swap the face.
export const boldWeight: TextStyle = {};
