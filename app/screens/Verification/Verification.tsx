import { Text, View } from 'react-native';

export default function Verification() {
  return (
    <View>
      <Text>Verification</Text>
    </View>
  );
}
