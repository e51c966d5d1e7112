import { useImperativeHandle, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { PickedPlace, PlacesFieldProps } from './types';

/** The places the fake suggests; tests replace them with setFakePlaces. */
let places: PickedPlace[] = [];
/** The props each fake field was last drawn with, by placeholder. */
export const fakePlacesFields = new Map<string, PlacesFieldProps>();

export function setFakePlaces(next: PickedPlace[]): void {
  places = next;
}

export function resetFakePlaces(): void {
  places = [];
  fakePlacesFields.clear();
}

// Test stand-in: a plain text field that suggests the fake places whose address holds the typed
// text, as buttons; pressing one picks it at once (no details request).
export function PlacesField(props: PlacesFieldProps) {
  const { ref, placeholder, onChangeText, onPick, onSubmitEditing, clearable } = props;
  const label = props.accessibilityLabel ?? placeholder;
  const [text, setText] = useState('');
  const [picked, setPicked] = useState(false);
  fakePlacesFields.set(placeholder, props);

  useImperativeHandle(ref, () => ({
    clear: () => setText(''),
    focus: () => undefined,
    blur: () => undefined,
    getText: () => text,
    setText: (next: string) => {
      setText(next);
      setPicked(true);
    },
  }));

  const typed = text.trim().toLowerCase();
  const suggestions =
    typed && !picked ? places.filter((p) => p.formatted_address.toLowerCase().includes(typed)) : [];

  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        value={text}
        onSubmitEditing={onSubmitEditing}
        onChangeText={(next) => {
          setText(next);
          setPicked(false);
          onChangeText?.(next);
        }}
      />
      {clearable && text ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label}`}
          onPress={() => setText('')}
        >
          <Text>×</Text>
        </Pressable>
      ) : null}
      {suggestions.map((place) => (
        <Pressable
          key={place.formatted_address}
          accessibilityRole="button"
          onPress={() => {
            setText(place.formatted_address);
            setPicked(true);
            onPick(place);
          }}
        >
          <Text>{place.formatted_address}</Text>
        </Pressable>
      ))}
    </View>
  );
}
