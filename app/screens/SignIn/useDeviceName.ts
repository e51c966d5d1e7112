import { useCallback, useState } from 'react';

import { Logger } from '../../config/Logger';
import { getDeviceName } from '../../platform/device';
import { useFocusEffect } from '../../navigation/hooks';

/** The device's name, asked for each time the screen gains focus; "" until it answers. */
export function useDeviceName(): string {
  const [deviceName, setDeviceName] = useState('');
  useFocusEffect(
    useCallback(() => {
      getDeviceName()
        .then(setDeviceName)
        .catch((error: unknown) => Logger.warn(`device name unavailable: ${String(error)}`));
    }, []),
  );
  return deviceName;
}
