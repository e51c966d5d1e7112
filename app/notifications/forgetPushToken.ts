import { Logger } from '../config/Logger';
import { forgetToken } from '../platform/push';

/** Log-out: the device's push token is dropped, so no message about the customer reaches it. */
export async function forgetPushToken(): Promise<void> {
  try {
    await forgetToken();
  } catch (error) {
    Logger.warn(`dropping the push token failed: ${String(error)}`);
  }
}
