// The account forms' checks, made on the device when the form's button is pressed: one
// emptiness test, one e-mail, one phone-number and one password rule, and per form the list of
// rules in the order they are tried. Only the first rule that fails is shown, under its field.
// The messages are fixed English texts (not translated), and the typed text is never changed:
// trimming serves only the emptiness test.

/** Empty as typed: a text of blanks counts as filled in. */
export function isEmptyRaw(text: string): boolean {
  return text === '';
}

/**
 * Empty once the surrounding white space is removed: the Unicode space separators, tab, line
 * feed, vertical tab, form feed, carriage return, line and paragraph separators and the byte-order
 * mark, which is exactly what String.prototype.trim removes.
 */
export function isEmptyTrimmed(text: string): boolean {
  return text.trim() === '';
}

// A plain local part is words joined by single full stops; a word holds none of < > ( ) [ ] \ . ,
// ; : @ " or white space (\s is the same set that trim removes). A quoted one is anything but a
// line break between double quotes. The domain is an address literal of four 1-3 digit groups (no
// range test) or labels of ASCII letters, digits and hyphens ending in two or more ASCII letters.
const WORD = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const EMAIL_RE = new RegExp(
  `^(?:${WORD}(?:\\.${WORD})*|".+")@` +
    '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$',
);

export function isEmail(text: string): boolean {
  return EMAIL_RE.test(text);
}

/** 6 to 12 ASCII digits and nothing else. */
export function isPhone(text: string): boolean {
  return /^[0-9]{6,12}$/.test(text);
}

/** 8 to 20 UTF-16 code units, blanks included, and no line break. */
export function isPassword(text: string): boolean {
  return text.length >= 8 && text.length <= 20 && !/[\n\r\u2028\u2029]/.test(text);
}

export const PASSWORD_MESSAGE = 'Password should contain atleast 8 characters.';

export interface Rule<F extends string> {
  /** The field (or fields) the message shows under. */
  fields: readonly F[];
  fails: (values: Record<F, string>) => boolean;
  message: string;
}

function rule<F extends string>(
  field: F | readonly F[],
  fails: (values: Record<F, string>) => boolean,
  message: string,
): Rule<F> {
  return { fields: typeof field === 'string' ? [field] : field, fails, message };
}

export type LoginField = 'email' | 'password';
export type ResetField = 'email';
export type SignupField = 'firstName' | 'lastName' | 'email' | 'pNum' | 'password';
export type ProfileField = 'firstName' | 'lastName' | 'email' | 'pNum';
export type PasswordChangeField = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** Sign-in: any non-empty text is sent; no format or length test. */
export const loginRules: readonly Rule<LoginField>[] = [
  rule('email', (v) => isEmptyRaw(v.email), 'Please enter Email'),
  rule('password', (v) => isEmptyRaw(v.password), 'Please enter Password'),
];

export const resetRules: readonly Rule<ResetField>[] = [
  rule('email', (v) => isEmptyRaw(v.email), 'Please enter Email Address'),
  rule('email', (v) => !isEmail(v.email), 'Please enter valid Email'),
];

export const signupRules: readonly Rule<SignupField>[] = [
  rule('firstName', (v) => isEmptyTrimmed(v.firstName), 'Please enter FirstName'),
  rule('lastName', (v) => isEmptyTrimmed(v.lastName), 'Please enter lastName'),
  rule('email', (v) => isEmptyTrimmed(v.email), 'Please enter email'),
  rule('email', (v) => !isEmail(v.email), 'Please enter valid Email'),
  rule('pNum', (v) => isEmptyTrimmed(v.pNum), 'Please enter Phone number'),
  rule('pNum', (v) => !isPhone(v.pNum), 'Please enter valid Phone number'),
  rule('password', (v) => isEmptyTrimmed(v.password), 'Please enter Password'),
  rule('password', (v) => !isPassword(v.password), PASSWORD_MESSAGE),
];

/** Profile editing tests emptiness on the raw text, and has no password. */
export const profileRules: readonly Rule<ProfileField>[] = [
  rule('firstName', (v) => isEmptyRaw(v.firstName), 'Please enter FirstName'),
  rule('lastName', (v) => isEmptyRaw(v.lastName), 'Please enter lastName'),
  rule('email', (v) => isEmptyRaw(v.email), 'Please enter email'),
  rule('email', (v) => !isEmail(v.email), 'Please enter valid Email'),
  rule('pNum', (v) => isEmptyRaw(v.pNum), 'Please enter Phone number'),
  rule('pNum', (v) => !isPhone(v.pNum), 'Please enter valid Phone number'),
];

export const passwordChangeRules: readonly Rule<PasswordChangeField>[] = [
  rule('oldPassword', (v) => isEmptyTrimmed(v.oldPassword), 'Please enter Old Password'),
  rule('newPassword', (v) => isEmptyTrimmed(v.newPassword), 'Please enter New Password'),
  rule('newPassword', (v) => !isPassword(v.newPassword), PASSWORD_MESSAGE),
  rule(
    'confirmPassword',
    (v) => isEmptyTrimmed(v.confirmPassword),
    'Please enter Confirm New Password',
  ),
  // The one rule that marks two fields.
  rule(
    ['newPassword', 'confirmPassword'],
    (v) => v.newPassword !== v.confirmPassword,
    'New Password and Confirm Password should be same',
  ),
];

export interface FieldError {
  showError: boolean;
  errorMsg: string;
}

export type FieldErrors<F extends string> = Record<F, FieldError>;

/** The first rule that fails, or null when the form may be sent. */
export function firstFailure<F extends string>(
  rules: readonly Rule<F>[],
  values: Record<F, string>,
): Rule<F> | null {
  return rules.find((candidate) => candidate.fails(values)) ?? null;
}

/**
 * The errors after a press: every field hidden, then the failing rule's field(s) shown with its
 * message. A hidden field keeps its last message.
 */
export function errorsAfter<F extends string>(
  previous: FieldErrors<F>,
  failure: Rule<F> | null,
): FieldErrors<F> {
  const next = {} as FieldErrors<F>;
  for (const field of Object.keys(previous) as F[]) {
    next[field] = { showError: false, errorMsg: previous[field].errorMsg };
  }
  if (failure) {
    for (const field of failure.fields)
      next[field] = { showError: true, errorMsg: failure.message };
  }
  return next;
}

export function noErrors<F extends string>(fields: readonly F[]): FieldErrors<F> {
  const errors = {} as FieldErrors<F>;
  for (const field of fields) errors[field] = { showError: false, errorMsg: '' };
  return errors;
}
