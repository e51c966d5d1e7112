/*
 * Checks that a tap, a screen-reader action or an arrow key ends in the right star count reaching
 * onFinishRating, and that a read-only rating reports nothing. The table cases each render a fresh
 * control through renderStars, act on it and compare the whole list of reported numbers, so an
 * extra call fails just like a wrong value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import StarRating from './StarRating';

function renderStars(rating: number, readonly = false) {
  // Collects the reports in call order: an empty list means the callback never ran, which differs
  // from [0], a report of zero stars.
  const chosen: number[] = [];
  render(
    <StarRating
      rating={rating}
      starSize={30}
      readonly={readonly}
      onFinishRating={(stars) => chosen.push(stars)}
    />,
  );
  return { chosen, stars: screen.getByRole('adjustable', { name: 'Rating' }) };
}

/**
 * The arrow-key handler calls preventDefault before it reports, so a bare { key } would throw
 * there.
 */
const key = (name: string) => ({ key: name, preventDefault: () => undefined });

// At the ends of the range the callback still runs with the clamped number: 5 + 1 is cut to 5 and
// 0 - 1 is raised to 0, hence [5] and [0] rather than [].
it.each([
  // rating shown, what the customer does → the number of stars chosen
  [
    'a tap on the third star',
    0,
    (s: ReturnType<typeof renderStars>) => fireEvent.press(screen.getByTestId('star-3')),
    [3],
  ],
  [
    'increment from 4',
    4,
    (s: ReturnType<typeof renderStars>) =>
      fireEvent(s.stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    [5],
  ],
  [
    'increment at 5 stays 5',
    5,
    (s: ReturnType<typeof renderStars>) =>
      fireEvent(s.stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    [5],
  ],
  [
    'decrement at 0 stays 0',
    0,
    (s: ReturnType<typeof renderStars>) =>
      fireEvent(s.stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    [0],
  ],
  [
    'arrow right from 2',
    2,
    (s: ReturnType<typeof renderStars>) => fireEvent(s.stars, 'keyDown', key('ArrowRight')),
    [3],
  ],
  [
    'arrow down from 2',
    2,
    (s: ReturnType<typeof renderStars>) => fireEvent(s.stars, 'keyDown', key('ArrowDown')),
    [1],
  ],
  [
    'another key',
    2,
    (s: ReturnType<typeof renderStars>) => fireEvent(s.stars, 'keyDown', key('a')),
    [],
  ],
])('%s', (_case, rating, act, chosen) => {
  const shown = renderStars(rating);
  act(shown);
  expect(shown.chosen).toEqual(chosen);
});

it('shows a fractional rating to the nearest star and reports it to screen readers', () => {
  const { stars } = renderStars(3.6, true);
  expect(stars).toHaveAccessibilityValue({ min: 0, max: 5, now: 4, text: '4 of 5 stars' });
});

it('read-only stars take no tap, action or key', () => {
  const shown = renderStars(2, true);
  fireEvent.press(screen.getByTestId('star-5'));
  // A read-only control is given no onKeyDown, so this event finds no handler to run.
  fireEvent(shown.stars, 'keyDown', key('ArrowRight'));
  expect(shown.chosen).toEqual([]);
  expect(shown.stars).toBeDisabled();
});
