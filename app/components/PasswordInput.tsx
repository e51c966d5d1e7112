/*
 * Wraps the shared TextInput as a password field whose right-hand icon toggles a local hidden
 * flag. That one flag drives the masking, the icon and the icon's spoken label, so the three
 * change together.
 */
import { useState } from 'react';

import { BaseColor } from '../theme';
import { Images } from '../theme/images';
import TextInput, { type TextInputProps } from './TextInput';

export type PasswordInputProps = Omit<
  TextInputProps,
  'secureTextEntry' | 'iconLeft' | 'iconRight' | 'onRightPress' | 'iconRightLabel'
>;

/** A password field: lock picture, characters hidden until the eye is pressed, 20 characters. */
export default function PasswordInput({ maxLength = 20, ...rest }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  // A field with only the placeholder "New password" gets an icon labelled "Show New password".
  const name = rest.accessibilityLabel ?? rest.placeholder ?? 'password';

  return (
    <TextInput
      placeholderTextColor={BaseColor.placeHolderColor}
      maxLength={maxLength}
      {...rest}
      iconLeft={Images.ic_lock}
      secureTextEntry={hidden}
      iconRight={hidden ? Images.ic_eye_off : Images.ic_show_password}
      iconRightLabel={`${hidden ? 'Show' : 'Hide'} ${name}`}
      onRightPress={() => setHidden((isHidden) => !isHidden)}
    />
  );
}
