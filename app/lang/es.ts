/*
 * Holds the Spanish texts, which `initTranslate` loads when the stored code is `es`.
 */
import type { SharedTable } from './en';

/**
 * The type demands every shared key and rejects English-only ones such as `checkout`, for which
 * `translate` returns the key itself.
 */
const es: SharedTable = {
  loginUser: 'INGRESE NOMBRE DE USUARIO / MÓVIL',
  loginPassword: 'CONTRASEÑA',
  loginBtn: 'ACCESO',
  loginForgot: 'HAS OLVIDADO TU CONTRASEÑA',
  loginAccount: '¿No tienes una cuenta?',
  loginToSignup: 'INSCRIBIRSE',
  forgotScreen: '¿HAS OLVIDADO TU CONTRASEÑA?',
  forgotEmail: 'Ingrese el correo electrónico asociado con su cuenta.',
  forgotInput: 'NÚMERO DE TELÉFONO',
  forgotBtn: 'REINICIAR',
  otpScreen: 'ENVIAMOS UN CÓDIGO',
  otpText: 'Ingrese la OTP enviada al número de teléfono asociado',
  otpBtn: 'ENVIAR',
  otpResend: 'VOLVER A ENVIAR',
  emailId: 'EMAIL',
  alertOkBtn: 'OK',
  alertCancelBtn: 'CANCELAR',
};

export default es;
