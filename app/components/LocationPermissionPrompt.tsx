import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logger } from '../config/Logger';
import { Strings } from '../config/signedInStrings';
import { hasAppSettings, openAppSettings } from '../platform/location';
import { BaseColor } from '../theme';
import { moderateScale } from '../theme/scaling';
import PopupCard from './PopupCard';
import Text from './Text';

const IN_SETTINGS = 'To use your location, allow it in the settings.';
const IN_BROWSER = "To use your location, allow it in your browser's site settings.";
const CHOOSE_LOCATION = 'Choose Location';
/** How long the prompt takes to slide away. */
const CLOSE_MS = 400;

export type LocationPermissionPromptProps = {
  visible: boolean;
  onClose: () => void;
  /** Offered where the customer can set the pick-up point by hand instead. */
  onChooseLocation?: () => void;
};

/**
 * Says why the position helps and how to allow it: from the app's settings page where there is
 * one, else from the browser's site settings. The back button closes it.
 */
export default function LocationPermissionPrompt({
  visible,
  onClose,
  onChooseLocation,
}: LocationPermissionPromptProps) {
  const withSettings = hasAppSettings();
  // Choosing a location opens the chooser at once: the prompt goes without sliding out over it.
  const [choosing, setChoosing] = useState(false);
  if (visible && choosing) setChoosing(false);
  const goToSettings = () => {
    onClose();
    openAppSettings().catch((error: unknown) => Logger.warn('cannot open app settings', error));
  };
  // The chooser opens once the prompt has slid away: opened at once, the closing prompt still
  // lies over it and takes the first taps and keys.
  const choose = () => {
    setChoosing(true);
    onClose();
    setTimeout(() => onChooseLocation?.(), CLOSE_MS);
  };

  return (
    <PopupCard
      visible={visible}
      label="Location permission"
      onClose={onClose}
      closeAtOnce={choosing}
    >
      <View style={styles.body}>
        <Text body2 style={styles.message}>
          {Strings.locationPermissionDenied}
        </Text>
        <Text body2 style={[styles.message, styles.hint]}>
          {withSettings ? IN_SETTINGS : IN_BROWSER}
        </Text>
        <View style={styles.buttons}>
          <TextButton label={Strings.cancel} onPress={onClose} />
          {onChooseLocation ? <TextButton label={CHOOSE_LOCATION} onPress={choose} /> : null}
          {withSettings ? <TextButton label={Strings.goTosettings} onPress={goToSettings} /> : null}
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
  hint: { marginTop: moderateScale(10) },
  // Three buttons do not fit a small phone's row: they wrap, keeping to the right.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: moderateScale(15),
  },
  button: { marginLeft: moderateScale(30), marginTop: moderateScale(10), paddingVertical: 4 },
});
