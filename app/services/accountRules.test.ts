/*
 * Checks the account forms' rules in three layers: the e-mail, phone and password tests alone,
 * then whole forms through firstFailure, then the error state across several presses. The form
 * cases start from a correctly filled form and change a field or two, so the expected failure
 * comes from that change and from the order of the rules. The last test feeds each result of
 * errorsAfter into the next press, as a form would.
 */
import {
  errorsAfter,
  firstFailure,
  isEmail,
  isPassword,
  isPhone,
  loginRules,
  noErrors,
  passwordChangeRules,
  profileRules,
  resetRules,
  signupRules,
  type Rule,
} from './accountRules';

/**
 * Looks a form's rules up by the name used in the case table; the names must match those of the
 * correct forms below. Rule<string> is wide enough to hold lists with different field names.
 */
const rules: Record<string, readonly Rule<string>[]> = {
  login: loginRules,
  reset: resetRules,
  signup: signupRules,
  profile: profileRules,
  passwordChange: passwordChangeRules,
};

// A form filled in correctly; each case changes one or two fields of it.
const good: Record<string, Record<string, string>> = {
  login: { email: 'ann@zarn.test', password: 'x' },
  reset: { email: 'ann@zarn.test' },
  signup: {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@zarn.test',
    pNum: '5550100',
    password: 'Secret12',
  },
  profile: { firstName: 'Ann', lastName: 'Lee', email: 'ann@zarn.test', pNum: '5550100' },
  passwordChange: { oldPassword: 'old', newPassword: 'Secret12', confirmPassword: 'Secret12' },
};

/**
 * Written out instead of imported, so a change to the wording in the rules makes these cases fail.
 */
const PASSWORD = 'Password should contain atleast 8 characters.';

