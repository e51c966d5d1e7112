/*
 * Checks the app's text field from the outside: its default label, the length limit, the password
 * eye, the side controls and the forwarded reference. The field is controlled, so tests that type
 * or toggle wrap it in a small component holding the state, while the others pass fixed props and
 * inspect the inner field.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { moderateScale, verticalScale } from '../theme/scaling';
import TextInput from './TextInput';

/**
 * TextInput keeps neither the text nor the hiding itself; the right picture only calls
 * onRightPress, so the state that flips secureTextEntry has to live in the parent.
 */
function PasswordField() {
  const [hidden, setHidden] = useState(true);
  const [value, setValue] = useState('');
  return (
    <TextInput
      placeholder="Password"
      value={value}
      onChangeText={setValue}
      secureTextEntry={hidden}
      iconRight={{ uri: 'eye.png' }}
      onRightPress={() => setHidden(!hidden)}
    />
  );
}

describe('TextInput', () => {
  it('uses "Placeholder" as the hint when none is given and the hint as its label', () => {
    render(<TextInput />);
    expect(screen.getByPlaceholderText('Placeholder')).toBeTruthy();
    // With no accessibilityLabel passed, the inner field is labelled with its placeholder.
    expect(screen.getByLabelText('Placeholder')).toBeTruthy();
  });

  it('hands the whole new text to onChangeText and accepts no character past maxLength', async () => {
    const onChangeText = jest.fn();
    // Feeds each change back as the value; without that the field would stay at the empty string
    // and the typed characters would not add up.
    function NameField() {
      const [value, setValue] = useState('');
      return (
        <TextInput
          placeholder="Name"
          maxLength={20}
          value={value}
          onChangeText={(text) => {
            onChangeText(text);
            setValue(text);
          }}
        />
      );
    }
    render(<NameField />);
    // The typed name has 23 characters, so with a limit of 20 the last three, "ing", must not get
    // in.
    await userEvent.setup().type(screen.getByPlaceholderText('Name'), 'Ada Lovelace Byron King');
    expect(onChangeText).toHaveBeenLastCalledWith('Ada Lovelace Byron K');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ada Lovelace Byron K');
  });

  it('draws the inner field in the regular face at 14 in black, without autocorrection', () => {
    render(<TextInput placeholder="Email" />);
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.autoCorrect).toBe(false);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontSize: 14,
      color: '#000000',
      flex: 1,
    });
  });

  it('lets a screen toggle the hiding through the right picture', () => {
    render(<PasswordField />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    // The label names what a press will do, not the present state: hidden text offers "Show
    // password", visible text "Hide password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('forwards its reference to the inner field', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput ref={ref} placeholder="Email" />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('makes the text read-only with inputEditable false and lets extra props override', () => {
    // TextInput doesn't name placeholderTextColor itself; it travels with the remaining props,
    // which are spread after the fixed ones and can therefore replace them, autoCorrect included.
    render(<TextInput placeholder="Code" inputEditable={false} placeholderTextColor="#717171" />);
    const field = screen.getByPlaceholderText('Code');
    // The field's own prop is inputEditable, handed to the inner field as editable.
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholderTextColor).toBe('#717171');
  });

  it('calls the right text and the country-code box handlers', () => {
    const onTextRightPress = jest.fn();
    const setShow = jest.fn();
    render(
      <TextInput
        placeholder="Phone"
        textRight="Edit"
        onTextRightPress={onTextRightPress}
        showCountryCode
        CountryCode="+1"
        setShow={setShow}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The code is part of the button's accessible name, so a screen reader announces which one is
    // set.
    const box = screen.getByRole('button', { name: 'Country code +1' });
    // The size is computed with the same scaling functions as the component, so the check doesn't
    // depend on the test's screen size.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: moderateScale(120),
      height: verticalScale(80),
      backgroundColor: '#B9B9B9',
      borderTopLeftRadius: 50,
      borderBottomLeftRadius: 50,
    });
    fireEvent.press(box);
    expect(onTextRightPress).toHaveBeenCalledTimes(1);
    expect(setShow).toHaveBeenCalledTimes(1);
  });

  it('shows the limit once the text reaches it, instead of cutting silently', () => {
    // Four characters of five show no counter; the next render has five, and 5 >= 5 brings it up.
    const { rerender } = render(<TextInput placeholder="Name" maxLength={5} value="Anna" />);
    expect(screen.queryByText('5/5')).toBeNull();
    rerender(<TextInput placeholder="Name" maxLength={5} value="Annas" />);
    // Looked up by its label, since a screen reader is given the full sentence in place of the
    // bare "5/5".
    expect(screen.getByLabelText('5 characters, the most this field takes')).toHaveTextContent(
      '5/5',
    );
  });
});
