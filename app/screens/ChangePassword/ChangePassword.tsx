import { Text, View } from 'react-native';

export default function ChangePassword() {
  return (
    <View>
      <Text>Change Password</Text>
    </View>
  );
}
