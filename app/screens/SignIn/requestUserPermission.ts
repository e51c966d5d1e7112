import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { loadPush } from '../../notifications/loadPush';
import { getAsync } from '../../utils/storage';

/** Asks for permission to notify and, when given, keeps the device's push token for the login. */
export async function requestUserPermission(): Promise<void> {
  try {
    const push = await loadPush();
    await push.askPushPermission();
  } catch (error) {
    Logger.warn(`push permission step failed: ${String(error)}`);
  }
}

/** The stored push token, or null when none is stored or the storage cannot be read. */
export async function readPushToken(): Promise<string | null> {
  try {
    return await getAsync(Constant.ASYNC_KEY.FCMToken);
  } catch (error) {
    Logger.warn(`reading the push token failed: ${String(error)}`);
    return null;
  }
}
