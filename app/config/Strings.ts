import { validationData } from './Constant';

const en = {
  cancel: 'Cancel',
  goOut: 'Log out',
  are_you_sure_logout: 'Are you sure?',
  by_taping_logout: 'By tapping log out, you will be logged out from your Rigvale account',
  by_taping_cancelRide: 'Are you sure you want cancel this ride?',
  logout: 'Logout',
  delete: 'Delete',
  areYouSureDelete:
    'Are you sure you want to delete your account? This action cannot be undone and you will lose all your data',
  terms: ' Terms & Conditions',
  readTandc: 'Please accept Terms of Services and Privacy Policy',
  userUnAuth: 'User Anuthorized',
  MyAccount: 'My Account',
  UpdateProfile: 'Update Profile',
  MyBookings: 'My Bookings',
  ChangePassword: 'Change Password',
  privacy_policy: 'Privacy Policy',
  name_long: ' must be at least 2 characters long.',
  name_maxlength: 'Maximum 50 charcters allowed.',
  name_only_letters: ' should only contain letters.',
  pleaseEnter: 'Please enter ',
  passwordNotMatch: 'Password and Confirm password do not match',
  passwordNotMatchChangePass: 'New Password and Confirm password do not match',
  current_pass_same_new_pass: "New password can'be same as current password !",
  firstName: 'First name',
  lastName: 'Last name',
  phoneNumber: 'Phone number',
  enterValid: 'Please enter valid ',
  deleteAccount: 'Delete Account',
  noConnection: 'NO INTERNET CONNECTION',
  internetError: 'Please check your internet connection',
  slowInternetError:
    'Slow internet connection detected. Please check the Internet connection and try again.',
  serverError: '',
  update_profile: 'Update Profile',
  email: 'Email',
  save: 'Save',
  VerifyYourEmailAddress: 'Verify your email address',
  VerifyDesc:
    'An email verification link has been sent to your registered email address. Please check both your inbox and spam folder to verify your account.',
  BackToLogin: 'Back to login',
  ResendEmail: 'Resend Email',
  locationPermissionDenied:
    'Your location sets the pick-up point and shows the tow trucks near you. You can also choose the pick-up point yourself.',
  goTosettings: 'Go To Settings',
  completed: 'Completed',
  reject: 'Rejected',
  onGoing: 'On-Going',
  // Carried for completeness; no screen shows these yet.
  yourProfile: 'Your Profile',
  accountSettings: 'Account Settings',
  privacy: 'Privacy',
  assistance: 'Assistance',
  iHaveRead: 'I have read and agree to the',
  and: 'and',
  privacyPolicy: 'Privacy Policy',
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  retypePassword: 'Retype Password',
  update: 'Update',
  confirm: 'Confirm',
  noNotification: 'No notifications yet',
  skip: 'Skip',
  changeLanguage: 'Change Language',
  passwordValidation: validationData.passwordValidation,
  selectLanguage: 'Select Language',
  confirmPassword: 'Confirm Password',
  selectReason: 'Select a reason',
  accountDeletion: 'Account Deletion',
  iWantDelete: 'I want to delete my account',
  notDelete: "Don't delete",
  whyWantDelete: 'Why do you want to delete your account?',
  selectCancelReason: 'Select a reason for cancelling',
  fillMomInfo: "Please fill in the vehicle owner's details",
  singleWeightMessage: 'Please enter the weight of one vehicle',
  firstname: 'First Name',
  lastname: 'Last Name',
  permissionDenied: 'Permission denied',
  no_data: 'No data found',
};

export type StringKey = keyof typeof en;
type Section = Record<StringKey, string>;

const sections: Record<string, Section> = { en };

type StringsTable = Readonly<Section> & {
  /** Selects the language section; an unknown code keeps the current one. */
  setLanguage(code: string): void;
  getLanguage(): string;
};

let current = 'en';

// The two operations are not enumerable, so the table's keys are exactly its texts.
const table = Object.defineProperties(
  {},
  {
    setLanguage: {
      value: (code: string) => {
        if (sections[code]) current = code;
      },
    },
    getLanguage: { value: () => current },
  },
) as StringsTable;

for (const key of Object.keys(en) as StringKey[]) {
  Object.defineProperty(table, key, {
    enumerable: true,
    get: () => sections[current][key],
  });
}

export const Strings: StringsTable = table;
