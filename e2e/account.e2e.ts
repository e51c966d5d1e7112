/*
 * Follows customers through the account screens, the mails sent to them and the backend's own
 * pages, against one shared stack. The first test is a single long story whose steps build on each
 * other: the account it registers is verified, edited, given a new password and finally deleted,
 * and the reset link asked for early on is opened later from the outbox. The second test opens a
 * fresh page and checks where the browser's back leads, using a seeded account that is not
 * verified.
 */
import { DEMO_CUSTOMER, UNVERIFIED_CUSTOMER } from '../server/db/seed';
import { startStack, type Stack } from './harness';
import { dismissMessage, message } from './messageBar';
import { AccountSettingPage } from './pages/AccountSettingPage';
import { ChangePasswordPage } from './pages/ChangePasswordPage';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { IntroductionPage } from './pages/IntroductionPage';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage, type Registration } from './pages/SignUpPage';
import { TabBarPage } from './pages/TabBarPage';
import { TermsPage } from './pages/TermsPage';
import { UpdateProfilePage } from './pages/UpdateProfilePage';
import { VerificationPage } from './pages/VerificationPage';
import { shot, shotsAtPhoneSizes, whenStill } from './shots';

const PASSWORD_RULE =
  'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.';

describe('a new customer in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.stop();
  });

  it('signs up, verifies, manages the account, signs out and deletes it', async () => {
    // No storage is given, so the app starts as on a first visit, with the introduction.
    const page = await stack.newPage();
    const introduction = new IntroductionPage(page);
    const signIn = new SignInPage(page);
    const signUp = new SignUpPage(page);
    const verification = new VerificationPage(page);
    const tabBar = new TabBarPage(page);
    const account = new AccountSettingPage(page);
    const profile = new UpdateProfilePage(page);
    const changePassword = new ChangePasswordPage(page);
    const forgot = new ForgotPasswordPage(page);
    const terms = new TermsPage(page);

    await page.goto(stack.webUrl);
    await introduction.waitUntilShown();
    await introduction.continue();
    await signIn.waitUntilShown();
    await shot(page, 'account-01-sign-in');

    // The forgotten-password screen answers without telling whether the address has an account.
    await signIn.forgotPassword();
    await forgot.waitUntilShown();
    await shot(page, 'account-02-forgot-password');
    // This address belongs to a seeded account, so a reset mail is sent; it is picked up from the
    // outbox further down.
    await forgot.ask(DEMO_CUSTOMER.email);
    await message(page, 'If an account exists for this address');
    await signIn.waitUntilShown();
    // The message is closed before moving on, so it is not left on the screen for the steps and
    // pictures that follow.
    await dismissMessage(page);

    await signIn.openSignUp();
    await signUp.waitUntilShown();
    await shot(page, 'account-03-sign-up');

    // A content site that cannot be reached shows the no-internet view; "Try Again" loads the page.
    const termsAddress = `${stack.backendUrl}content/terms-and-condition`;
    // Only this one address is blocked, so the app around the content goes on working. The block
    // is lifted before "Try Again" is pressed, or the second load would fail too.
    await page.route(termsAddress, (route) => route.abort('connectionrefused'));
    await signUp.openTerms();
    await terms.heading(' Terms & Conditions').waitFor();
    await page.getByText('NO INTERNET CONNECTION', { exact: true }).waitFor();
    await shot(page, 'account-04-terms-unreachable');
    await page.unroute(termsAddress);
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    // A heading inside the content proves that the fetched page is drawn; the screen's own heading
    // was already there while the content was unreachable.
    await terms.content.getByRole('heading').first().waitFor();
    await shot(page, 'account-04-terms');
    await terms.back();
    await signUp.waitUntilShown();

    // The phone number is typed with punctuation on purpose: the profile form is later expected to
    // show it as digits only, 15125550199.
    const customer: Registration = {
      firstName: 'Ann',
      lastName: 'Lee',
      phone: '+1 (512) 555-0199',
      email: 'ann.lee@pelorin.test',
      password: 'Tow#Truck7',
    };

    // Only the e-mail is swapped for one already taken, so the refusal cannot be due to another
    // field.
    await signUp.fill({ ...customer, email: DEMO_CUSTOMER.email });
    await signUp.acceptTerms();
    await signUp.register();
    await message(page, 'An account with this e-mail address already exists.');
    await shot(page, 'account-05-sign-up-duplicate');
    await dismissMessage(page);

    // Nine characters with lower-case letters and a digit, but no upper-case letter and no symbol,
    // so length is not what fails. The terms are not accepted again: the form is expected to keep
    // the tick from the first attempt.
    await signUp.fill({ ...customer, password: 'towtruck7' });
    await signUp.register();
    await message(page, PASSWORD_RULE);
    await shot(page, 'account-06-sign-up-weak-password');
    await dismissMessage(page);

    await signUp.fill(customer);
    await signUp.register();
    await verification.waitUntilShown();
    await whenStill(verification.heading);
    // The green message of the registration shows above the popup that opens under it.
    await message(page, 'Your account has been created.');
    await shot(page, 'account-07-verification-popup');
    await verification.resend();
    await message(page, 'a new verification link is on its way');
    await verification.heading.waitFor({ state: 'hidden' });

    // One mail from the registration, one from "Resend Email"; the newest link is opened from
    // the outbox page.
    const mails = (await stack.outbox()).filter((mail) => mail.to === customer.email);
    // The list also shows that the refused weak-password attempt, made with this same address,
    // sent no mail.
    expect(mails.map((mail) => mail.kind)).toEqual(['verify', 'verify']);
    // A second tab in the same context, so the app's page stays where it is while the mails are
    // opened.
    const mailPage = await page.context().newPage();
    await mailPage.goto(`${stack.backendUrl}dev/outbox`);
    await shot(mailPage, 'account-08-outbox');
    // The second mail is the one from "Resend Email", so this checks that a resent link works.
    await mailPage.locator(`a[href="${mails[1].link}"]`).click();
    await mailPage.getByText('Your e-mail address is verified').waitFor();
    await shot(mailPage, 'account-09-verified');
    // Opening the mail a second time is no error.
    await mailPage.goto(mails[1].link);
    await mailPage.getByText('Your e-mail address is already verified').waitFor();
    await shotsAtPhoneSizes(mailPage, 'account-09-already-verified');

    // The reset link asked for at the start opens the backend's page for a new password; two
    // different passwords are refused on it.
    await mailPage.goto(`${stack.backendUrl}dev/outbox`);
    const [reset] = (await stack.outbox()).filter(
      (mail) => mail.to === DEMO_CUSTOMER.email && mail.kind === 'reset',
    );
    await mailPage.locator(`a[href="${reset.link}"]`).click();
    await mailPage.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    await shotsAtPhoneSizes(mailPage, 'account-09-reset-password');
    // The two passwords differ only in their last character and both meet the password rule, which
    // leaves the mismatch as the sole reason to refuse. The demo customer's password therefore
    // stays as it was.
    await mailPage.getByLabel('New password', { exact: true }).fill('Tow#Truck7');
    await mailPage.getByLabel('Confirm password', { exact: true }).fill('Tow#Truck8');
    await mailPage.getByRole('button', { name: 'Save password' }).click();
    await mailPage.getByRole('alert').filter({ hasText: 'do not match' }).waitFor();
    await shotsAtPhoneSizes(mailPage, 'account-09-reset-password-refused');
    await mailPage.close();

    await dismissMessage(page);
    await signIn.fill(customer.email, customer.password);
    await signIn.login();
    await message(page, 'Welcome back, Ann!');
    await tabBar.waitUntilShown();
    await shot(page, 'account-10-dashboard');

    await tabBar.select('Account');
    await account.waitUntilShown();
    await shot(page, 'account-11-settings');

    await account.open('Update Profile');
    await profile.waitUntilLoaded();
    // "+1 (512) 555-0199" from the registration, reduced to its digits with the country code kept.
    expect(await profile.field('Phone number').inputValue()).toBe('15125550199');
    await shot(page, 'account-12-update-profile');
    await profile.change({ 'First name': 'Annie', 'Phone number': '5125550123' });
    await profile.save();
    await message(page, 'Your profile has been updated.');
    await account.waitUntilShown();
    // The form is opened afresh to show that the new name outlives the screen it was typed on.
    await account.open('Update Profile');
    await profile.waitUntilLoaded();
    expect(await profile.field('First name').inputValue()).toBe('Annie');
    await profile.back();
    await account.waitUntilShown();

    const newPassword = 'Winch$Hook9';
    await account.open('Change Password');
    await changePassword.waitUntilShown();
    await changePassword.fill(customer.password, newPassword);
    await shot(page, 'account-13-change-password');
    await changePassword.submit();
    await message(page, 'Your password has been changed.');
    await account.waitUntilShown();

    await account.open('Log out');
    await whenStill(
      page.getByText('By tapping log out, you will be logged out from your Rigvale account'),
    );
    await shot(page, 'account-14-log-out-popup');
    await account.confirm('Logout');
    await signIn.waitUntilShown();
    await dismissMessage(page);
    expect(await page.evaluate(() => localStorage.getItem('userDataObject'))).toBeNull();

    // The old password is tried first to show that the change really replaced it. The greeting
    // after the new one carries the edited name, Annie.
    await signIn.fill(customer.email, customer.password);
    await signIn.login();
    await message(page, 'The e-mail address or password is incorrect.');
    await dismissMessage(page);
    await signIn.fill(customer.email, newPassword);
    await signIn.login();
    await message(page, 'Welcome back, Annie!');
    await tabBar.waitUntilShown();

    await tabBar.select('Account');
    await account.waitUntilShown();
    await account.open('Delete Account');
    await whenStill(page.getByText('This action cannot be undone', { exact: false }));
    await shot(page, 'account-15-delete-popup');
    await account.confirm('Delete');
    await signIn.waitUntilShown();
    await shot(page, 'account-16-signed-out');
    await dismissMessage(page);

    // These same details signed in successfully a moment ago, so the refusal comes from the
    // deletion. It has the same wording as a wrong password and does not reveal that an account
    // existed.
    await signIn.fill(customer.email, newPassword);
    await signIn.login();
    await message(page, 'The e-mail address or password is incorrect.');
    await shot(page, 'account-17-deleted-account-refused');
    // The refused attempt must not leave the app marked as signed in.
    expect(await page.evaluate(() => localStorage.getItem('isUserLogin'))).toBeNull();
  });

  it("takes the browser's back as the device's: sign-up and its terms page lead to sign-in, the popup closes", async () => {
    const page = await stack.newPage();
    const introduction = new IntroductionPage(page);
    const signIn = new SignInPage(page);
    const signUp = new SignUpPage(page);
    const forgot = new ForgotPasswordPage(page);
    const terms = new TermsPage(page);
    const verification = new VerificationPage(page);

    await page.goto(stack.webUrl);
    await introduction.continue();
    await signIn.waitUntilShown();

    // The unverified account's popup: back closes it and leaves sign-in in place.
    await signIn.fill(UNVERIFIED_CUSTOMER.email, UNVERIFIED_CUSTOMER.password);
    // The password is right, yet the app opens the verification popup instead of the tab bar.
    await signIn.login();
    await verification.waitUntilShown();
    await page.goBack();
    await verification.heading.waitFor({ state: 'hidden' });
    await signIn.waitUntilShown();

    // From the terms page opened on sign-up, back skips sign-up and lands on sign-in.
    await signIn.openSignUp();
    await signUp.waitUntilShown();
    await signUp.openTerms();
    await terms.heading(' Terms & Conditions').waitFor();
    await page.goBack();
    await signIn.waitUntilShown();
    // Waits for sign-up to leave the page altogether. A screen that is merely covered stays in the
    // page, so waiting for it to be hidden would not show that back had removed it.
    await signUp.heading.waitFor({ state: 'detached' });

    await signIn.forgotPassword();
    await forgot.waitUntilShown();
    await page.goBack();
    await signIn.waitUntilShown();
    await forgot.heading.waitFor({ state: 'detached' });
  });
});
