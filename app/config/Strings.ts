// The one table of the app's texts. Its texts come in parts, so the first page carries only its
// own: this file holds those the first page shows (and those several groups of screens share);
// signedOutStrings.ts and signedInStrings.ts add the rest when their screens load, each giving
// its screens the table typed with the keys they may read.

type Texts = Record<string, string>;

const sections: Record<string, Texts> = {};
let current = 'en';

type Operations = {
  /** Selects the language section; an unknown code keeps the current one. */
  setLanguage(code: string): void;
  getLanguage(): string;
};

export type StringsTable<T extends Texts> = Readonly<T> & Operations;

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
) as Operations;

/** Adds a part's texts, by language section, to the table; returns the table with their keys. */
export function addStrings<
  T extends Texts,
  Known extends Texts = Record<never, string>,
>(byLanguage: { en: T }): StringsTable<Known & T> {
  for (const [code, texts] of Object.entries(byLanguage)) {
    sections[code] = { ...sections[code], ...texts };
  }
  for (const key of Object.keys(byLanguage.en)) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => sections[current][key],
    });
  }
  return table as StringsTable<Known & T>;
}

const en = {
  cancel: 'Cancel',
  userUnAuth: 'User Anuthorized',
  name_long: ' must be at least 2 characters long.',
  name_maxlength: 'Maximum 50 charcters allowed.',
  name_only_letters: ' should only contain letters.',
  pleaseEnter: 'Please enter ',
  phoneNumber: 'Phone number',
  enterValid: 'Please enter valid ',
  noConnection: 'NO INTERNET CONNECTION',
  internetError: 'Please check your internet connection',
  slowInternetError:
    'Slow internet connection detected. Please check the Internet connection and try again.',
  serverError: '',
  VerifyYourEmailAddress: 'Verify your email address',
  VerifyDesc:
    'An email verification link has been sent to your registered email address. Please check both your inbox and spam folder to verify your account.',
  ResendEmail: 'Resend Email',
};

export type StartTexts = typeof en;

export const Strings = addStrings({ en });
