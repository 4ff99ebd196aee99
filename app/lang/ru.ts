/*
 * Holds the Russian texts, which `initTranslate` loads when the stored code is `ru`.
 */
import type { SharedTable } from './en';

/**
 * `alertOkBtn` is written in Cyrillic letters, so it does not equal the Latin `OK` of the other
 * tables, and the translate test expects the Cyrillic form.
 */
const ru: SharedTable = {
  loginUser: 'ВВЕДИТЕ МОБИЛЬНЫЙ / ИМЯ ПОЛЬЗОВАТЕЛЯ',
  loginPassword: 'ПАРОЛЬ',
  loginBtn: 'АВТОРИЗОВАТЬСЯ',
  loginForgot: 'ЗАБЫЛ ПАРОЛЬ',
  loginAccount: 'Нет учетной записи?',
  loginToSignup: 'ЗАРЕГИСТРИРОВАТЬСЯ',
  forgotScreen: 'ЗАБЫЛ ПАРОЛЬ?',
  forgotEmail: 'Введите адрес электронной почты, связанный с вашей учетной записью.',
  forgotInput: 'ТЕЛЕФОННЫЙ НОМЕР',
  forgotBtn: 'СБРОС НАСТРОЕК',
  otpScreen: 'МЫ ОТПРАВИЛИ КОД',
  otpText: 'Введите OTP, отправленный на связанный номер телефона',
  otpBtn: 'ПРЕДСТАВИТЬ',
  otpResend: 'ОТПРАВИТЬ',
  emailId: 'ЭЛЕКТРОННОЕ ПИСЬМО',
  alertOkBtn: 'ОК',
  alertCancelBtn: 'ОТМЕНИТЬ',
};

export default ru;
