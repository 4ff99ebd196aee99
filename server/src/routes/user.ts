/*
 * Serves accounts: sign-in and sign-up, reset requests, devices, profile changes, one-time codes
 * and the row behind a chat token. Handlers check the fields and answer with the first problem
 * before they write; password and social sign-ins end in signedIn, which issues the access token.
 * Sign-up and a reset request open a code flow, resendOtp stores and queues a code for it, and
 * verifyOtp uses the code, closes the flow and issues a token. The limits share one pattern:
 * waitFor asks how long a subject must wait, countEvent records a use.
 */
import crypto from 'node:crypto';
import { endpoints } from '../../../app/config/endpoints';
import { conversationRowByToken } from '../catalogue';
import type { UserRow } from '../db';
import { cartItemCount, findUserByEmail, findUserById } from '../db';
import {
  endCodeFlow,
  findUserByPhone,
  insertMember,
  linkSocialAccount,
  linkedUser,
  openCodeFlow,
  queueMessage,
  removeDeviceToken,
  saveDeviceToken,
  setPasswordHash,
  startCodeFlow,
  storeCode,
  countWrongCode,
  updateProfile,
  useCode,
  waitingCode,
} from '../db/user';
import { PICTURE_TYPES_TEXT, sniffPicture } from '../files';
import { fail, ok } from '../http';
import { LIMITS, clearEvents, countEvent, minutesText, waitFor } from '../limits';
import { userRecord } from '../records';
import {
  hashPassword,
  issueAccessToken,
  revokeAccessToken,
  revokeOtherTokens,
  verifyPassword,
} from '../security';
import type { Envelope, Form, MemberCtx, RequestCtx, RouteDef } from '../types';

// ---------------------------------------------------------------------------------------------
// Field rules (the app checks the same before sending; the server does not rely on it)

const EMAIL_RE = /^[^\s@"<>()[\]\\,;:.]+(\.[^\s@"<>()[\]\\,;:.]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * Digits only: a plus sign, a space or a dash makes the number invalid, and "12345" is one digit
 * short.
 */
const PHONE_RE = /^\d{6,12}$/;
const MAX_NAME = 100;

/**
 * Kept together so that one problem reads the same wherever it is met; emailTaken, for instance,
 * is answered by the availability check, the sign-up and the profile change.
 */
export const MESSAGES = {
  emailInvalid: 'Please enter a valid email address.',
  phoneInvalid: 'Please enter a valid phone number (6 to 12 digits).',
  passwordRule: 'The password must be 8 to 20 characters long.',
  emailTaken: 'This email is already registered.',
  phoneTaken: 'This phone number is already registered.',
  badLogin: 'Incorrect email or password.',
  notPicture: `Only pictures (${PICTURE_TYPES_TEXT}) can be uploaded.`,
  tooManyRequests: 'Too many requests from this address. Please try again in a few minutes.',
};

/**
 * The length is tested first, so the pattern does not run on texts over 254 characters.
 */
function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_RE.test(text);
}

/**
 * Callers pass the text untrimmed, so spaces count towards the length. Line breaks are refused,
 * since a one-line password field could not enter them again.
 */
function isPassword(text: string): boolean {
  return text.length >= 8 && text.length <= 20 && !/[\n\r\u2028\u2029]/.test(text);
}

/**
 * Expects a trimmed value. Undefined means the name is fine, which lets callers chain it with ??;
 * 100 characters pass and 101 do not.
 */
function nameError(value: string | undefined, label: string): string | undefined {
  if (!value) return `Please enter your ${label}.`;
  if (value.length > MAX_NAME) return `The ${label} can be at most ${MAX_NAME} characters long.`;
  return undefined;
}

/** A picture part of the form, checked; `error` when the part is there but no picture. */
function pictureOf(form: Form, field: string): { data?: Buffer; error?: string } {
  const file = form.files.get(field);
  // An absent part gives neither data nor error, and the caller decides what that means: sign-up
  // demands a picture, a profile change keeps the old one.
  if (!file) return {};
  return sniffPicture(file.data) ? { data: file.data } : { error: MESSAGES.notPicture };
}

