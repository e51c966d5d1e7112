import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** What the places field needs to let the keyboard move through its suggestions. */
export type SuggestionKeys = {
  /** The suggestion the arrow keys are on, or -1. */
  highlighted: number;
  /** Keeps hold of the drawn suggestion at `index`, so Enter can pick it. */
  rowRef: (index: number) => (node: unknown) => void;
  /** For the text field: the arrow keys, Enter and Escape. */
  onKeyPress: ((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined;
  /** The text changed: the suggestions are new, nothing is highlighted. */
  reset: () => void;
};
