import type { Ref } from 'react';
import type { ImageSourcePropType, ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';

/** A place the customer picked from the suggestions, with the fields the screens keep. */
export type PickedPlace = {
  formatted_address: string;
  lat: number;
  lng: number;
};

/** What a screen can do to a places field from outside. */
export type PlacesFieldHandle = {
  /** Empties the field's text (and its suggestions). */
  clear(): void;
  focus(): void;
  blur(): void;
  /** The text in the field now. */
  getText(): string;
  /** Shows a place chosen another way (a recent place, a booking again) as the field's text. */
  setText(text: string): void;
};

/**
 * A text field that suggests places as the customer types and fetches the details of the one
 * picked. Suggestions come in the language "en" with the places key from the settings, with no
 * country restriction; the list stays hidden until there is something to suggest.
 *
 * A scroll view that holds the field must set `keyboardShouldPersistTaps="handled"`: otherwise
 * the first tap on a suggestion only closes the keyboard and the pick is lost.
 */
export type PlacesFieldProps = {
  ref?: Ref<PlacesFieldHandle>;
  placeholder: string;
  /**
   * Wait this long after the last keystroke before asking for suggestions, in ms; 0 (the
   * default) asks on every keystroke.
   */
  debounce?: number;
  /** Told of every change of the text, typed or cleared (screens check the network here). */
  onChangeText?: (text: string) => void;
  /** A suggestion was picked and its details arrived. */
  onPick: (place: PickedPlace) => void;
  /** Drawn at the field's left edge, 25 × 25. */
  iconLeft?: ImageSourcePropType;
  /** While the field holds text, a round cross at its right edge empties it (and nothing else). */
  clearable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Names the field for screen readers and tests; defaults to the placeholder. */
  accessibilityLabel?: string;
};