/**
 * Issues a new access token and puts it into the user record of the answer. Callers must have
 * proved who the member is before this point.
 */
function signedIn(ctx: RequestCtx, user: UserRow, message: string) {
  const token = issueAccessToken(ctx.app.db, user.id, ctx.app.clock.now());
  return ok(userRecord(ctx.base, user, token), message);
}

/** Counts one request of the caller's address against the limit; true when it is over. */
function overAddressLimit(ctx: RequestCtx, limit: (typeof LIMITS)['checkUser']): boolean {
  const { db, clock } = ctx.app;
  const at = clock.now();
  // A refused request returns before it is counted, so repeated tries during the wait do not
  // lengthen it.
  if (waitFor(db, limit, ctx.req.ip, at) > 0) return true;
  countEvent(db, limit.scope, ctx.req.ip, at);
  return false;
}

// ---------------------------------------------------------------------------------------------
// E-mail sign-in and sign-up

async function login(ctx: RequestCtx): Promise<Envelope> {
  const { db, clock } = ctx.app;
  const email = ctx.form.fields.trimmed('LoginForm[username]');
  const password = ctx.form.fields.text('LoginForm[password]');
  if (!email || !password) return fail('Please enter your email and password.');
  // Counted by the address typed, known or not, so the lock-out reveals no account.
  const subject = email.toLowerCase();
  // Asked before the password is looked at, so during a lock-out even the right password is turned
  // away.
  const locked = waitFor(db, LIMITS.signInFailures, subject, clock.now());
  if (locked > 0) {
    return fail(
      `Too many wrong passwords for this account. Please try again in ${minutesText(locked)}.`,
    );
  }
  const user = findUserByEmail(db, email);
  // Runs for an unknown address too, with null as the hash, so that case takes the same path as a
  // wrong password. An account made by social sign-in also has a null hash.
  const good = await verifyPassword(password, user?.password_hash ?? null);
  // Both failures are counted and answered with the same text, so the reply does not tell which of
  // the two was wrong. Since the subject is lower-cased, spellings that differ only in case share
  // one count.
  if (!user || !good) {
    countEvent(db, LIMITS.signInFailures.scope, subject, clock.now());
    return fail(MESSAGES.badLogin);
  }
  // A success wipes the earlier failures: after three misses and a hit, counting starts again from
  // nothing.
  clearEvents(db, LIMITS.signInFailures.scope, subject);
  return signedIn(ctx, user, 'Signed in successfully.');
}

function checkUser(ctx: RequestCtx): Envelope {
  const { db } = ctx.app;
  const { fields } = ctx.form;
  // Counted before the fields are read, so malformed requests use up the allowance as well.
  if (overAddressLimit(ctx, LIMITS.checkUser)) return fail(MESSAGES.tooManyRequests);
  const type = fields.text('type');
  const value = fields.text('value');
  const action = fields.text('action_type');
  if (type !== 'email' && type !== 'phone') return fail('type must be "email" or "phone".');
  if (action !== 'signup' && action !== 'edit_profile') {
    return fail('action_type must be "signup" or "edit_profile".');
  }
  // An absent value gets the message of its type here, so the tests below can rely on having a
  // text.
  if (!value) return fail(type === 'email' ? MESSAGES.emailInvalid : MESSAGES.phoneInvalid);
  if (type === 'email') {
    if (!isEmail(value)) return fail(MESSAGES.emailInvalid);
    return findUserByEmail(db, value)
      ? fail(MESSAGES.emailTaken)
      : ok({}, 'This email is available.');
  }
  if (!PHONE_RE.test(value)) return fail(MESSAGES.phoneInvalid);
  return findUserByPhone(db, value)
    ? fail(MESSAGES.phoneTaken)
    : ok({}, 'This phone number is available.');
}

