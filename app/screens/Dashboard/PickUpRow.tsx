import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Text from '../../components/Text';
import { BaseColor } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';

export type PickUpRowProps = {
  address: string;
  onPress: () => void;
  onRefresh: () => void;
};

/** The row across the top: where the truck would come to, or a way to look the position up again. */
export default function PickUpRow({ address, onPress, onRefresh }: PickUpRowProps) {
  return (
    <View style={styles.row}>
      {/* The link is a sibling, not a child, so a screen reader reaches both. The button is named
          by the words it shows, so a voice command of what the customer reads finds it. */}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={onPress}
        style={styles.pickUp}
      >
        <Image source={Images.ic_marker} style={styles.marker} tintColor={BaseColor.blackColor} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text body2 semibold>
              Pick up from
            </Text>
            <Image source={Images.ic_down} style={styles.down} resizeMode="contain" />
          </View>
          {address ? (
            <Text caption1 numberOfLines={1} style={styles.address}>
              {address}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      {address ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRefresh}
          style={styles.refresh}
        >
          <Text footnote primaryColor>
            Refresh Location
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(12),
    backgroundColor: BaseColor.whiteColor,
  },
  pickUp: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  marker: { width: 26, height: 26, resizeMode: 'contain', marginRight: 10 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  down: { width: 14, height: 14, marginLeft: 6 },
  address: { color: '#717171', marginTop: 2 },
  refresh: { marginLeft: 10 },
});