describe('e-mail rule', () => {
  // The cases cover the local part, plain or quoted, and the domain, as labels or as a bracketed
  // address. Blanks around the address fail because the pattern is anchored at both ends and
  // nothing is trimmed.
  test.each([
    ['a@b.co', true],
    ['a@b.c', false], // last label of one letter
    ['a@b.c0', false], // digit in the last label
    ['a@1.2.3.4', false], // last label not letters
    ['a@[1.2.3.4]', true],
    ['a@[999.1.1.1]', true], // no range test
    ['a@[1.2.3]', false],
    ['.a@b.co', false],
    ['a.@b.co', false],
    ['a..b@b.co', false],
    ['a.b@b.co', true],
    ['"a b"@b.co', true], // quoted local part may hold blanks
    ['"a@b"c"@b.co', true], // and at signs and quotes
    ['"a\nb"@b.co', false], // but no line break
    ['a b@b.co', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['ünïcødé@b.co', true], // any letters in a plain local part
    ['a@bü.co', false], // ASCII only in the domain
    ['a@-b-.CO', true], // hyphens anywhere in a label, any case
    ['a@@b.co', false],
    ['a@b', false],
    ['a(b)@b.co', false],
  ])('%j → %s', (text, passes) => {
    expect(isEmail(text)).toBe(passes);
  });
});

// Both limits are tested from each side: 5 and 13 digits fail, 6 and 12 pass. A plus sign, blank,
// hyphen or bracket fails whatever the number of digits.
test.each([
  ['12345', false],
  ['123456', true],
  ['123456789012', true],
  ['1234567890123', false],
  ['+1234567', false],
  ['123 4567', false],
  ['123-4567', false],
  ['(12)34567', false],
  ['１２３４５６', false], // full-width digits are not ASCII
])('phone rule: %j → %s', (text, passes) => {
  expect(isPhone(text)).toBe(passes);
});

// Length is counted in UTF-16 code units, so 7 characters and an emoji make 9 and pass. Eight
// blanks pass here too; the forms refuse them through a separate emptiness rule tried earlier.
test.each([
  ['x'.repeat(7), false],
  ['x'.repeat(8), true],
  ['x'.repeat(20), true],
  ['x'.repeat(21), false],
  ['        ', true], // blanks count
  ['1234567\u{1F600}', true], // the emoji counts twice: 9 code units
  ['x'.repeat(19) + '\u{1F600}', false], // 21 code units
  ['1234\n5678', false],
  ['1234\u20285678', false],
])('password rule: %j → %s', (text, passes) => {
  expect(isPassword(text)).toBe(passes);
});

// [form, change to the good values, field(s) shown, message]; null: every rule passes.
const cases: [string, Record<string, string>, string[] | null, string | null][] = [
  ['login', { email: '', password: '' }, ['email'], 'Please enter Email'],
  ['login', { password: '' }, ['password'], 'Please enter Password'],
  ['login', { email: '   ' }, null, null], // raw test: blanks are sent
  ['login', { email: 'not an address' }, null, null],
  ['reset', { email: '' }, ['email'], 'Please enter Email Address'],
  ['reset', { email: 'abc' }, ['email'], 'Please enter valid Email'],
  ['reset', { email: ' ann@zarn.test' }, ['email'], 'Please enter valid Email'],
  ['signup', { firstName: '', lastName: '', email: '' }, ['firstName'], 'Please enter FirstName'],
  ['signup', { firstName: '\u00a0\t' }, ['firstName'], 'Please enter FirstName'],
  ['signup', { lastName: ' ' }, ['lastName'], 'Please enter lastName'],
  ['signup', { email: '  ' }, ['email'], 'Please enter email'],
  ['signup', { email: 'ann@zarn.test ' }, ['email'], 'Please enter valid Email'],
  ['signup', { pNum: '   ' }, ['pNum'], 'Please enter Phone number'],
  ['signup', { pNum: '12345', password: '' }, ['pNum'], 'Please enter valid Phone number'],
  ['signup', { password: ' '.repeat(8) }, ['password'], 'Please enter Password'],
  ['signup', { password: 'short' }, ['password'], PASSWORD],
  ['signup', { password: 'x'.repeat(21) }, ['password'], PASSWORD],
  ['profile', { firstName: ' ' }, null, null], // raw test: blanks are a name
  ['profile', { firstName: '' }, ['firstName'], 'Please enter FirstName'],
  ['profile', { email: '' }, ['email'], 'Please enter email'],
  ['profile', { email: ' ann@zarn.test' }, ['email'], 'Please enter valid Email'],
  ['profile', { pNum: '   ' }, ['pNum'], 'Please enter valid Phone number'],
  ['profile', { pNum: '' }, ['pNum'], 'Please enter Phone number'],
  [
    'passwordChange',
    { oldPassword: '', newPassword: '', confirmPassword: '' },
    ['oldPassword'],
    'Please enter Old Password',
  ],
  ['passwordChange', { oldPassword: '  ' }, ['oldPassword'], 'Please enter Old Password'],
  ['passwordChange', { newPassword: ' '.repeat(8) }, ['newPassword'], 'Please enter New Password'],
  ['passwordChange', { newPassword: 'x'.repeat(7) }, ['newPassword'], PASSWORD],
  ['passwordChange', { newPassword: 'x'.repeat(20), confirmPassword: 'x'.repeat(20) }, null, null],
  [
    'passwordChange',
    { confirmPassword: '' },
    ['confirmPassword'],
    'Please enter Confirm New Password',
  ],
  [
    'passwordChange',
    { confirmPassword: 'Secret12 ' },
    ['newPassword', 'confirmPassword'],
    'New Password and Confirm Password should be same',
  ],
];

// Rule order decides when several fields are wrong. For signup with pNum '12345' and an empty
// password, both the phone format rule and the password rules fail, but the phone rule is listed
// first, so its message is expected.
test.each(cases)('%s with %j shows %j: %j', (form, change, fields, message) => {
  // The change is spread last and replaces the good value, leaving the other fields correct.
  const failure = firstFailure(rules[form], { ...good[form], ...change });
  if (fields === null) {
    expect(failure).toBeNull();
  } else {
    // If no rule failed, the optional chaining gives undefined and the comparison fails with a
    // normal assertion message instead of a TypeError.
    expect(failure?.fields).toEqual(fields);
    expect(failure?.message).toBe(message);
  }
});

test('a press shows only the failing rule, hides the others and keeps their old messages', () => {
  const fields = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
  let errors = noErrors(fields);
  // One press of the form's button: the first failing rule is worked into the errors left by the
  // press before.
  const press = (values: Record<(typeof fields)[number], string>) => {
    errors = errorsAfter(errors, firstFailure(passwordChangeRules, values));
  };

  // Two rules fail here, the empty old password and the mismatch, yet only the earlier one is
  // shown.
  press({ oldPassword: '', newPassword: 'Secret12', confirmPassword: 'Secret13' });
  expect(errors).toEqual({
    oldPassword: { showError: true, errorMsg: 'Please enter Old Password' },
    newPassword: { showError: false, errorMsg: '' },
    confirmPassword: { showError: false, errorMsg: '' },
  });

  // Correcting the first field moves the error to the next failing rule, under two fields.
  press({ oldPassword: 'old', newPassword: 'Secret12', confirmPassword: 'Secret13' });
  const mismatch = 'New Password and Confirm Password should be same';
  // The old password's error is hidden but its text stays, since errorsAfter carries the last
  // message over and resets showError alone. The mismatch rule names two fields, so both get the
  // same message.
  expect(errors).toEqual({
    oldPassword: { showError: false, errorMsg: 'Please enter Old Password' },
    newPassword: { showError: true, errorMsg: mismatch },
    confirmPassword: { showError: true, errorMsg: mismatch },
  });

  press({ oldPassword: 'old', newPassword: 'Secret12', confirmPassword: 'Secret12' });
  // With no failing rule, errorsAfter receives null and hides all three fields. Only the flags are
  // compared, as the old messages are still there.
  expect(Object.values(errors).map((error) => error.showError)).toEqual([false, false, false]);
});
