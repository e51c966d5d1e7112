import { useCallback, useRef } from 'react';

import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import { getAsync } from '../utils/storage';
import { isRecord } from '../utils/isRecord';
import { useFocusEffect } from '../navigation/hooks';

/** The signed-in user's bearer token from the stored user record, or "" when none is stored. */
export async function readStoredToken(): Promise<string> {
  try {
    const text = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
    const record: unknown = text ? JSON.parse(text) : null;
    const token = isRecord(record) ? record.token : undefined;
    return typeof token === 'string' ? token : '';
  } catch (error) {
    // Without a token the request is refused and the loading overlay signs the user out.
    Logger.error(`reading the signed-in user failed: ${String(error)}`);
    return '';
  }
}

/** Re-reads the token each time the screen gains focus; the ref holds the latest one. */
export function useStoredToken() {
  const token = useRef('');
  useFocusEffect(
    useCallback(() => {
      readStoredToken().then((read) => {
        token.current = read;
      });
    }, []),
  );
  return token;
}
