import { Text, View } from 'react-native';

export default function TermsScreen() {
  return (
    <View>
      <Text>Terms</Text>
    </View>
  );
}
