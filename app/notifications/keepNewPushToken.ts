import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import { saveAsync } from '../utils/storage';
import { loadSignedInPush } from './loadSignedInPush';
import { storedUserToken } from './routing';

/**
 * A push token handed out in place of the old one: kept for the next sign-in and near-by request,
 * and given to the signed-in session at once, so the booking's messages do not go to the old one
 * until the app starts again. Should that fail, the next near-by request carries it.
 */
export async function keepNewPushToken(pushToken: string): Promise<void> {
  try {
    await saveAsync(Constant.ASYNC_KEY.FCMToken, pushToken);
  } catch (error) {
    Logger.warn(`keeping the new push token failed: ${String(error)}`);
  }
  const token = await storedUserToken().catch(() => null);
  if (!token) return;
  const answer = await (await loadSignedInPush()).sendPushToken(pushToken, token);
  if (answer.code !== 200) Logger.warn(`the new push token was not taken (${answer.code})`);
}
