import { Text, View } from 'react-native';

export default function UpdateProfile() {
  return (
    <View>
      <Text>Update Profile</Text>
    </View>
  );
}
