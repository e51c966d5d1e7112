import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import StepIndicator from 'react-native-step-indicator';
import type { StepIndicatorStyles } from 'react-native-step-indicator/lib/typescript/src/types';

import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { STEP_GREEN, type StepLook, stepsAccessibility } from './bookingStatus';

const STEP_GREY = '#B9B9B9';

export type BookingStepIndicatorProps = {
  labels: readonly string[];
  /** -1: no step is current. */
  current: number;
  stepCount: number;
  look: StepLook;
};

function stepStyles(currentColour: string): StepIndicatorStyles {
  return {
    stepIndicatorSize: 25,
    currentStepIndicatorSize: 30,
    separatorStrokeWidth: 2,
    currentStepStrokeWidth: 3,
    stepStrokeWidth: 3,
    stepStrokeCurrentColor: currentColour,
    stepIndicatorCurrentColor: currentColour,
    stepStrokeFinishedColor: STEP_GREEN,
    stepIndicatorFinishedColor: STEP_GREEN,
    separatorFinishedColor: STEP_GREEN,
    stepStrokeUnFinishedColor: STEP_GREY,
    stepIndicatorUnFinishedColor: STEP_GREY,
    separatorUnFinishedColor: STEP_GREY,
    labelColor: BaseColor.textColor,
    currentStepLabelColor: BaseColor.textColor,
    labelSize: 14,
    labelAlign: 'flex-start',
    labelFontFamily: FontFamily.Poppins_Regular,
  };
}

/** The booking's state as a vertical list of steps; finished ones in green. */
function BookingStepIndicator({ labels, current, stepCount, look }: BookingStepIndicatorProps) {
  // The indicator copies its styles whenever their identity changes, so keep one per look.
  const customStyles = useMemo(() => stepStyles(look.currentColour), [look.currentColour]);
  const mark = look.mark === 'cross' ? Images.ic_close : Images.ic_check;
  const mutableLabels = useMemo(() => [...labels], [labels]);

  return (
    <View style={styles.frame} {...stepsAccessibility(labels, current, stepCount)}>
      <StepIndicator
        direction="vertical"
        stepCount={stepCount}
        currentPosition={current}
        labels={mutableLabels}
        customStyles={customStyles}
        renderStepIndicator={() => <Image source={mark} style={styles.mark} resizeMode="contain" />}
      />
    </View>
  );
}

export default memo(BookingStepIndicator);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  mark: {
    width: 12,
    height: 10,
    tintColor: BaseColor.whiteColor,
  },
});
