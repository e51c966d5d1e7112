import { addStrings, type StartTexts } from './Strings';

// The texts of the screens before sign-in that the first page does not draw; they load with them.
const en = {
  terms: ' Terms & Conditions',
  readTandc: 'Please accept Terms of Services and Privacy Policy',
  privacy_policy: 'Privacy Policy',
  passwordNotMatch: 'Password and Confirm password do not match',
  BackToLogin: 'Back to login',
};

export const Strings = addStrings<typeof en, StartTexts>({ en });
