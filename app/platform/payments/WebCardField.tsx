import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, View } from 'react-native';

import {
  type CardEntry,
  cardChange,
  cvcDigits,
  EMPTY_ENTRY,
  expiryDigits,
  expiryState,
  formatExpiry,
  formatNumber,
  numberDigits,
  numberState,
} from './cardEntry';
import { cardSession } from './cardSession';
import type { CardFieldProps } from './types';

const isEmpty = (entry: CardEntry) => !entry.number && !entry.expiry && !entry.cvc;

/**
 * The browser's card field: number, MM/YY and security code in one frame. Like the device's
 * field, it moves the focus on once a part is complete and reports the validity after each change.
 */
export default function WebCardField({
  onCardChange,
  autofocus,
  numberPlaceholder,
  style,
  ref,
}: CardFieldProps) {
  const [entry, setEntry] = useState<CardEntry>(EMPTY_ENTRY);
  const current = useRef<CardEntry>(EMPTY_ENTRY);
  const numberField = useRef<NativeTextInput>(null);
  const expiryField = useRef<NativeTextInput>(null);
  const cvcField = useRef<NativeTextInput>(null);

  const change = (next: CardEntry) => {
    current.current = next;
    cardSession.card = next;
    setEntry(next);
    onCardChange?.(cardChange(next));
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      if (!isEmpty(current.current)) change(EMPTY_ENTRY);
    },
    focus: () => numberField.current?.focus(),
    blur: () => [numberField, expiryField, cvcField].forEach((field) => field.current?.blur()),
  }));

  // The card stays only as long as the field shows.
  useEffect(
    () => () => {
      cardSession.card = null;
    },
    [],
  );

  const onNumber = (text: string) => {
    const number = numberDigits(text);
    const grown = number.length > current.current.number.length;
    change({ ...current.current, number, cvc: cvcDigits(current.current.cvc, number) });
    if (grown && numberState(number) === 'Valid') expiryField.current?.focus();
  };

  const onExpiry = (text: string) => {
    const expiry = expiryDigits(text);
    const grown = expiry.length > current.current.expiry.length;
    change({ ...current.current, expiry });
    if (grown && expiryState(expiry, new Date()) === 'Valid') cvcField.current?.focus();
  };

  const onCvc = (text: string) =>
    change({ ...current.current, cvc: cvcDigits(text, current.current.number) });

  const common = {
    style: styles.input,
    placeholderTextColor: '#767676',
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoCorrect: false,
  } as const;

  return (
    <View style={[styles.frame, style]}>
      <NativeTextInput
        {...common}
        ref={numberField}
        accessibilityLabel="Card number"
        placeholder={numberPlaceholder ?? '1234 1234 1234 1234'}
        autoComplete="cc-number"
        autoFocus={autofocus}
        value={formatNumber(entry.number)}
        onChangeText={onNumber}
        style={[styles.input, styles.number]}
      />
      <NativeTextInput
        {...common}
        ref={expiryField}
        accessibilityLabel="Expiry date"
        placeholder="MM/YY"
        autoComplete="cc-exp"
        value={formatExpiry(entry.expiry)}
        onChangeText={onExpiry}
        style={[styles.input, styles.expiry]}
      />
      <NativeTextInput
        {...common}
        ref={cvcField}
        accessibilityLabel="CVC"
        placeholder="CVC"
        autoComplete="cc-csc"
        value={entry.cvc}
        onChangeText={onCvc}
        style={[styles.input, styles.cvc]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: {
    height: '100%',
    color: '#000000',
    // Small enough for the whole number hint beside MM/YY and CVC on a 320-wide phone.
    fontSize: 13,
    // The frame is the field's outline; Chromium's own focus ring would sit inside it.
    // The field draws its own frame: no browser focus outline on top of it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 50, marginLeft: 6 },
  cvc: { width: 34, marginLeft: 6 },
});