async function signUp(ctx: RequestCtx): Promise<Envelope> {
  const { db, uploads, clock } = ctx.app;
  const f = ctx.form.fields;
  const firstname = f.trimmed('SignupForm[name]');
  const lastname = f.trimmed('SignupForm[surname]');
  const email = f.text('SignupForm[email]') ?? '';
  const phone = f.text('SignupForm[phone]') ?? '';
  const password = f.text('SignupForm[password]') ?? '';
  const pic = pictureOf(ctx.form, 'SignupForm[profile_pic]');
  // Each part is undefined when its field is fine, so ?? moves on and the first real problem is
  // kept. The order of the parts is therefore the order in which the member sees the messages. The
  // passing chain is also what the casts to string and Buffer below rely on.
  const problem =
    nameError(firstname, 'first name') ??
    nameError(lastname, 'last name') ??
    (isEmail(email) ? undefined : MESSAGES.emailInvalid) ??
    (PHONE_RE.test(phone) ? undefined : MESSAGES.phoneInvalid) ??
    (isPassword(password) ? undefined : MESSAGES.passwordRule) ??
    pic.error ??
    (pic.data ? undefined : 'Please add a profile picture.');
  if (problem) return fail(problem);
  // Done once before hashing, so that a taken address is refused without paying for a slow hash.
  if (findUserByEmail(db, email)) return fail(MESSAGES.emailTaken);
  if (findUserByPhone(db, phone)) return fail(MESSAGES.phoneTaken);

  const hash = await hashPassword(password);
  // Checked again after the wait: another sign-up may have taken the address meanwhile.
  if (findUserByEmail(db, email)) return fail(MESSAGES.emailTaken);
  if (findUserByPhone(db, phone)) return fail(MESSAGES.phoneTaken);
  // Saved only after the last refusal, so a rejected sign-up leaves no file behind. There is no
  // await between the second lookup and the insert, so no other request of this process can run in
  // that gap.
  const file = uploads.savePicture(pic.data as Buffer) as string;
  const at = clock.now();
  const user = insertMember(
    db,
    {
      firstname: firstname as string,
      lastname: lastname as string,
      email,
      phone,
      passwordHash: hash,
      profilePic: file,
      // The app signs up with the terms box ticked or not; the flag is kept as it was sent.
      terms: f.text('SignupForm[terms]') === '1' ? 1 : 0,
    },
    at,
  );
  // The new member may confirm the phone number with a one-time code.
  startCodeFlow(db, user.id, 'signup', at);
  // The member is signed in at once; confirming the phone number is not a condition for the token.
  return signedIn(ctx, user, 'Your account has been created.');
}

function forgotPassword(ctx: RequestCtx): Envelope {
  const { db, clock } = ctx.app;
  // Comes first, so each request counts, whether or not the e-mail is valid or known.
  if (overAddressLimit(ctx, LIMITS.forgotPassword)) return fail(MESSAGES.tooManyRequests);
  const email = ctx.form.fields.text('PasswordResetRequestForm[email]');
  if (!email) return fail('Please enter your email address.');
  if (!isEmail(email)) return fail(MESSAGES.emailInvalid);
  const user = findUserByEmail(db, email);
  // Nothing is queued and no flow is opened for an unknown address, yet the code goes on to the
  // shared answer below.
  if (user) {
    const at = clock.now();
    // The mail goes to the address stored with the account, not to the text as it was typed.
    queueMessage(
      db,
      {
        kind: 'mail',
        userId: user.id,
        address: user.email,
        subject: 'Reset your zarn password',
        body: 'Someone asked to reset the password of your zarn account. If it was you, follow the link in this mail.',
      },
      at,
    );
    // The reset may also be confirmed with a code sent to the account's phone.
    startCodeFlow(db, user.id, 'reset', at);
  }
  // The same answer whether or not the address has an account, so it reveals none.
  return ok(
    {},
    'If an account exists for this email, we have sent it instructions to reset the password.',
  );
}

// ---------------------------------------------------------------------------------------------
// Social sign-in. Real provider tokens cannot be checked here (no network, no provider keys);
// the stand-in knows only its own test form "test:<provider>:<email>", and takes it only where
// the server allows it (a loopback listener, or the setting that says so).

const PROVIDERS: Record<string, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

