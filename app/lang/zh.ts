/*
 * Holds the Chinese texts, which `initTranslate` loads for the stored code `zh`.
 */
import type { SharedTable } from './en';

/**
 * Keys outside the shared set, such as `review`, show as the key itself.
 */
const zh: SharedTable = {
  loginUser: '输入手机/用户名',
  loginPassword: '密码',
  loginBtn: '登录',
  loginForgot: '忘记密码',
  loginAccount: '没有账户？',
  loginToSignup: '报名',
  forgotScreen: '忘记密码？',
  forgotEmail: '输入与您的帐户关联的电子邮件。',
  forgotInput: '电话号码',
  forgotBtn: '重启',
  otpScreen: '我们发送了一个代码',
  otpText: '输入发送到关联电话号码的 OTP',
  otpBtn: '提交',
  otpResend: '重发',
  emailId: '电子邮件',
  alertOkBtn: '好的',
  alertCancelBtn: '取消',
};

export default zh;
