import { memo } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';

const STARS = [1, 2, 3, 4, 5];
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

export type StarRatingProps = {
  /** Stars filled, 0 to 5; a fraction rounds to the nearest star. */
  rating: number;
  starSize: number;
  /** Read-only: shows the rating, takes no touches or adjustments. */
  readonly?: boolean;
  /** Called with the number of stars once the customer has chosen. */
  onFinishRating?: (stars: number) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Five stars, filled up to the rating. Screen readers meet one adjustable control (swipe up or
 * down to change the number); each star is a touch target of its own for the finger.
 */
function StarRating({
  rating,
  starSize,
  readonly = false,
  onFinishRating,
  accessibilityLabel = 'Rating',
  style,
}: StarRatingProps) {
  const filled = Math.max(0, Math.min(STARS.length, Math.round(rating)));
  const choose = (stars: number) => {
    if (!readonly) onFinishRating?.(Math.max(0, Math.min(STARS.length, stars)));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(filled + 1);
    if (event.nativeEvent.actionName === 'decrement') choose(filled - 1);
  };
  // A keyboard adjusts it with the arrow keys, as it would any slider (the browser, a hardware
  // keyboard); the view passes the handler on where the platform has keys.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    choose(filled + step);
  };
  const keyboard = readonly ? {} : { focusable: true, onKeyDown };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={STARS.length}
      aria-valuenow={filled}
      aria-valuetext={`${filled} of 5 stars`}
      accessibilityState={{ disabled: readonly }}
      accessibilityActions={readonly ? undefined : ACTIONS}
      onAccessibilityAction={readonly ? undefined : onAccessibilityAction}
      {...keyboard}
      style={[styles.row, style]}
    >
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessible={false}
          disabled={readonly}
          hitSlop={4}
          onPress={() => choose(star)}
          style={styles.star}
          testID={`star-${star}`}
        >
          <Image
            source={Images.ic_star}
            resizeMode="contain"
            style={{
              width: starSize,
              height: starSize,
              tintColor: star <= filled ? BaseColor.yellowColor : BaseColor.borderColor,
            }}
          />
        </Pressable>
      ))}
    </View>
  );
}

export default memo(StarRating);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
  },
  star: {
    marginRight: 4,
  },
});
