export {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isPasswordStrong,
  isValidName,
  isValidPhoneNumber,
} from './validators';
export { LONG_MESSAGE_MS, PASSWORD_MESSAGE_MS, showMessageNow, showSnackbar } from './snackbar';
export { calculateDistance, convertKmToM } from './distance';
export { getAsync, removeItem, saveAsync, wipeStorage } from './storage';
export { openPermissionSeetings } from './permissions';
