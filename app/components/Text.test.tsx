/*
 * Checks how Text resolves its flags into one final style: defaults first, then typography, weight
 * and colour flags, with the style prop on top. Each test renders a text and reads the result back
 * from the node that carries the words.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Text from './Text';

/**
 * Text passes an array of styles; flattening merges it with later entries winning, so the tests
 * see the values that take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('shows body text in the text colour and the regular face, left-aligned, cut after 10 lines', () => {
    render(<Text>Hello</Text>);
    const node = screen.getByText('Hello');
    expect(node.props.numberOfLines).toBe(10);
    expect(styleOf('Hello')).toMatchObject({
      color: '#212121',
      fontFamily: 'Poppins-Regular',
      textAlign: 'left',
      letterSpacing: 0,
    });
  });

  it.each([
    ['a weight overrides the style weight', { medium: true, body2: true }, 14, '500'],
    ['the earlier style flag loses to the later one', { body3: true, title3: true }, 16, '600'],
    ['the later weight flag wins', { body1: true, thin: true, black: true }, 17, '900'],
  ])('%s', (_name, flags, fontSize, fontWeight) => {
    render(<Text {...flags}>Flags</Text>);
    expect(styleOf('Flags')).toMatchObject({ fontSize, fontWeight });
  });

  it('applies palette colour flags in order and lets style override everything', () => {
    render(
      <>
        <Text primaryColor redColor>
          Red
        </Text>
        <Text primaryColor style={{ color: 'pink', fontFamily: 'Poppins-Bold' }}>
          Styled
        </Text>
      </>,
    );
    // Red wins because redColor stands after primaryColor in the component's colour list; the
    // order of the attributes in the JSX plays no part.
    expect(styleOf('Red').color).toBe('#FF5733');
    expect(styleOf('Styled')).toMatchObject({ color: 'pink', fontFamily: 'Poppins-Bold' });
  });

  it('ignores a colour flag that is not in its list', () => {
    // @ts-expect-error blackColor is not one of the colour flags
    render(<Text blackColor>Plain</Text>);
    // An unknown flag adds no colour entry, so the default text colour stays.
    expect(styleOf('Plain').color).toBe('#212121');
  });
});
