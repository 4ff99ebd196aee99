// English is the source table: every other table is typed to its shared keys.
const en = {
  loginUser: 'Enter Email',
  loginPassword: 'Password',
  loginBtn: 'SIGN IN',
  loginForgot: 'Forgot Password?',
  loginAccount: 'Create an Account?',
  loginToSignup: 'Sign Up',
  signUpAccount: 'Alerady have an account?',
  signinToLogin: 'Sign In',
  forgotScreen: 'Forgot Password?',
  forgotEmail: 'Enter the Email address associated with your account.',
  forgotInput: 'Mobile Number',
  forgotBtn: 'RESET',
  otpScreen: 'WE SENT A CODE',
  otpText: 'Enter the OTP sent to associated Phone Number',
  otpBtn: 'SUBMIT',
  otpResend: 'RESEND',
  chatBtn: 'CHAT WITH SELLER',
  firstName: 'First name',
  lastName: 'Last name',
  emailId: 'Email',
  alertOkBtn: 'OK',
  alertCancelBtn: 'CANCEL',
  checkout: 'Check Out',
  review: 'Add Review',
  createProduct: 'CREATE PRODUCT',
  Oops: 'Oops!',
  no_internet_text: 'There is no internet connection',
  check_internet_text: 'Please check your internet connection',
};

export type TranslationKey = keyof typeof en;

/** Keys that only the English table carries; the other languages show the key itself. */
export type EnglishOnlyKey =
  | 'signUpAccount'
  | 'signinToLogin'
  | 'chatBtn'
  | 'firstName'
  | 'lastName'
  | 'checkout'
  | 'review'
  | 'createProduct'
  | 'Oops'
  | 'no_internet_text'
  | 'check_internet_text';

export type SharedTable = Record<Exclude<TranslationKey, EnglishOnlyKey>, string>;

export default en;
