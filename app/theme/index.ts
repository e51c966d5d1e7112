export { BaseColor } from './colors';
export { FontWeight } from './fonts';
export { Images } from './images';
export { BaseStyle } from './styles';
export { Typography } from './typography';
