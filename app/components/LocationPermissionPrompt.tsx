import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logger } from '../config/Logger';
import { Strings } from '../config/Strings';
import { openAppSettings } from '../platform/location';
import { BaseColor } from '../theme';
import { moderateScale } from '../theme/scaling';
import PopupCard from './PopupCard';
import Text from './Text';

export type LocationPermissionPromptProps = {
  visible: boolean;
  onClose: () => void;
};

/** Asks the customer to allow location from the system settings; the back button closes it. */
export default function LocationPermissionPrompt({
  visible,
  onClose,
}: LocationPermissionPromptProps) {
  const goToSettings = () => {
    onClose();
    openAppSettings().catch((error: unknown) => Logger.warn('cannot open app settings', error));
  };

  return (
    <PopupCard visible={visible} label="Location permission" onClose={onClose}>
      <View style={styles.body}>
        <Text body2 style={styles.message}>
          {Strings.locationPermissionDenied}
        </Text>
        <View style={styles.buttons}>
          <TextButton label={Strings.cancel} onPress={onClose} />
          <TextButton label={Strings.goTosettings} onPress={goToSettings} />
        </View>
      </View>
    </PopupCard>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Text body2 semibold primaryColor>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  message: { color: BaseColor.textColor, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: moderateScale(25),
  },
  button: { marginLeft: moderateScale(30), paddingVertical: 4 },
});
