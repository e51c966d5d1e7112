/*
 * Draws the suggestions it is given and holds no state of its own. PlaceAutocomplete passes in the
 * search's rows and handlers; a press hands the row to onPick, and loadingKey then marks the row
 * that shows a spinner while its details are fetched.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeSyntheticEvent,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type TargetedEvent,
  View,
  type ViewStyle,
} from 'react-native';

import { type PlaceSuggestion } from './placesRequests';
import { suggestionKey } from './usePlaceAutocomplete';

type Props = {
  /**
   * Becomes the element's id in the browser, where PlaceAutocomplete climbs from the newly focused
   * element to look for it. Without it, moving the focus into a row would close the list.
   */
  id: string;
  suggestions: PlaceSuggestion[];
  /** The picked suggestion whose details are on their way. */
  loadingKey: string | null;
  /**
   * Draws the row's content only; the press area, padding and spinner around it belong to this
   * list.
   */
  renderRow: (row: PlaceSuggestion, index: number) => ReactNode;
  onPick: (row: PlaceSuggestion) => void;
  /**
   * Gets each row's blur. PlaceAutocomplete passes the handler its text input uses, so going from
   * row to row keeps the list open and leaving it closes it.
   */
  onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  /** Shown when there is no suggestion. */
  empty: ReactNode;
  style: StyleProp<ViewStyle>;
};

// The browser's pressables also say whether the pointer is over them.
type PressState = PressableStateCallbackType & { hovered?: boolean };

// The service's results carry its attribution below them.
const POWERED_BY = require('./powered_by_google.png');

/** The suggestions under a places field, one pressable row each, a hairline between them. */
export default function PlaceSuggestionList({
  id,
  suggestions,
  loadingKey,
  renderRow,
  onPick,
  onBlur,
  empty,
  style,
}: Props) {
  // The index in each key keeps keys distinct when two suggestions share a suggestionKey; those
  // two would also both show the spinner, which compares without the index. Separators are drawn
  // before each row but the first, so three rows get two. The pressed look wins over the hovered
  // one. The empty content and the attribution exclude each other, as one needs zero suggestions
  // and the other at least one.
  return (
    <View nativeID={id} style={style}>
      {suggestions.length === 0 ? empty : null}
      {suggestions.map((row, index) => (
        <Fragment key={`${suggestionKey(row)}:${index}`}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            onPress={() => onPick(row)}
            onBlur={onBlur}
            style={(state: PressState) => [
              styles.press,
              state.pressed ? styles.pressed : state.hovered ? styles.hovered : null,
            ]}
          >
            <View style={styles.row}>
              {loadingKey === suggestionKey(row) ? (
                <View style={styles.loader}>
                  <ActivityIndicator animating size="small" />
                </View>
              ) : null}
              {renderRow(row, index)}
            </View>
          </Pressable>
        </Fragment>
      ))}
      {suggestions.length > 0 ? (
        <View style={[styles.row, styles.powered]}>
          <Image resizeMode="contain" source={POWERED_BY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The attribution line combines row and powered, so it keeps a row's padding and minimum height
 * while its image moves to the right end.
 */
const styles = StyleSheet.create({
  press: { width: '100%' },
  pressed: { backgroundColor: '#c8c7cc' },
  hovered: { backgroundColor: '#ececec' },
  row: { backgroundColor: '#FFFFFF', padding: 13, minHeight: 44, flexDirection: 'row' },
  loader: { flexDirection: 'row', justifyContent: 'flex-end', height: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c7cc' },
  powered: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomRightRadius: 5,
    borderBottomLeftRadius: 5,
    borderColor: '#c8c7cc',
    borderTopWidth: 0.5,
  },
});
