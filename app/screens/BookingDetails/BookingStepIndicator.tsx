/*
 * Draws stepCount rows from a zero-based current position, each row holding a mark, the line
 * pieces above and below it, and a label. Colour and size follow from comparing the row's position
 * with current, and look supplies the current step's colour and the icon used in every mark. The
 * component keeps no state, so a new booking status shows through new props alone. Screen readers
 * get the whole list as one set of props from stepsAccessibility, spread on the outer view.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { STEP_GREEN, type StepLook, stepsAccessibility } from './bookingStatus';

const STEP_GREY = '#B9B9B9';

type BookingStepIndicatorProps = {
  /**
   * May be longer or shorter than stepCount: extra labels are not drawn, and a row without a label
   * shows an empty text.
   */
  labels: readonly string[];
  /** -1: no step is current. */
  current: number;
  stepCount: number;
  look: StepLook;
};

/**
 * The booking's state as a vertical list of steps, drawn with plain views on every platform:
 * marks of 25 (30 current), 2-unit separators, finished steps green.
 */
function BookingStepIndicator({ labels, current, stepCount, look }: BookingStepIndicatorProps) {
  const mark = look.mark === 'cross' ? Images.ic_close : Images.ic_check;
  const steps = Array.from({ length: stepCount }, (_, position) => position);

  return (
    <View style={styles.frame} {...stepsAccessibility(labels, current, stepCount)}>
      {steps.map((position) => {
        // With current 2 of 4, positions 0 and 1 are finished, 2 is current and 3 is grey. With
        // current -1 every row is grey.
        const isCurrent = position === current;
        const finished = current >= 0 && position < current;
        // The line between two rows is drawn in two halves, the lower one by the upper row and the
        // upper one by the lower row. Both turn green under the same condition, so the halves
        // match: for current 2, row 1 is finished and row 2 is current, and the line joining them
        // is green throughout.
        const colour = isCurrent ? look.currentColour : finished ? STEP_GREEN : STEP_GREY;
        const size = isCurrent ? 30 : 25;
        return (
          <View key={position} style={styles.step}>
            <View style={styles.markColumn}>
              {position > 0 ? (
                <View
                  style={[
                    styles.separator,
                    { backgroundColor: finished || isCurrent ? STEP_GREEN : STEP_GREY },
                  ]}
                />
              ) : (
                <View style={styles.gap} />
              )}
              <View
                style={[
                  styles.mark,
                  { width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
                ]}
              >
                <Image source={mark} style={styles.icon} resizeMode="contain" />
              </View>
              {position < stepCount - 1 ? (
                <View
                  style={[styles.separator, { backgroundColor: finished ? STEP_GREEN : STEP_GREY }]}
                />
              ) : (
                <View style={styles.gap} />
              )}
            </View>
            <Text style={styles.label}>{labels[position] ?? ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The comparison is shallow, so a render is skipped just when labels and look are the same
 * references as before.
 */
export default memo(BookingStepIndicator);

/**
 * The column is as wide as the larger mark, so labels stay aligned when the current step moves.
 * The empty gap takes the place of a separator in the first and last rows and keeps their marks
 * centred.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  markColumn: {
    width: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  separator: {
    flex: 1,
    width: 2,
  },
  gap: {
    flex: 1,
  },
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 12,
    height: 10,
    tintColor: BaseColor.whiteColor,
  },
  label: {
    fontSize: 14,
    marginLeft: 12,
  },
});
