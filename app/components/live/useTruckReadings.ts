import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { Id } from '../../api/contract';
import { fetchTrack } from '../../api/LiveActions';
import { Logger } from '../../config/Logger';
import { readStoredToken } from '../useStoredToken';
import { Readings } from './readings';
import { useIsFocused } from '../../navigation/hooks';

/** How often the truck's position is asked for while the screen is in front. */
export const READING_EVERY_MS = 5_000;
const ENDED = ['complete', 'cancel'];

function useAppInFront(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const listener = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => listener.remove();
  }, []);
  return active;
}

/**
 * Asks for the truck's position every few seconds while `wanted`, the screen is focused and the
 * app in front; stops when the booking ends. The last reading stays (with its age) when the
 * readings stop coming.
 */
export function useTruckReadings(bookingId: Id, wanted: boolean): Readings {
  const [readings] = useState(() => new Readings());
  const focused = useIsFocused();
  const inFront = useAppInFront();
  const [ended, setEnded] = useState(false);
  const running = wanted && focused && inFront && !ended;

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const readOnce = async () => {
      const token = await readStoredToken();
      const answer = await fetchTrack(bookingId, token);
      if (stopped) return;
      if (answer.code === 200 && answer.data) {
        readings.set({ record: answer.data, receivedAt: Date.now(), failing: false });
        if (ENDED.includes(answer.data.status)) return setEnded(true);
      } else {
        Logger.log('truck reading failed', answer.code);
        readings.set({ failing: true });
      }
      timer = setTimeout(readOnce, READING_EVERY_MS);
    };
    readOnce();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [running, bookingId, readings]);

  return readings;
}
