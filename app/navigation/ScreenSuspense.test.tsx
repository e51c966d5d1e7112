import { act, render, screen } from '@testing-library/react-native';
import { lazy, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import ScreenSuspense from './ScreenSuspense';

describe('ScreenSuspense', () => {
  it('shows a large primary-coloured spinner on white until the screen has loaded', async () => {
    let finishLoading: (module: { default: () => ReactElement }) => void = () => undefined;
    const LazyScreen = lazy(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve) => {
          finishLoading = resolve;
        }),
    );
    render(
      <ScreenSuspense>
        <LazyScreen />
      </ScreenSuspense>,
    );

    const page = screen.getByRole('progressbar', { name: 'Loading' });
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#0000B3',
    });

    await act(async () => finishLoading({ default: () => <Text>Loaded screen</Text> }));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
