import { type ReactNode, useEffect, useRef } from 'react';
import { Dimensions, type StyleProp, View, type ViewStyle } from 'react-native';

import { useNavigationIfInScreen } from '../navigation/hooks';
import { liftMessageBar } from '../platform/snackbar';

export type MessageBarClearanceProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * For something read rather than pressed (a notice in a form): how far up from the window's
   * bottom a bar reaches. Held wholly above that, it is not covered and the bar stays down.
   */
  barReach?: number;
};

/**
 * Holds a screen's bottom button. While the screen is in front, a message bar shows above the
 * button rather than over it; a button scrolled out of sight, or up the screen, needs no room.
 */
export default function MessageBarClearance({
  children,
  style,
  barReach,
}: MessageBarClearanceProps) {
  const box = useRef<View>(null);
  // Outside a navigator (a lone component) the holder counts as always in front.
  const navigation = useNavigationIfInScreen();

  useEffect(() => {
    const lift = () =>
      liftMessageBar((report) =>
        box.current?.measureInWindow((_x, y, _width, height) => {
          const windowHeight = Dimensions.get('window').height;
          // Only a button in the lower half: lifting the bar over one higher up would cover the
          // content above it instead.
          const nearBottom = height > 0 && y < windowHeight && y >= windowHeight / 2;
          const covered = barReach === undefined || y + height > windowHeight - barReach;
          report(nearBottom && covered ? windowHeight - y : 0);
        }),
      );
    if (!navigation) return lift();
    let drop: (() => void) | undefined;
    const show = () => {
      drop?.();
      drop = lift();
    };
    const hide = () => {
      drop?.();
      drop = undefined;
    };
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', hide);
    return () => {
      offFocus();
      offBlur();
      hide();
    };
  }, [navigation, barReach]);

  return (
    <View ref={box} collapsable={false} style={style}>
      {children}
    </View>
  );
}
