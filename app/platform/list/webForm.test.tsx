/*
 * Renders the browser's list with three rows and checks its separators and the moment it reports a
 * scroll at rest. Fake timers make that wait exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's form, named by its file: Jest resolves the device form by default.
const { PagedList } = require('./index.tsx') as typeof import('./index');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderList(onScrollRest: () => void, data = ['a', 'b', 'c']) {
  render(
    <PagedList
      testID="list"
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      ItemSeparatorComponent={() => <Text>sep</Text>}
      refreshing={false}
      onRefresh={() => undefined}
      onScrollRest={onScrollRest}
    />,
  );
  return screen.getByTestId('list');
}

it('draws every row with a separator between rows', () => {
  renderList(() => undefined);
  expect(screen.getAllByText(/^row /).map((row) => row.props.children)).toEqual([
    'row a',
    'row b',
    'row c',
  ]);
  // A separator goes before each row but the first, so three rows have two.
  expect(screen.getAllByText('sep')).toHaveLength(2);
});

it("without the browser's scrollend event, a scroll comes to rest 150 ms after its last scroll event, once", () => {
  const rests = jest.fn();
  const list = renderList(rests);
  // Scrolls come at 0, 100 and 200 ms. Each one cancels the wait started before it, so 100 ms gaps
  // never let the 150 ms run out.
  for (let tick = 0; tick < 3; tick++) {
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: tick * 40 } } });
    act(() => jest.advanceTimersByTime(100));
  }
  expect(rests).not.toHaveBeenCalled();
  // The loop already let 100 ms pass after the last scroll; 49 more make 149, and the next step
  // reaches 150.
  act(() => jest.advanceTimersByTime(49));
  expect(rests).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(rests).toHaveBeenCalledTimes(1);
  // One scroll leaves one timer, so a long quiet spell adds no second call.
  act(() => jest.advanceTimersByTime(1000));
  expect(rests).toHaveBeenCalledTimes(1);
});
