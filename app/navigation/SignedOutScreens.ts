// The screens before sign-in that the first page does not draw. They share little with the
// signed-in group (LaterScreens.ts), so keeping them apart costs the first page about 1 KB of common
// code and saves a new customer's first tap on "Sign Up" some 75 KB.
export { default as ForgotPassword } from '../screens/ForgotPassword/ForgotPassword';
export { default as SignUp } from '../screens/SignUp/SignUp';
export { default as TermsScreen } from '../screens/TermsScreen/TermsScreen';
export { default as Verification } from '../screens/Verification/Verification';
