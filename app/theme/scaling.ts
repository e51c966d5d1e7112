import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 1024;
const DESIGN_HEIGHT = 1400;

export type Scaling = {
  horizontalScale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
};

/** Scaling over the 1024 × 1400 design window for a window of the given size. */
export function makeScaling(width: number, height: number): Scaling {
  const horizontalScale = (size: number) => (width / DESIGN_WIDTH) * size;
  const verticalScale = (size: number) => (height / DESIGN_HEIGHT) * size;
  const moderateScale = (size: number, factor = 0.5) =>
    size + (horizontalScale(size) - size) * factor;
  return { horizontalScale, verticalScale, moderateScale };
}

// The window is read once: later rotations or resizes do not change the sizes.
const window = Dimensions.get('window');

export const { horizontalScale, verticalScale, moderateScale } = makeScaling(
  window.width,
  window.height,
);
