import { StyleSheet, Text, View } from 'react-native';

import PressArea from '../../components/PressArea';
import { BaseColor } from '../../theme/colors';
import { FontFamily } from '../../theme/fonts';
import { MessageBarHost } from '../snackbar';
import { closeAlert } from './alertState';
import type { AlertButton, AlertRequest } from './types';

/**
 * The in-page dialog of the web form, drawn by AlertHost. Like a modal popup it holds a message
 * bar host of its own, so a bar raised while it is open is drawn above its dimmed layer.
 */
export default function AlertDialog({ alert }: { alert: AlertRequest }) {
  const press = (button: AlertButton) => {
    closeAlert();
    button.onPress?.();
  };

  return (
    <View style={styles.layer}>
      {/* A label needs a role on the web; the backdrop closes the dialog only when it may. */}
      <PressArea
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        accessibilityState={{ disabled: !alert.options.cancelable }}
        style={StyleSheet.absoluteFill}
        onPress={alert.options.cancelable ? closeAlert : undefined}
      />
      <View accessibilityRole="alert" style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button) => (
            <PressArea
              key={button.text}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </PressArea>
          ))}
        </View>
      </View>
      <MessageBarHost inModal />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.TRANSPARENT_BLACK_40,
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 8,
    backgroundColor: BaseColor.whiteColor,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: FontFamily.Poppins_SemiBold, fontSize: 18, color: BaseColor.textColor },
  message: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 15,
    lineHeight: 22,
    color: BaseColor.textColor,
    marginTop: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 15,
    color: BaseColor.primaryColor,
  },
  destructive: { color: BaseColor.redColor },
});
