import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Button from './Button';

describe('Button', () => {
  it.each([
    ['plain', {}],
    ['disabled (a look only)', { disabled: true }],
    ['loading', { loading: true }],
  ])('reaches onPress when %s', (_name, flags) => {
    const onPress = jest.fn();
    render(
      <Button full {...flags} onPress={onPress}>
        Login
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills with the primary colour when full and turns black when disabled', () => {
    render(
      <>
        <Button full>Full</Button>
        <Button full disabled>
          Off
        </Button>
      </>,
    );
    const frame = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(frame('Full')).toMatchObject({ backgroundColor: '#0000B3', width: '100%' });
    expect(frame('Off')).toMatchObject({ backgroundColor: '#000000', borderColor: '#000000' });
    expect(StyleSheet.flatten(screen.getByText('Off').props.style).color).toBe('#FFFFFF');
  });

  it('draws an outline button with a black label on white', () => {
    render(<Button outline>Edge</Button>);
    const frame = StyleSheet.flatten(screen.getByRole('button', { name: 'Edge' }).props.style);
    expect(frame).toMatchObject({ borderWidth: 1, backgroundColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText('Edge').props.style).color).toBe('#000000');
  });

  it('tells screen readers it is busy while loading', () => {
    render(
      <Button full loading>
        Pay
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Pay', busy: true })).toBeTruthy();
  });
});
