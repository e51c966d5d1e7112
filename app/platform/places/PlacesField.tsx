import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Logger } from '../../config/Logger';
import { isRecord } from '../../utils/isRecord';
import { BaseColor } from '../../theme/colors';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import NoPlaceFound from './NoPlaceFound';
import PlaceAutocomplete, { type PlaceAutocompleteHandle } from './PlaceAutocomplete';
import { DETAIL_FIELDS, placesQuery, placesRequestUrl } from './placesQuery';
import type { PickedPlace, PlacesFieldProps } from './types';
import { useSuggestionKeys } from './useSuggestionKeys';

type PlaceDetail = {
  formatted_address?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
};

/** The fields a screen keeps of a place's details, or null when the details lack them. */
export function toPickedPlace(answer: unknown): PickedPlace | null {
  const detail = isRecord(answer) ? (answer as PlaceDetail) : null;
  const location = detail?.geometry?.location;
  if (typeof detail?.formatted_address !== 'string' || !detail.formatted_address || !location) {
    return null;
  }
  const lat = Number(location.lat);
  const lng = Number(location.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { formatted_address: detail.formatted_address, lat, lng };
}

export default function PlacesField({
  ref,
  placeholder,
  debounce = 0,
  onChangeText,
  onPick,
  iconLeft,
  clearable = false,
  returnKeyType,
  onSubmitEditing,
  style,
  accessibilityLabel = placeholder,
}: PlacesFieldProps) {
  const field = useRef<PlaceAutocompleteHandle>(null);
  const keys = useSuggestionKeys();
  const [hasText, setHasText] = useState(false);
  // What was typed and whether its search failed, for the line shown when nothing matches.
  const [typed, setTyped] = useState('');
  const [searchFailed, setSearchFailed] = useState(false);
  // Drawing the field anew is the only way to drop both its text and any suggestions on screen.
  const [generation, setGeneration] = useState(0);

  const clear = () => {
    setHasText(false);
    setTyped('');
    setGeneration((g) => g + 1);
  };

  useImperativeHandle(ref, () => ({
    clear,
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    getText: () => field.current?.getText() ?? '',
    setText: (text: string) => {
      field.current?.setText(text);
      setHasText(text !== '');
    },
  }));

  const baseUrl = useMemo(() => placesRequestUrl(), []);
  const query = useMemo(() => placesQuery(), []);
  const fieldStyles = useMemo(
    () => ({
      container: [styles.container, style],
      textInputContainer: styles.inputRow,
      textInput: styles.input,
      listView: styles.list,
    }),
    [style],
  );

  return (
    <PlaceAutocomplete
      key={generation}
      ref={field}
      placeholder={placeholder}
      debounce={debounce}
      baseUrl={baseUrl}
      apiKey={query.key}
      language={query.language}
      detailFields={DETAIL_FIELDS}
      renderRow={(row, index) => (
        <Text
          ref={keys.rowRef(index)}
          numberOfLines={1}
          style={[styles.description, index === keys.highlighted && styles.highlighted]}
        >
          {row.description}
        </Text>
      )}
      onPick={(suggestion, detail) => {
        const place = toPickedPlace(detail);
        if (!place) {
          Logger.warn('places: picked place has no address or position', suggestion.place_id);
          return;
        }
        setHasText(true);
        onPick(place);
      }}
      onFail={(error: unknown) => {
        setSearchFailed(true);
        Logger.warn('places: suggestions failed', error);
      }}
      // Keyed by the text, so each new text waits out the field's delay before it is reported.
      listEmptyComponent={
        typed.trim() ? (
          <NoPlaceFound key={typed} text={typed} failed={searchFailed} delayMs={debounce + 300} />
        ) : undefined
      }
      onNotFound={(answer: unknown) => Logger.warn('places: no details', answer)}
      renderLeftButton={
        iconLeft ? () => <Image source={iconLeft} style={styles.iconLeft} /> : undefined
      }
      renderRightButton={
        clearable && hasText
          ? () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Clear ${accessibilityLabel}`}
                hitSlop={8}
                onPress={clear}
                style={styles.clear}
              >
                <Image source={Images.ic_close_round} style={styles.clearImage} />
              </Pressable>
            )
          : undefined
      }
      textInputProps={{
        accessibilityLabel,
        placeholderTextColor: BaseColor.placeHolderColor,
        returnKeyType,
        onSubmitEditing,
        onKeyPress: keys.onKeyPress,
        autoCorrect: false,
        onChangeText: (text: string) => {
          keys.reset();
          setHasText(text.length > 0);
          setTyped(text);
          setSearchFailed(false);
          onChangeText?.(text);
        },
      }}
      styles={fieldStyles}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  iconLeft: {
    width: moderateScale(25),
    height: moderateScale(25),
    marginRight: 6,
    resizeMode: 'contain',
  },
  input: {
    flex: 1,
    // A browser's field is at least its own default width: on a narrow phone that is wider than
    // the row, and typing then scrolls the whole form sideways to keep the caret in view.
    minWidth: 0,
    height: 44,
    marginBottom: 0,
    paddingHorizontal: 6,
    fontSize: 14,
    fontFamily: FontFamily.Poppins_Regular,
    color: BaseColor.textColor,
    backgroundColor: 'transparent',
  },
  clear: { padding: 4 },
  clearImage: { width: 18, height: 18, resizeMode: 'contain' },
  // Sized by its rows: inside a scroll view a list that flexes collapses to nothing.
  list: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: BaseColor.whiteColor },
  description: { fontSize: 13, fontFamily: FontFamily.Poppins_Regular, color: BaseColor.textColor },
  // The suggestion the arrow keys are on, as the pointer's hover would show it.
  highlighted: { backgroundColor: '#E8EAED' },
});
