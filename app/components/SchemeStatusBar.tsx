import { StatusBar, useColorScheme } from 'react-native';

import { BaseColor } from '../theme';

export type SchemeStatusBarProps = {
  /** Keeps a white bar in the dark scheme too (only the content turns light). */
  alwaysWhite?: boolean;
};

/** Light content on black in the dark colour scheme, dark content on white otherwise. */
export default function SchemeStatusBar({ alwaysWhite = false }: SchemeStatusBarProps) {
  const dark = useColorScheme() === 'dark';
  const background = dark && !alwaysWhite ? BaseColor.blackColor : BaseColor.whiteColor;
  return (
    <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={background} />
  );
}
