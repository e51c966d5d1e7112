/*
 * Shows the total at all times and the separate charges while isOpen is true. The open state lives
 * with the parent: pressing the header calls onToggle, and the section changes when isOpen comes
 * back. No sums are done here, so every amount, the total included, appears just as the record
 * holds it, behind a dollar sign.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookingRecord } from '../../api/contract';
import Divider from '../../components/Divider';
import { Text } from '../../components';
import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showsExtraCharge } from './bookingStatus';

export type PriceSectionProps = {
  record: BookingRecord;
  /**
   * Drives three things together: the list of charges, the half turn of the chevron and the
   * expanded state told to screen readers.
   */
  isOpen: boolean;
  onToggle: () => void;
};

/**
 * The amount is text and is not rounded or padded: '2.50' prints as $2.50 and '2.5' would print as
 * $2.5.
 */
function Line({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.line}>
      <Text body2>{label}</Text>
      <Text body2>{`$${amount}`}</Text>
    </View>
  );
}

/** The total, and on request the charges it is made of (they add up to it), as the record writes them. */
function PriceSection({ record, isOpen, onToggle }: PriceSectionProps) {
  // Booking and platform charges are listed whatever their value. The tow fare is left out when it
  // is null or empty, though a text such as '0.00' still counts as present. The extra charge goes
  // by showsExtraCharge, because a plain truth test would let '0.00' through.
  return (
    <View style={styles.section}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Text body2 primaryColor style={styles.semibold}>
          View Price Breakup
        </Text>
        <Image
          source={Images.ic_down}
          style={[styles.chevron, isOpen && styles.turned]}
          resizeMode="contain"
        />
      </TouchableOpacity>
      {isOpen ? (
        <View>
          <Divider style={styles.divider} />
          {record.driver_cost ? <Line label="Tow Fare" amount={record.driver_cost} /> : null}
          <Line label="Booking Charges" amount={record.booking_charges} />
          <Line label="Platform Charges" amount={record.platform_fee} />
          {showsExtraCharge(record) ? (
            <Line label="Extra Charges" amount={record.extra_charge} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.line}>
        <Text title3 style={styles.semibold}>
          Total
        </Text>
        <Text title3 primaryColor style={styles.semibold}>
          {`$${record.total}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Typing in the review form renders the parent again. This section can skip that work if onToggle
 * keeps the same reference between renders.
 */
export default memo(PriceSection);

/**
 * The toggle has a minimum height of 44 that is not scaled, so the press area does not shrink on
 * small screens.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: moderateScale(10),
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  chevron: {
    width: moderateScale(24),
    height: moderateScale(24),
    marginLeft: moderateScale(8),
    tintColor: BaseColor.primaryColor,
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
  divider: {
    marginVertical: moderateScale(8),
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateScale(10),
  },
  semibold: {
    fontFamily: FontFamily.Poppins_SemiBold,
  },
});
