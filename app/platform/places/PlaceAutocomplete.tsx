import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import {
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import PlaceSuggestionList from './PlaceSuggestionList';
import type { PlaceSuggestion } from './placesRequests';
import { type AutocompleteOptions, usePlaceAutocomplete } from './usePlaceAutocomplete';

export type PlaceAutocompleteHandle = {
  focus(): void;
  blur(): void;
  getText(): string;
  setText(text: string): void;
};

type Props = Omit<AutocompleteOptions, 'onChangeText'> & {
  ref?: Ref<PlaceAutocompleteHandle>;
  placeholder: string;
  /** The text field's own settings; its text and focus are the autocomplete's. */
  textInputProps: Omit<TextInputProps, 'value' | 'onFocus' | 'onBlur' | 'style'> & {
    onChangeText: (text: string) => void;
  };
  renderRow: (row: PlaceSuggestion, index: number) => ReactNode;
  /** Shown in place of the list when a search found nothing. */
  listEmptyComponent?: ReactNode;
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
  styles: {
    container: StyleProp<ViewStyle>;
    textInputContainer: StyleProp<ViewStyle>;
    textInput: StyleProp<TextStyle>;
    listView: StyleProp<ViewStyle>;
  };
};

// The list's id: a blur towards one of its rows (in the browser) keeps the list open.
export const SUGGESTION_LIST_ID = 'result-list-id';

function isFocusInsideList(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const next = (event.nativeEvent as { relatedTarget?: { parentNode?: unknown } | null })
    .relatedTarget;
  for (
    let node = next?.parentNode as { id?: string; parentNode?: unknown } | null | undefined;
    node;
  ) {
    if (node.id === SUGGESTION_LIST_ID) return true;
    node = node.parentNode as typeof node;
  }
  return false;
}

/**
 * A text field with the places the service suggests for its text below it. A picked suggestion's
 * details are fetched before it is handed over, and its description becomes the field's text.
 */
export default function PlaceAutocomplete({
  ref,
  placeholder,
  textInputProps,
  renderRow,
  listEmptyComponent,
  renderLeftButton,
  renderRightButton,
  styles,
  ...options
}: Props) {
  const input = useRef<TextInput>(null);
  const search = usePlaceAutocomplete(
    { ...options, onChangeText: textInputProps.onChangeText },
    input,
  );

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    getText: search.getText,
    setText: search.setText,
  }));

  const onBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    if (!isFocusInsideList(event)) search.close();
  };
  // While a search is on its way nothing is said about matches.
  const empty = !search.searching && search.text.length > 0 ? listEmptyComponent : undefined;
  const shown = !search.dismissed && (search.suggestions.length > 0 || Boolean(empty));

  return (
    <View style={[base.container, styles.container]} pointerEvents="box-none">
      <View style={[base.inputRow, styles.textInputContainer]}>
        {renderLeftButton?.()}
        <TextInput
          ref={input}
          style={[base.input, styles.textInput]}
          value={search.text}
          placeholder={placeholder}
          clearButtonMode="while-editing"
          {...textInputProps}
          onChangeText={search.changeText}
          onFocus={search.focus}
          onBlur={onBlur}
        />
        {renderRightButton?.()}
      </View>
      {shown ? (
        <PlaceSuggestionList
          id={SUGGESTION_LIST_ID}
          suggestions={search.suggestions}
          loadingKey={search.loadingKey}
          renderRow={renderRow}
          onPick={search.pick}
          onBlur={onBlur}
          empty={empty}
          style={[base.list, styles.listView]}
        />
      ) : null}
    </View>
  );
}

// The field's first looks, under the ones the caller gives.
const base = StyleSheet.create({
  container: { flex: 1 },
  inputRow: { flexDirection: 'row' },
  input: {
    backgroundColor: '#FFFFFF',
    height: 44,
    borderRadius: 5,
    paddingVertical: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    flex: 1,
    marginBottom: 5,
  },
  list: { backgroundColor: '#FFFFFF' },
});