function socialIdentity(ctx: RequestCtx): { provider: string; email: string } | string {
  const provider = ctx.query.text('Provider')?.toLowerCase();
  // hasOwn is needed because a plain lookup would also find inherited names: "constructor" would
  // pass as a provider.
  if (!provider || !Object.hasOwn(PROVIDERS, provider)) return 'Unknown sign-in provider.';
  // The first group is the provider and the second the e-mail. The provider inside the token must
  // equal the one in the query, so "test:google:…" sent with Provider=facebook is refused.
  const match = /^test:([a-z]+):(.+)$/.exec(ctx.query.text('Token') ?? '');
  if (!ctx.app.socialTestTokens || !match || match[1] !== provider || !isEmail(match[2])) {
    return `Your ${PROVIDERS[provider]} sign-in could not be verified.`;
  }
  // Lower-cased so that links are stored and looked up under a single spelling.
  return { provider, email: match[2].toLowerCase() };
}

function socialSignIn(ctx: RequestCtx, signup: boolean): Envelope {
  const { db, clock } = ctx.app;
  const identity = socialIdentity(ctx);
  if (typeof identity === 'string') return fail(identity);
  const { provider, email } = identity;
  // An existing link wins; otherwise an account with the same e-mail is used, so a member who
  // registered with a password reaches the same account through the provider.
  let user = linkedUser(db, provider, email) ?? findUserByEmail(db, email);
  // The only difference between the two routes: login refuses an unknown identity, while sign-up
  // creates the account. A sign-up for an existing account simply signs in.
  if (!user && !signup) {
    return fail(`No account uses this ${PROVIDERS[provider]} sign-in yet. Please sign up first.`);
  }
  let message = 'Signed in successfully.';
  if (!user) {
    const fields = {
      lastname: '',
      phone: '',
      passwordHash: null,
      profilePic: '',
      terms: 0 as const,
    };
    // The part before the "@" becomes the first name, cut to the length the name rule allows. The
    // empty phone and null password matter later: resendOtp refuses an account without a phone,
    // and changePassword one without a hash.
    user = insertMember(
      db,
      { ...fields, firstname: email.split('@')[0].slice(0, MAX_NAME), email },
      clock.now(),
    );
    message = 'Your account has been created.';
  }
  // Reached on each successful social sign-in, also for a member who is already linked, so it has
  // to accept a link that exists.
  linkSocialAccount(db, provider, email, user.id, clock.now());
  return signedIn(ctx, user, message);
}

function socialLogin(ctx: RequestCtx): Envelope {
  return socialSignIn(ctx, false);
}

function socialSignup(ctx: RequestCtx): Envelope {
  return socialSignIn(ctx, true);
}

// ---------------------------------------------------------------------------------------------
// Sign-out and devices

function logout({ app, viewer, query }: RequestCtx): Envelope {
  // A visitor who is not signed in skips this block and still gets the success answer, so signing
  // out twice is harmless. For a member the chat session bound to the token ends together with the
  // token.
  if (viewer.kind === 'member') {
    revokeAccessToken(app.db, viewer.token);
    app.chat.unbindSession(viewer.token);
    const uuid = query.text('uuid');
    // The member's id goes along to tie the removal to this member's device; deleteToken has no
    // member and passes the token alone.
    if (uuid) removeDeviceToken(app.db, uuid, viewer.user.id);
  }
  // Whatever the token was, nobody is signed in with it now.
  return { success: true, status: true, message: 'You are signed out.', data: {} };
}

function deleteToken({ app, form }: RequestCtx): Envelope {
  // Sent right after a sign-in died, so the access token is usually gone: the push token's
  // own value identifies the device registration to forget.
  const token = form.fields.text('token');
  if (!token) return fail('token is required.');
  // An unknown token is not an error: the answer is still ok, and removed tells whether anything
  // was there.
  const removed = removeDeviceToken(app.db, token);
  return ok({ removed }, removed ? 'The device token was removed.' : 'No device used this token.');
}

function addToken({ app, form, user }: MemberCtx): Envelope {
  const uuid = form.fields.text('UserToken[uuid]');
  const platform = form.fields.text('UserToken[platform]');
  // Checked before the token, so a wrong platform fails even when there is no token to store.
  if (platform !== 'ios' && platform !== 'android') {
    return fail('platform must be "ios" or "android".');
  }
  // A device without a push token gets a success and nothing is stored, so the app need not treat
  // it as a failure.
  if (!uuid) return ok({}, 'No device token to register.');
  if (uuid.length > 4096) return fail('The device token is too long.');
  saveDeviceToken(app.db, uuid, user.id, platform, app.clock.now());
  return ok({}, 'The device is registered for notifications.');
}

