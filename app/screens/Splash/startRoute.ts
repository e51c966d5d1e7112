import { Constant } from '../../config/Constant';
import { Strings } from '../../config/Strings';
import { hideSplash } from '../../platform/splash';
import { getAsync, removeItem } from '../../utils/storage';

export type StartRoute = 'BottomTabNavigator' | 'SignIn' | 'Introduction';

const { ASYNC_KEY } = Constant;

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Takes the launch splash away, readies a starting app and tells where it goes. */
export function findStartRoute(): Promise<StartRoute> {
  hideSplash();
  return readStartRoute();
}

/** Readies a starting app and tells where it goes, from what the storage holds. */
export async function readStartRoute(): Promise<StartRoute> {
  Strings.setLanguage(Constant.LOCALIZE_STRING.EN);
  // A location chosen in an earlier run is not reused; nobody waits for the removals.
  removeItem(ASYNC_KEY.Latitude);
  removeItem(ASYNC_KEY.Longitude);
  removeItem(ASYNC_KEY.FullAddress);

  try {
    const isUserLogin = await getAsync(ASYNC_KEY.isUserLoggin);
    if (isUserLogin) {
      const userRecord = await getAsync(ASYNC_KEY.LoginUserObj);
      const parsed: unknown = userRecord === null ? null : JSON.parse(userRecord);
      return isRecord(parsed) ? 'BottomTabNavigator' : 'SignIn';
    }
    const isIntro = await getAsync(ASYNC_KEY.isIntro);
    return isIntro ? 'SignIn' : 'Introduction';
  } catch (error) {
    // An unreadable user record would otherwise keep the app on the splash picture for good:
    // treat it as signed out, so the user can sign in again.
    console.warn('===Error===', error);
    return 'SignIn';
  }
}
