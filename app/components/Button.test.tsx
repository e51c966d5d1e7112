/*
 * Renders Button with its flags and checks what a user gets: presses, colours, sizes, the order of
 * the content and the state told to screen readers. Most tests find the button by role and label
 * and flatten its style, so they compare the merged result and not the separate style entries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { moderateScale } from '../theme/scaling';

import Button from './Button';

type Node = ReturnType<typeof screen.getByText>;

describe('Button', () => {
  it.each([
    ['plain', {}],
    ['disabled (a look only)', { disabled: true }],
    ['loading', { loading: true }],
  ])('reaches onPress when %s', (_name, flags) => {
    // The press must arrive in all three cases: neither disabled nor loading blocks it, so a
    // screen that wants to ignore presses has to do so in its own handler.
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
    // Flattening merges the style list with later entries winning, which is what makes the order
    // of the flags visible.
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

  // Flags apply in the order outline, full, round, disabled, and `style` comes last.
  it.each([
    [
      'outline then full',
      { outline: true, full: true },
      { backgroundColor: '#0000B3', borderWidth: 1 },
      '#000000',
    ],
    [
      'full then disabled',
      { full: true, disabled: true },
      { backgroundColor: '#000000', width: '100%' },
      '#FFFFFF',
    ],
    [
      'outline then disabled',
      { outline: true, disabled: true },
      { backgroundColor: '#000000' },
      '#FFFFFF',
    ],
    ['round', { full: true, round: true }, { borderRadius: 28 }, '#FFFFFF'],
    [
      'style after round',
      { round: true, style: { borderRadius: 4, height: 40 } },
      { borderRadius: 4, height: 40 },
      '#FFFFFF',
    ],
  ])('composes %s', (_name, props, frame, labelColor) => {
    // The label follows its own rule: outline keeps it black even when full fills the frame, and
    // disabled turns it white even with outline.
    render(<Button {...props}>Go</Button>);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style),
    ).toMatchObject(frame);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(labelColor);
  });

  it('draws the pictures at their sizes around the label and the spinner, the right one tinted', () => {
    render(
      <Button
        full
        loading
        icon={{ uri: 'left.png' }}
        iconRight={{ uri: 'right.png' }}
        tintRightColor="#FFD000"
      >
        Next
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    // The touchable adds a debug view of its own after the content.
    const order = button.children
      .slice(0, 4)
      .map((child: Node | string) =>
        typeof child === 'string'
          ? child
          : (child.props.source?.uri ?? child.props.children ?? child.type),
      );
    expect(order).toEqual(['left.png', 'Next', ActivityIndicator, 'right.png']);
    // Matching the Image component itself finds each picture once, in drawing order, so left comes
    // before right.
    const [left, right] = button.findAll((node: Node) => node.type === Image);
    expect(StyleSheet.flatten(left.props.style)).toMatchObject({
      width: moderateScale(28),
      height: moderateScale(28),
      marginRight: moderateScale(10),
    });
    expect(StyleSheet.flatten(right.props.style)).toMatchObject({
      width: moderateScale(22),
      height: moderateScale(22),
      marginLeft: moderateScale(10),
      tintColor: '#FFD000',
    });
    // The spinner is white like the label of a full button.
    expect(button.findByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: '#FFFFFF',
    });
  });

  it('shows at opacity 0.9 while pressed', () => {
    render(<Button full>Press</Button>);
    // The opacity is a prop of the touchable component, not of the view that role queries return,
    // hence the search by type.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.9);
  });

  it('tells screen readers it is busy while loading', () => {
    render(
      <Button full loading>
        Pay
      </Button>,
    );
    // The query matches on the busy state as well as the name, so it throws if loading does not
    // set it.
    expect(screen.getByRole('button', { name: 'Pay', busy: true })).toBeTruthy();
  });
});
