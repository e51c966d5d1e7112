import { Text, View } from 'react-native';

export default function AccountSetting() {
  return (
    <View>
      <Text>Account Setting</Text>
    </View>
  );
}
