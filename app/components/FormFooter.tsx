import { Text as TextRun, StyleSheet, View } from 'react-native';

import { BaseColor } from '../theme';
import { FontFamily } from '../theme/fonts';
import { moderateScale } from '../theme/scaling';
import Button from './Button';
import MessageBarClearance from './MessageBarClearance';
import Text from './Text';
import Touchable from './Touchable';
import { touchArea } from './touchArea';
import { TEXT_LINE_14 } from './touchMargins';

const lineArea = touchArea({ height: TEXT_LINE_14 });

export type FooterLine = {
  /** Plain text before the link, e.g. "Don't have an account? ". */
  prefix: string;
  link: string;
  onPress: () => void;
};

export type FormFooterProps = {
  action: string;
  onAction: () => void;
  /** The pressable line under the button. */
  line?: FooterLine;
};

/** The bottom of the account forms: the full-width action button and an optional link line. */
export default function FormFooter({ action, onAction, line }: FormFooterProps) {
  return (
    <View style={styles.footer}>
      <MessageBarClearance style={styles.button}>
        <Button full onPress={onAction}>
          {action}
        </Button>
      </MessageBarClearance>
      {line ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={line.prefix + line.link}
          onPress={line.onPress}
          hitSlop={lineArea.hitSlop}
          style={lineArea.style}
        >
          <Text textAlign="center" style={styles.prefix}>
            {line.prefix}
            {/* A plain run: the app's Text is a block on the web and would break the line. */}
            <TextRun style={styles.link}>{line.link}</TextRun>
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: 'auto',
    paddingBottom: 20,
    width: '100%',
    alignItems: 'center',
  },
  button: {
    width: '100%',
    marginTop: moderateScale(50),
    marginBottom: moderateScale(20),
  },
  prefix: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    color: BaseColor.textColor,
  },
  link: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 14,
    color: BaseColor.primaryColor,
  },
});
