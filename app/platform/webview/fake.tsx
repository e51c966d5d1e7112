import { Pressable, Text, View } from 'react-native';

import type { PageViewProps } from './types';

// Test stand-in: names the address it would load, shows the loading piece, and offers a button
// that plays a failed load.
export default function FakePageView({ uri, renderLoading, onError }: PageViewProps) {
  return (
    <View accessibilityLabel={`page ${uri}`}>
      {renderLoading()}
      <Pressable
        accessibilityRole="button"
        onPress={() => onError('net::ERR_INTERNET_DISCONNECTED')}
      >
        <Text>fail page load</Text>
      </Pressable>
    </View>
  );
}
