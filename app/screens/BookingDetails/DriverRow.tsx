/*
 * Shows the driver's details straight from the booking record, in one of two forms chosen by
 * completed. While the tow is under way the row offers the phone number and a call button that
 * passes it to dial. Once completed, both go and the rating is written with a fixed number of
 * decimals by ratingText.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import { Text } from '../../components';
import { dial } from '../../platform/dialler';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type DriverRowProps = {
  record: BookingRecord;
  /** The finished booking's row: no phone number or call icon, the rating with two decimals. */
  completed: boolean;
};

/**
 * Gives the rating as display text. A value of '4.5' stays '4.5' while the tow is under way and
 * becomes '4.50' once completed.
 */
function ratingText(record: BookingRecord, completed: boolean): string {
  const rating = record.overall_rating;
  // An unrated driver shows 0. The empty string is tested by name because Number('') is 0 and
  // would come out as '0.00' in a completed row. A numeric 0 passes this line, giving '0' or
  // '0.00' by the form.
  if (rating === null || rating === undefined || rating === '') return '0';
  if (!completed) return String(rating);
  const value = Number(rating);
  // Text that is not a number gives NaN, whose toFixed would print 'NaN' on screen, so it falls
  // back to '0'.
  return Number.isFinite(value) ? value.toFixed(2) : '0';
}

/** Who tows the vehicle: picture, name, phone number with a call icon, and average rating. */
function DriverRow({ record, completed }: DriverRowProps) {
  // A missing part leaves a stray space at one end, for example 'Ann ' without a last name. The
  // accessibility labels trim it so that they read cleanly.
  const name = `${record.first_name ?? ''} ${record.last_name ?? ''}`;
  const phone = record.phone_number ?? '';
  // Without a picture, an empty view takes the same style, so a grey circle holds the place and
  // the name does not shift. The rating view is one accessible element whose label uses the same
  // ratingText call as the visible text, so the spoken and shown values agree.
  return (
    <View style={styles.row}>
      {record.profile_pic ? (
        <Image
          source={{ uri: record.profile_pic }}
          style={styles.picture}
          accessibilityLabel={`Picture of ${name.trim()}`}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.names}>
        <Text body2 semibold numberOfLines={1}>
          {name}
        </Text>
        {completed ? null : (
          <Text caption1 placeHolderColor>
            {phone}
          </Text>
        )}
      </View>
      {completed ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Call ${name.trim()}`}
          hitSlop={10}
          onPress={() => dial(phone)}
          style={styles.call}
        >
          <Image source={Images.ic_call} style={styles.icon} resizeMode="contain" />
        </TouchableOpacity>
      )}
      <View
        style={styles.rating}
        accessible
        accessibilityLabel={`Rating ${ratingText(record, completed)}`}
      >
        <Image source={Images.ic_star} style={styles.star} resizeMode="contain" />
        <Text body2>{ratingText(record, completed)}</Text>
      </View>
    </View>
  );
}

/**
 * Skips a render while record is the same object, so an updated booking must arrive as a new
 * record and not as a change made in place.
 */
export default memo(DriverRow);

/**
 * The picture's radius is half its side, which makes it a circle. The names column takes the free
 * width and pushes the call button and rating to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(10),
  },
  picture: {
    width: moderateScale(60),
    height: moderateScale(60),
    borderRadius: moderateScale(30),
    backgroundColor: BaseColor.grayColor,
  },
  names: {
    flex: 1,
    marginLeft: moderateScale(12),
  },
  call: {
    padding: moderateScale(8),
    marginRight: moderateScale(8),
  },
  icon: {
    width: moderateScale(32),
    height: moderateScale(32),
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  star: {
    width: moderateScale(24),
    height: moderateScale(24),
    marginRight: 4,
    tintColor: BaseColor.yellowColor,
  },
});
