import { useId, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import { verticalScale } from '../theme/scaling';
import DropdownList from './dropdown/DropdownList';
import ModalLayer from './ModalLayer';
import { nameOpenList } from './nameOpenList';
import Text from './Text';

export type SelectDropdownProps<T> = {
  /** Names the control for screen readers and tests. */
  accessibilityLabel: string;
  data: T[];
  labelField: keyof T & string;
  valueField: keyof T & string;
  /** The chosen entry's value; null or "" while none is chosen. */
  value: unknown;
  /** Shown while nothing is chosen and the list is closed. */
  placeholder: string;
  onChange: (item: T) => void;
  /** A search box over the list, with this placeholder. */
  searchPlaceholder?: string;
  /** Marks the chosen entry in the list with a check. */
  checkChosen?: boolean;
  /** Told each time the list opens. */
  onOpen?: () => void;
};

type FieldBox = { x: number; y: number; width: number; height: number };

const LIST_HEIGHT = 300;

/** Below the field, or above it when the screen has no room below. */
function panelPlace(box: FieldBox | null, screenHeight: number): ViewStyle {
  if (!box) return { top: 0, left: 0, right: 0 };
  const below = box.y + box.height;
  if (below + LIST_HEIGHT <= screenHeight || box.y < LIST_HEIGHT) {
    return { top: below, left: box.x, width: box.width };
  }
  return { bottom: screenHeight - box.y, left: box.x, width: box.width };
}

/**
 * The booking form's dropdown: a framed field that turns black while its list (at most 300 high)
 * is open, reading "..." meanwhile. It always shows the value it is given, also when the screen
 * refuses a choice. In the browser the open list takes the arrow keys, Enter and Escape.
 */
export default function SelectDropdown<T extends object>({
  accessibilityLabel,
  data,
  labelField,
  valueField,
  value,
  placeholder,
  onChange,
  searchPlaceholder,
  checkChosen = false,
  onOpen,
}: SelectDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState<FieldBox | null>(null);
  const field = useRef<View>(null);
  const listId = `dropdown-${useId().replace(/:/g, '')}`;
  const { height: screenHeight } = useWindowDimensions();

  const entries = data.map((item) => ({
    key: String(item[valueField]),
    label: String(item[labelField]),
  }));
  const chosen = value === '' || value === undefined || value === null ? null : String(value);
  const chosenEntry = entries.find((entry) => entry.key === chosen);

  const show = () => {
    field.current?.measureInWindow((x, y, width, height) => setBox({ x, y, width, height }));
    setOpen(true);
    nameOpenList(`${accessibilityLabel} list`);
    onOpen?.();
  };
  const close = () => {
    setOpen(false);
    field.current?.focus();
  };
  const choose = (key: string) => {
    const item = data.find((candidate) => String(candidate[valueField]) === key);
    close();
    if (item) onChange(item);
  };

  return (
    <>
      <Pressable
        ref={field}
        accessibilityLabel={accessibilityLabel}
        // A combobox, not a button: it is named by its label ("Vehicle type") while it shows
        // its value, which a button would have to carry in its name.
        role="combobox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onPress={show}
        style={[styles.field, open && styles.open]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, chosenEntry ? styles.selected : styles.placeholder]}
        >
          {chosenEntry ? chosenEntry.label : open ? '...' : placeholder}
        </Text>
        <Image source={Images.ic_down} style={styles.down} resizeMode="contain" />
      </Pressable>
      <ModalLayer transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        <DropdownList
          id={listId}
          label={`${accessibilityLabel} list`}
          entries={entries}
          chosenKey={chosen}
          checkChosen={checkChosen}
          searchPlaceholder={searchPlaceholder}
          place={panelPlace(box, screenHeight)}
          onChoose={choose}
          onClose={close}
        />
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: verticalScale(85),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  open: { borderColor: BaseColor.blackColor },
  text: { flex: 1, fontSize: 14 },
  placeholder: { color: BaseColor.placeHolderColor },
  selected: { color: BaseColor.blackColor },
  down: { width: 14, height: 14 },
});
