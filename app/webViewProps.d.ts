// Props react-native-web hands on to the page's element, which React Native's view types do not
// list. On a device a view takes no notice of them.
import 'react-native';

declare module 'react-native' {
  /** A key pressed while the view holds the focus (the browser, a hardware keyboard). */
  type ViewKeyDownEvent = {
    key: string;
    target: unknown;
    nativeEvent: { repeat?: boolean };
    preventDefault(): void;
  };

  interface ViewProps {
    onKeyDown?: (event: ViewKeyDownEvent) => void;
    /** Takes the view out of the keyboard's Tab order, clicks and the accessibility tree. */
    inert?: boolean;
  }
}