// ---------------------------------------------------------------------------------------------
// Profile and password

function myData({ app, user, base }: MemberCtx): Envelope {
  return ok({ ...userRecord(base, user), cart_items: cartItemCount(app.db, user.id) });
}

async function changePassword({ app, form, user, viewer }: MemberCtx): Promise<Envelope> {
  const current = form.fields.text('ChangePasswordForm[current_password]');
  const password = form.fields.text('ChangePasswordForm[password]') ?? '';
  const confirm = form.fields.text('ChangePasswordForm[cpassword]') ?? '';
  // Such accounts come from social sign-in, which stores a null hash; there is no current password
  // to compare with.
  if (!user.password_hash) {
    return fail('This account signs in with Google, Facebook or Apple and has no password.');
  }
  if (!current) return fail('Please enter your current password.');
  if (!isPassword(password)) return fail(MESSAGES.passwordRule);
  if (password !== confirm) return fail('The new password and its confirmation do not match.');
  // The stored hash is checked even though the member is signed in, so holding a token is not
  // enough to change the password.
  if (!(await verifyPassword(current, user.password_hash))) {
    return fail('The current password is not correct.');
  }
  // Both slow password steps are awaited before the transaction opens, because its body runs
  // synchronously and cannot wait.
  const hash = await hashPassword(password);
  const keep = viewer.kind === 'member' ? viewer.token : '';
  // The new password ends every other sign-in of the member; this one stays.
  app.db.transaction(() => {
    // The new hash and the revocations take effect together; apart, a failure in between could
    // leave old sign-ins alive under the new password.
    setPasswordHash(app.db, user.id, hash);
    revokeOtherTokens(app.db, user.id, keep);
  })();
  // Chat sessions are not part of the database transaction, so they are cut after it has
  // succeeded, with the same token spared.
  app.chat.unbindOtherSessions(user.id, keep);
  return ok({}, 'Your password has been changed.');
}

function myDataUpdate({ app, form, user, base }: MemberCtx): Envelope {
  const { db, uploads } = app;
  const f = form.fields;
  const firstname = f.trimmed('EditProfileForm[firstname]');
  const lastname = f.trimmed('EditProfileForm[lastname]');
  const email = f.text('EditProfileForm[email]') ?? '';
  const phone = f.text('EditProfileForm[phone]') ?? '';
  const cover = pictureOf(form, 'EditProfileForm[cover_image]');
  const pic = pictureOf(form, 'EditProfileForm[profile_pic]');
  // The sign-up rules without the password, and with both pictures optional; the first problem
  // found is the one reported.
  const problem =
    nameError(firstname, 'first name') ??
    nameError(lastname, 'last name') ??
    (isEmail(email) ? undefined : MESSAGES.emailInvalid) ??
    (PHONE_RE.test(phone) ? undefined : MESSAGES.phoneInvalid) ??
    cover.error ??
    pic.error;
  if (problem) return fail(problem);
  // Finding oneself is no clash: member 7 who keeps the old address finds row 7 and passes, while
  // a hit on row 9 is refused. The phone check works alike.
  const emailUser = findUserByEmail(db, email);
  if (emailUser && emailUser.id !== user.id) return fail(MESSAGES.emailTaken);
  const phoneUser = findUserByPhone(db, phone);
  if (phoneUser && phoneUser.id !== user.id) return fail(MESSAGES.phoneTaken);

  // Files are saved after the last refusal. Undefined stands for a picture that was not sent.
  const coverFile = cover.data ? uploads.savePicture(cover.data) : undefined;
  const picFile = pic.data ? uploads.savePicture(pic.data) : undefined;
  const updated = updateProfile(db, user.id, {
    firstname: firstname as string,
    lastname: lastname as string,
    email,
    phone,
    coverImage: coverFile,
    profilePic: picFile,
  });
  // The old file goes only once the row names the new one, so the profile does not point to a
  // removed file. The user record here was loaded before the update and still holds the old names.
  if (coverFile && user.cover_image) uploads.remove(user.cover_image);
  if (picFile && user.profile_pic) uploads.remove(user.profile_pic);
  return ok(userRecord(base, updated), 'Your profile has been updated.');
}

