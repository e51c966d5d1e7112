/*
 * Switches between an editable review form and a read-only view, depending on needsReview. The
 * form is controlled: its text and stars come from the parent's draft and go back through the two
 * callbacks, and it has no submit button of its own. The read-only view ignores the draft and
 * takes both values from the record, so a sent review appears once the parent passes an updated
 * record.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import Divider from '../../components/Divider';
import { Text, TextInput } from '../../components';
import StarRating from '../../components/StarRating';
import { KEYPAD_TYPE } from '../../config/Constant';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { moderateScale, verticalScale } from '../../theme/scaling';
import { needsReview } from './bookingStatus';

/** The longest review the backend keeps. */
export const REVIEW_MAX_LENGTH = 1000;

export type ReviewSectionProps = {
  record: BookingRecord;
  /**
   * The draft text, not the stored review, which is record.comment.
   */
  comment: string;
  /**
   * The draft stars as text. An empty string converts to 0, so an untouched form starts with no
   * stars.
   */
  rating: string;
  onChangeComment: (text: string) => void;
  /**
   * Called by StarRating with a number, so the parent converts it if it keeps the draft as text.
   */
  onChangeRating: (stars: number) => void;
};

/** A finished booking's review: the form while there is none, else the review as given. */
export default function ReviewSection({
  record,
  comment,
  rating,
  onChangeComment,
  onChangeRating,
}: ReviewSectionProps) {
  // In the form, maxLength stops typing at the limit, so a longer comment cannot be entered here.
  // textAlignVertical starts the text at the top of the tall box on Android, where it would
  // otherwise be centred.
  if (needsReview(record)) {
    return (
      <View style={styles.section}>
        <Text body1 style={styles.heading} accessibilityRole="header">
          Write a Review
        </Text>
        <TextInput
          placeholder="Write review"
          placeholderTextColor={BaseColor.placeHolderColor}
          accessibilityLabel="Write review"
          value={comment}
          onChangeText={onChangeComment}
          maxLength={REVIEW_MAX_LENGTH}
          keyboardType={KEYPAD_TYPE.KEYBOARD_DEFAULT}
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
        <StarRating
          rating={Number(rating)}
          starSize={30}
          onFinishRating={onChangeRating}
          accessibilityLabel="Your rating"
          style={styles.stars}
        />
        <Divider style={styles.divider} />
      </View>
    );
  }
  // The stored comment is cut after two lines, and a missing one shows as empty text. The stars
  // are smaller than in the form and readonly, so they take no input.
  return (
    <View style={styles.section}>
      <Text body1 style={styles.heading} accessibilityRole="header">
        Review
      </Text>
      <Text body2 numberOfLines={2}>
        {record.comment ?? ''}
      </Text>
      <StarRating
        rating={Number(record.rating)}
        starSize={20}
        readonly
        accessibilityLabel="Your rating"
        style={styles.stars}
      />
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The input has a fixed height, scaled vertically, so the stars below it do not move as the text
 * grows.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: moderateScale(10),
  },
  heading: {
    fontFamily: FontFamily.Poppins_SemiBold,
    marginBottom: moderateScale(8),
  },
  input: {
    height: verticalScale(180),
    alignItems: 'flex-start',
  },
  stars: {
    marginTop: moderateScale(12),
  },
  divider: {
    marginTop: moderateScale(12),
  },
});
