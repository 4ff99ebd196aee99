/*
 * Holds the Portuguese texts, which `initTranslate` loads for the stored code `por`.
 */
import type { SharedTable } from './en';

/**
 * A new shared key in `./en` stops this table from compiling until it has an entry here too.
 */
const por: SharedTable = {
  loginUser: 'DIGITE O NOME DO MOBILE / USUÁRIO',
  loginPassword: 'SENHA',
  loginBtn: 'CONECTE-SE',
  loginForgot: 'ESQUECEU A SENHA',
  loginAccount: 'Não tem uma conta?',
  loginToSignup: 'INSCREVER-SE',
  forgotScreen: 'ESQUECEU A SENHA?',
  forgotEmail: 'Digite o e-mail associado à sua conta.',
  forgotInput: 'NÚMERO DE TELEFONE',
  forgotBtn: 'REDEFINIR',
  otpScreen: 'ENVIAMOS UM CÓDIGO',
  otpText: 'Digite o OTP enviado para o número de telefone associado',
  otpBtn: 'ENVIAR',
  otpResend: 'REENVIAR',
  emailId: 'O EMAIL',
  alertOkBtn: 'OK',
  alertCancelBtn: 'CANCELAR',
};

export default por;