// ---------------------------------------------------------------------------------------------
// One-time codes: sent only for a step the member started (sign-up, password reset), at most
// one a minute and five an hour; wrong codes are counted per member across codes.

const OTP_TTL_SECONDS = 10 * 60;
/**
 * Counted on the code's own row: with 0 to 4 wrong tries behind it a code can still be tried, and
 * at 5 it is dead. LIMITS.codeFailures counts separately, per member.
 */
const OTP_MAX_ATTEMPTS = 5;
/** How long a started step keeps waiting for its code. */
const FLOW_TTL_SECONDS = 24 * 3600;

/**
 * Fills success and status with the same value, so they cannot disagree; refusals carry an empty
 * data object unless one is given.
 */
function otpReply(success: boolean, message: string, data: unknown = {}): Envelope {
  return { success, status: success, message, data };
}

/**
 * The code as sent: exactly four digits of text. A number cannot tell "0042" from "42", and a
 * shorter text is not padded, so neither can match a code it does not spell.
 */
function otpText(value: unknown): string | undefined {
  // "0042" is returned as it is; the number 42, "42" and "00420" give undefined, which verifyOtp
  // answers with a request for the 4-digit code.
  return typeof value === 'string' && /^[0-9]{4}$/.test(value) ? value : undefined;
}

function resendOtp({ app, form }: RequestCtx): Envelope {
  const { db, clock } = app;
  const userId = form.fields.id('user_id');
  const user = userId ? findUserById(db, userId) : undefined;
  if (!user) return otpReply(false, 'Unknown user.');
  if (!user.phone) return otpReply(false, 'This account has no phone number.');
  const at = clock.now();
  // A code is sent only while a step from sign-up or password reset is open. The third argument is
  // the earliest start that still counts: at second 100000 it is 13600.
  if (!openCodeFlow(db, user.id, at - FLOW_TTL_SECONDS)) {
    return otpReply(false, 'No code was asked for on this account.');
  }
  // Both limits must be clear, so the longer wait decides: 40 and 600 seconds give 600.
  const wait = Math.max(
    waitFor(db, LIMITS.codesPerMinute, String(user.id), at),
    waitFor(db, LIMITS.codesPerHour, String(user.id), at),
  );
  if (wait > 0) {
    return otpReply(false, `Please wait ${minutesText(wait)} before asking for a new code.`);
  }
  // Four digits, leading zeros included ("0042"): the app sends the code as the typed text.
  const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
  // The code, its count and its message are written together, so a failure leaves no code that was
  // not queued and no count for a code that does not exist.
  db.transaction(() => {
    // The code lives 600 seconds from now. The message below spells out "10 minutes" by hand, so
    // it has to change together with OTP_TTL_SECONDS.
    storeCode(db, user.id, code, at + OTP_TTL_SECONDS, at);
    countEvent(db, LIMITS.codesPerMinute.scope, String(user.id), at);
    queueMessage(
      db,
      {
        kind: 'sms',
        userId: user.id,
        address: user.phone,
        subject: 'Your zarn code',
        body: `Your zarn code is ${code}. It expires in 10 minutes.`,
      },
      at,
    );
  })();
  return otpReply(true, 'A new code has been sent to your phone.');
}

