import { KEYPAD_TYPE } from '../config/Constant';
import { Strings } from '../config/Strings';
import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import TextInput, { type TextInputProps } from './TextInput';

export const PHONE_DIGITS_LIMIT = 12;

/** Every character but the digits 0 to 9 is dropped; at most 12 digits are kept. */
export const phoneDigits = (text: string) =>
  text.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS_LIMIT);

export type PhoneNumberInputProps = Omit<
  TextInputProps,
  'keyboardType' | 'iconLeft' | 'maxLength' | 'onChangeText'
> & { onChangeText: (digits: string) => void };

/**
 * The phone number field. The limit applies to the digits, not to the raw text, so a number pasted
 * with blanks, brackets and a plus sign keeps all of its digits.
 */
export default function PhoneNumberInput({ onChangeText, ...rest }: PhoneNumberInputProps) {
  return (
    <TextInput
      placeholder={Strings.phoneNumber}
      placeholderTextColor={BaseColor.placeHolderColor}
      {...rest}
      iconLeft={Images.ic_contact}
      keyboardType={KEYPAD_TYPE.KEYBOARD_PHONE_PAD}
      onChangeText={(text) => onChangeText(phoneDigits(text))}
    />
  );
}
