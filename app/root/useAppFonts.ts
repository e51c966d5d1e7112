import { useFonts } from 'expo-font';

import { POPPINS_FACES } from './fonts';

/**
 * Whether the app may draw its first screen. On a device the native splash covers the font load;
 * a face that fails to load must not keep the app behind it: it draws in the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(POPPINS_FACES);
  return loaded || error !== null;
}
