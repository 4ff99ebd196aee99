/*
 * Holds the German texts, which `initTranslate` loads for the stored code `ger`.
 */
import type { SharedTable } from './en';

/**
 * The code must match the loader's key exactly: `de` has no loader, so a store holding it would
 * get the English table.
 */
const ger: SharedTable = {
  loginUser: 'HANDY-/BENUTZERNAME EINGEBEN',
  loginPassword: 'PASSWORT',
  loginBtn: 'ANMELDUNG',
  loginForgot: 'PASSWORT VERGESSEN',
  loginAccount: 'Sie haben kein Konto?',
  loginToSignup: 'ANMELDEN',
  forgotScreen: 'PASSWORT VERGESSEN?',
  forgotEmail: 'Geben Sie die mit Ihrem Konto verknüpfte E-Mail-Adresse ein.',
  forgotInput: 'TELEFONNUMMER',
  forgotBtn: 'ZURÜCKSETZEN',
  otpScreen: 'WIR SENDEN EINEN CODE',
  otpText: 'Geben Sie das an die zugehörige Telefonnummer gesendete OTP ein sent',
  otpBtn: 'EINREICHEN',
  otpResend: 'ERNEUT SENDEN',
  emailId: 'EMAIL',
  alertOkBtn: 'OK',
  alertCancelBtn: 'STORNIEREN',
};

export default ger;
