import { NavigationService } from '../navigation/NavigationService';
import { wipeStorage } from '../utils/storage';

/**
 * The forced sign-out after the backend rejected the user: wipe every stored value, then leave
 * only the sign-in screen on the root stack. A failed step stops here and the user stays put.
 */
export async function doLogout(): Promise<void> {
  try {
    await wipeStorage();
  } catch (error) {
    console.warn('===Error===', error);
    return;
  }
  NavigationService.resetFrom('SignIn');
}
