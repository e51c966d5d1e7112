import type { TextStyle } from 'react-native';

// In the browser the bold face is a family of its own at the normal weight; the weight is stated
// as well so readers and contrast checkers know the text is bold (the page turns off faux bold).
export const boldWeight: TextStyle = { fontWeight: '700' };
