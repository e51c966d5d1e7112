import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import { FontFamily } from '../theme/fonts';

/** The five Poppins faces the app draws with, under the face names that styles use. */
export const POPPINS_FACES = {
  [FontFamily.Poppins_Regular]: Poppins_400Regular,
  [FontFamily.Poppins_Medium]: Poppins_500Medium,
  [FontFamily.Poppins_SemiBold]: Poppins_600SemiBold,
  [FontFamily.Poppins_Bold]: Poppins_700Bold,
  [FontFamily.Poppins_ExtraBold]: Poppins_800ExtraBold,
};
