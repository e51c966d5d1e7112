/*
 * Maps each text style name to a font size and weight, built through one helper so that no entry
 * can lack either. It sets no font family or colour, so a text using it takes those from
 * elsewhere.
 */
import type { TextStyle } from 'react-native';

import { FontWeight } from './fonts';

type TypographyName =
  | 'header'
  | 'title1'
  | 'title2'
  | 'title3'
  | 'headline'
  | 'body'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'callout'
  | 'subhead'
  | 'footnote'
  | 'caption1'
  | 'caption2'
  | 'overline';

/**
 * Required turns the optional TextStyle fields into mandatory ones.
 */
type TextSize = Required<Pick<TextStyle, 'fontSize' | 'fontWeight'>>;

const size = (fontSize: number, fontWeight: TextSize['fontWeight']): TextSize => ({
  fontSize,
  fontWeight,
});

/**
 * The Record type makes a name without an entry, or an entry without a name, a compile error.
 */
export const Typography: Readonly<Record<TypographyName, TextSize>> = {
  header: size(24, FontWeight.semibold),
  title1: size(28, FontWeight.bold),
  title2: size(22, FontWeight.bold),
  title3: size(20, FontWeight.bold),
  headline: size(17, FontWeight.bold),
  body: size(18, FontWeight.regular),
  body1: size(17, FontWeight.regular),
  body2: size(14, FontWeight.regular),
  body3: size(16, FontWeight.semibold),
  callout: size(17, FontWeight.regular),
  subhead: size(15, FontWeight.regular),
  footnote: size(13, FontWeight.regular),
  caption1: size(12, FontWeight.regular),
  caption2: size(11, FontWeight.regular),
  overline: size(10, FontWeight.regular),
};
