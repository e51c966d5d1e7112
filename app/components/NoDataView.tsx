/*
 * Fills a list or screen that has nothing to show with a picture, a centred message and, on
 * request, a retry button. The picture and button are handed to TryAgainView; only the message
 * text is drawn here, as its child.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';

import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import Text from './Text';
import TryAgainView from './TryAgainView';

export type NoDataViewProps = {
  /**
   * Left out, the shared no-data picture is used.
   */
  icon?: ImageSourcePropType;
  message?: string;
  /** Shows the "Try Again" button. */
  isVisible?: boolean;
  onPress?: () => void;
};

export default function NoDataView({
  icon = Images.ic_nodata,
  message,
  isVisible = false,
  onPress,
}: NoDataViewProps) {
  return (
    <TryAgainView icon={icon} isVisible={isVisible} onPress={onPress} style={styles.container}>
      <Text body1 textAlign="center" style={styles.message}>
        {message}
      </Text>
    </TryAgainView>
  );
}

const styles = StyleSheet.create({
  container: {
    marginLeft: moderateScale(30),
    marginRight: moderateScale(40),
  },
  message: {
    marginTop: moderateScale(30),
  },
});
