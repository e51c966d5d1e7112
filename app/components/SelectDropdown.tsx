import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { BaseColor } from '../theme';
import { FontFamily } from '../theme/fonts';
import { Images } from '../theme/images';
import { verticalScale } from '../theme/scaling';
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
};

/**
 * The booking form's dropdown: a framed field that turns black while its list (at most 300 high)
 * is open, reading "..." meanwhile. It always shows the value it is given, also when the screen
 * refuses a choice.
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
}: SelectDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // The library keeps the entry it was given last; a new key after each choice makes it show
  // `value` again, which may be none when the screen refused the choice.
  const [choices, setChoices] = useState(0);
  const chosen = value === '' || value === undefined ? null : value;

  return (
    <Dropdown
      key={choices}
      accessibilityLabel={accessibilityLabel}
      data={data}
      labelField={labelField}
      valueField={valueField}
      value={chosen as T | null}
      search={Boolean(searchPlaceholder)}
      searchPlaceholder={searchPlaceholder}
      maxHeight={300}
      placeholder={open ? '...' : placeholder}
      onFocus={() => {
        setOpen(true);
        nameOpenList(`${accessibilityLabel} list`);
      }}
      onBlur={() => setOpen(false)}
      onChange={(item) => {
        setOpen(false);
        onChange(item);
        setChoices((count) => count + 1);
      }}
      style={[styles.field, open && styles.open]}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      inputSearchStyle={styles.search}
      fontFamily={FontFamily.Poppins_Regular}
      renderRightIcon={() => (
        <Image source={Images.ic_down} style={styles.down} resizeMode="contain" />
      )}
      renderItem={(item, selected) => (
        <View style={styles.item}>
          <Text body2 style={styles.itemText} numberOfLines={1}>
            {String(item[labelField])}
          </Text>
          {checkChosen && selected ? (
            <Image source={Images.ic_check} style={styles.check} tintColor={BaseColor.blackColor} />
          ) : null}
        </View>
      )}
    />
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
  },
  open: { borderColor: BaseColor.blackColor },
  placeholder: { fontSize: 14, color: BaseColor.placeHolderColor },
  selected: { fontSize: 14, color: BaseColor.blackColor },
  search: { height: 40, fontSize: 14 },
  down: { width: 14, height: 14 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  itemText: { flex: 1 },
  check: { width: 16, height: 16, marginLeft: 8 },
});
