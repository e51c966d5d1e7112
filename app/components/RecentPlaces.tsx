import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import type { RecentPlace } from '../utils/recentPlaces';
import Text from './Text';

export type RecentPlacesProps = {
  places: RecentPlace[];
  onPick: (place: RecentPlace) => void;
  /** Names the list for screen readers ("Recent places for To"). */
  accessibilityLabel?: string;
};

/** The places used last, one tap each, for a field that is still empty. */
export default function RecentPlaces({
  places,
  onPick,
  accessibilityLabel = 'Recent places',
}: RecentPlacesProps) {
  if (!places.length) return null;
  return (
    <View style={styles.list}>
      <Text caption1 placeHolderColor>
        Recent
      </Text>
      {/* A list holds list items only: each place's button sits in one. */}
      <View accessibilityLabel={accessibilityLabel} role="list">
        {places.map((place) => (
          <View key={`${place.latitude},${place.longitude}`} role="listitem">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Use ${place.address}`}
              activeOpacity={0.7}
              onPress={() => onPick(place)}
              style={styles.row}
            >
              <Image source={Images.ic_marker} style={styles.icon} resizeMode="contain" />
              <Text body2 numberOfLines={1} style={styles.address}>
                {place.address}
              </Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 6, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  icon: { width: 16, height: 16, marginRight: 8, tintColor: BaseColor.placeHolderColor },
  address: { flex: 1 },
});
