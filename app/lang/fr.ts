/*
 * Holds the French texts, which `initTranslate` loads when the stored code is `fr`.
 */
import type { SharedTable } from './en';

const fr: SharedTable = {
  loginUser: "ENTRER MOBILE / NOM D'UTILISATEUR",
  loginPassword: 'LE MOT DE PASSE',
  loginBtn: 'CONNEXION',
  loginForgot: 'MOT DE PASSE OUBLIÉ',
  loginAccount: "Vous n'avez pas de compte\u00a0?",
  loginToSignup: "S'INSCRIRE",
  forgotScreen: 'MOT DE PASSE OUBLIÉ?',
  forgotEmail: "Entrez l'email associé à votre compte.",
  forgotInput: 'NUMÉRO DE TÉLÉPHONE',
  forgotBtn: 'RÉINITIALISER',
  otpScreen: 'NOUS AVONS ENVOYÉ UN CODE',
  otpText: "Entrez l'OTP envoyé au numéro de téléphone associé",
  otpBtn: 'NOUS FAIRE PARVENIR',
  otpResend: 'RENVOYER',
  emailId: 'E-MAIL',
  alertOkBtn: "d'accord",
  alertCancelBtn: 'ANNULER',
};

export default fr;
