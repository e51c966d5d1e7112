import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import { getToken, setAutoInitEnabled } from '../platform/push';
import { saveAsync } from '../utils/storage';

/** Fetches the device's push token and keeps it under "FCMToken" for sign-in and near-by. */
export async function getFcmToken(): Promise<void> {
  await setAutoInitEnabled(true);
  const token = await getToken();
  if (token) await saveAsync(Constant.ASYNC_KEY.FCMToken, token);
  else Logger.log('No token received', null);
}
