/*
 * Draws the open panel of a dropdown and turns taps and key presses into a choice. The search text
 * narrows the entries, and that narrowed list is both what is drawn and what the highlight index
 * counts in, so the two must stay in step. Key presses go through `listKeyAction`, which names the
 * action; the panel then moves its highlight or calls the parent. The chosen value and whether the
 * panel is open belong to the parent: choosing an entry only reports its key.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import Text from '../Text';
import { listKeyAction } from './listKeys';
import { useListKeys } from './useListKeys';

export type DropdownEntry = { key: string; label: string };

type Props = {
  /** The panel's element id, which the field points at while the list is open. */
  id?: string;
  /** Names the list for screen readers. */
  label: string;
  entries: DropdownEntry[];
  chosenKey: string | null;
  /**
   * Adds a check mark to the chosen entry; its background is tinted either way.
   */
  checkChosen: boolean;
  searchPlaceholder?: string;
  /** Where the panel sits on the screen. */
  place: ViewStyle;
  onChoose: (key: string) => void;
  onClose: () => void;
};

const MAX_HEIGHT = 300;

/**
 * An open dropdown's panel: an optional search box over the entries. The entries are a group of
 * radio buttons to screen readers: one of them is the choice.
 */
export default function DropdownList({
  id,
  label,
  entries,
  chosenKey,
  checkChosen,
  searchPlaceholder,
  place,
  onChoose,
  onClose,
}: Props) {
  const [search, setSearch] = useState('');
  // Matches anywhere in the label, ignoring case: "OR" keeps "Ford". With no search text the full
  // list is used.
  const shown = search
    ? entries.filter((entry) => entry.label.toLowerCase().includes(search.toLowerCase()))
    : entries;
  // Evaluated on mount only, so the highlight starts on the chosen entry. `findIndex` gives -1
  // when no entry has that key, the same -1 that means no highlight, and the first arrow down then
  // lands on index 0.
  const [highlighted, setHighlighted] = useState(() =>
    shown.findIndex((entry) => entry.key === chosenKey),
  );
  const scroll = useRef<ScrollView>(null);
  // Each row's top edge inside the scroll content, by its index in `shown`; filled in as rows are
  // laid out.
  const rowTops = useRef<number[]>([]);

  // The component is mounted only as an open list, hence the constant true. Answering false leaves
  // the key alone, so letters still reach the search box. The `!` holds because `listKeyAction`
  // chooses only an index below `shown.length`.
  useListKeys(true, (key) => {
    const action = listKeyAction(key, highlighted, shown.length);
    if (!action) return false;
    if (action.kind === 'close') onClose();
    else if (action.kind === 'choose') onChoose(shown[action.index]!.key);
    else setHighlighted(action.index);
    return true;
  });

  // Keeps the highlighted entry in sight as the arrow keys move it.
  useEffect(() => {
    // Undefined for -1 or for a row not measured yet, and then nothing scrolls. Otherwise 40 is
    // left above the row: a top of 120 scrolls to 80, a top of 10 to 0.
    const top = rowTops.current[highlighted];
    if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - 40), animated: false });
  }, [highlighted]);

  return (
    <View nativeID={id} style={[styles.panel, place]} role="radiogroup" aria-label={label}>
      {searchPlaceholder ? (
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            // The old index would point at a different entry in the new matches. After this reset
            // Enter does nothing until an arrow, Home or End key picks a row.
            setHighlighted(-1);
          }}
          placeholder={searchPlaceholder}
          placeholderTextColor={BaseColor.placeHolderColor}
          autoCorrect={false}
        />
      ) : null}
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.scroll}>
        {search && shown.length === 0 ? (
          // Said aloud as it appears, so a screen reader user knows the search found nothing.
          <Text body2 style={styles.noMatches} accessibilityLiveRegion="polite" role="status">
            No matches
          </Text>
        ) : null}
        {shown.map((entry, index) => {
          const chosen = entry.key === chosenKey;
          return (
            <Pressable
              key={entry.key}
              role="radio"
              aria-checked={chosen}
              onPress={() => onChoose(entry.key)}
              onLayout={(event) => {
                rowTops.current[index] = event.nativeEvent.layout.y;
              }}
              style={[
                styles.item,
                chosen && styles.chosen,
                index === highlighted && styles.highlighted,
              ]}
            >
              <Text body2 style={styles.itemText} numberOfLines={1}>
                {entry.label}
              </Text>
              {checkChosen && chosen ? (
                <Image
                  source={Images.ic_check}
                  style={styles.check}
                  tintColor={BaseColor.blackColor}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    maxHeight: MAX_HEIGHT,
    backgroundColor: BaseColor.whiteColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.borderColor,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
    overflow: 'hidden',
  },
  search: {
    height: 40,
    fontSize: 14,
    fontFamily: FontFamily.Poppins_Regular,
    color: BaseColor.blackColor,
    margin: 6,
    paddingHorizontal: 8,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
  },
  scroll: { flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  chosen: { backgroundColor: '#F6F7F8' },
  highlighted: { backgroundColor: '#E8EAED' },
  itemText: { flex: 1 },
  noMatches: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: BaseColor.placeHolderColor,
  },
  check: { width: 16, height: 16, marginLeft: 8 },
});
