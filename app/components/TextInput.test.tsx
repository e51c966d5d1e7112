import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import TextInput from './TextInput';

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
    expect(screen.getByLabelText('Placeholder')).toBeTruthy();
  });

  it('hands the whole new text to onChangeText and passes maxLength to the field', () => {
    const onChangeText = jest.fn();
    render(<TextInput placeholder="Name" maxLength={20} onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Name');
    fireEvent.changeText(field, 'Ada Lovelace');
    expect(onChangeText).toHaveBeenCalledWith('Ada Lovelace');
    expect(field.props.maxLength).toBe(20);
  });

  it('lets a screen toggle the hiding through the right picture', () => {
    render(<PasswordField />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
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
    render(<TextInput placeholder="Code" inputEditable={false} placeholderTextColor="#717171" />);
    const field = screen.getByPlaceholderText('Code');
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
    fireEvent.press(screen.getByRole('button', { name: 'Country code +1' }));
    expect(onTextRightPress).toHaveBeenCalledTimes(1);
    expect(setShow).toHaveBeenCalledTimes(1);
  });
});
