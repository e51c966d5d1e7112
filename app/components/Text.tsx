/*
 * Turns boolean flags into an array of styles for the platform's text, where a later entry
 * overrides an earlier one. Typography goes in first, then weight, colour, face and alignment, and
 * the caller's style last. The flags themselves are held back from the native element, while the
 * remaining props pass through.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { FontFamily } from '../theme/fonts';
import { BaseColor, FontWeight, Typography } from '../theme';

/**
 * The order here is the precedence: with title1 and body1 both set, body1 is pushed later and wins
 * wherever the two define the same property.
 */
const TYPOGRAPHY_FLAGS = [
  'header',
  'title1',
  'title2',
  'title3',
  'headline',
  'body',
  'body1',
  'body2',
  'body3',
  'callout',
  'subhead',
  'footnote',
  'caption1',
  'caption2',
  'overline',
] as const;

const WEIGHT_FLAGS = [
  'thin',
  'ultraLight',
  'light',
  'regular',
  'medium',
  'semibold',
  'bold',
  'heavy',
  'black',
] as const;

const COLOR_FLAGS = [
  'primaryColor',
  'whiteColor',
  'placeHolderColor',
  'yellowColor',
  'redColor',
] as const;

type Flag =
  (typeof TYPOGRAPHY_FLAGS)[number] | (typeof WEIGHT_FLAGS)[number] | (typeof COLOR_FLAGS)[number];

export type TextProps = Partial<Record<Flag, boolean>> &
  Omit<NativeTextProps, 'style' | 'children'> & {
    textAlign?: TextStyle['textAlign'];
    letterSpacing?: number;
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/** The app's text: flags pick a text style, a weight and a palette colour; `style` comes last. */
export default function Text(props: TextProps) {
  // These defaults replace only undefined, so an explicit numberOfLines of 0 is passed on as 0.
  const {
    numberOfLines = 10,
    textAlign = 'left',
    letterSpacing = 0,
    style,
    children = '',
    ...rest
  } = props;
  const composed: StyleProp<TextStyle>[] = [];
  const nativeProps: Record<string, unknown> = {};

  for (const name of TYPOGRAPHY_FLAGS) {
    if (props[name]) composed.push(Typography[name]);
  }
  for (const name of WEIGHT_FLAGS) {
    if (props[name]) composed.push({ fontWeight: FontWeight[name] });
  }
  // Pushed after the typography and before the colour flags, so it overrides a colour from the
  // former and yields to the latter.
  composed.push({ color: BaseColor.textColor });
  for (const name of COLOR_FLAGS) {
    if (props[name]) composed.push({ color: BaseColor[name] });
  }
  // Coming after the typography and weight entries, this fixes the regular face whatever flags are
  // set; another face has to come through style.
  composed.push({ fontFamily: FontFamily.Poppins_Regular, textAlign, letterSpacing });
  composed.push(style);

  // Flags are filtered out by name, whether true or false, so they don't reach the native text as
  // unknown props.
  const flagNames: readonly string[] = [...TYPOGRAPHY_FLAGS, ...WEIGHT_FLAGS, ...COLOR_FLAGS];
  for (const [key, value] of Object.entries(rest)) {
    if (!flagNames.includes(key)) nativeProps[key] = value;
  }

  return (
    <NativeText
      {...(nativeProps as NativeTextProps)}
      numberOfLines={numberOfLines}
      style={composed}
    >
      {children}
    </NativeText>
  );
}
