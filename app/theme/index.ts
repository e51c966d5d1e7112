export { BaseColor } from './colors';
export { FontWeight } from './fonts';
export { BaseStyle } from './styles';
export { Typography } from './typography';