function verifyOtp({ app, form, base }: RequestCtx): Envelope {
  const { db, clock } = app;
  const userId = form.fields.id('user_id');
  const user = userId ? findUserById(db, userId) : undefined;
  if (!user) return otpReply(false, 'Unknown user.');
  const json = form.json as Record<string, unknown> | undefined;
  // A JSON body, when there is one, decides alone and the form field is not read. JSON keeps the
  // type, so a code sent there as a number is refused by otpText.
  const code = otpText(json ? json.otp_code : form.fields.text('otp_code'));
  if (!code) return otpReply(false, 'Please enter the 4-digit code.');
  const row = waitingCode(db, user.id);
  if (!row) return otpReply(false, 'No code is waiting. Tap RESEND to get one.');
  const at = clock.now();
  // The last second still counts: a code stored at 1000 expires at 1600, passes at 1600 and is
  // refused at 1601.
  if (row.expires_at < at)
    return otpReply(false, 'This code has expired. Tap RESEND for a new one.');
  // Stands before the comparison, so once the tries are used up even the right code fails.
  if (row.attempts >= OTP_MAX_ATTEMPTS) {
    return otpReply(false, 'Too many wrong codes. Tap RESEND for a new one.');
  }
  // This count belongs to the member and not to the code, so asking for a new code does not reset
  // it.
  const blocked = waitFor(db, LIMITS.codeFailures, String(user.id), at);
  if (blocked > 0) {
    return otpReply(false, `Too many wrong codes. Please try again in ${minutesText(blocked)}.`);
  }
  if (row.code !== code) {
    // One miss raises both counts, the code's own and the member's, in one transaction so they
    // cannot drift apart.
    db.transaction(() => {
      countWrongCode(db, row.id);
      countEvent(db, LIMITS.codeFailures.scope, String(user.id), at);
    })();
    return otpReply(false, 'The code is not correct.');
  }
  // Using the code and closing the flow belong together: otherwise resendOtp could still send
  // codes for a step that is already finished.
  db.transaction(() => {
    useCode(db, row.id);
    endCodeFlow(db, user.id);
  })();
  // Unlike signedIn, the answer carries the token beside the user record and not inside it.
  const token = issueAccessToken(db, user.id, at);
  return otpReply(true, 'Your code is verified.', { user: userRecord(base, user), token });
}

// ---------------------------------------------------------------------------------------------
// Chat data: the conversation row behind a conversation token

function getChatData({ app, form, user, base }: MemberCtx): Envelope {
  const token = form.fields.trimmed('token');
  if (!token) return fail('token is required.');
  // The lookup gets the member's id as well as the token, so knowing a conversation token alone is
  // not enough.
  const row = conversationRowByToken(app.db, base, user.id, token);
  // Someone else's conversation gets the same answer as a missing one.
  if (!row) return fail('This conversation was not found.');
  return ok(row);
}

/**
 * The access value has to fit the handler: those that read a signed-in user from MemberCtx are
 * 'member', and the rest take a RequestCtx. Sign-out and deleteToken are public because they must
 * still work after the access token has died, and the code routes because the member may have no
 * token yet.
 */
export const userRoutes: RouteDef[] = [
  { path: endpoints.loginEmail, methods: ['POST'], access: 'public', handler: login },
  { path: endpoints.checkUser, methods: ['POST'], access: 'public', handler: checkUser },
  { path: endpoints.signUp, methods: ['POST'], access: 'public', handler: signUp },
  { path: endpoints.forgotPassword, methods: ['POST'], access: 'public', handler: forgotPassword },
  {
    path: endpoints.social_login,
    methods: ['GET', 'POST'],
    access: 'public',
    handler: socialLogin,
  },
  {
    path: endpoints.signupSocial,
    methods: ['GET', 'POST'],
    access: 'public',
    handler: socialSignup,
  },
  { path: endpoints.logOut, methods: ['GET'], access: 'public', handler: logout },
  { path: endpoints.deleteToken, methods: ['POST'], access: 'public', handler: deleteToken },
  { path: endpoints.addToken, methods: ['POST'], access: 'member', handler: addToken },
  { path: endpoints.myProfileData, methods: ['GET'], access: 'member', handler: myData },
  { path: endpoints.changePassword, methods: ['POST'], access: 'member', handler: changePassword },
  { path: endpoints.editProfile, methods: ['POST'], access: 'member', handler: myDataUpdate },
  { path: endpoints.sendOtp, methods: ['POST'], access: 'public', handler: resendOtp },
  { path: endpoints.otp, methods: ['POST'], access: 'public', handler: verifyOtp },
  { path: endpoints.chatData, methods: ['POST'], access: 'member', handler: getChatData },
];
