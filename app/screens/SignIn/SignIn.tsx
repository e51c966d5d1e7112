import { Text, View } from 'react-native';

export default function SignIn() {
  return (
    <View>
      <Text>Sign In</Text>
    </View>
  );
}
