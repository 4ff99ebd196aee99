import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Db, UserRow } from '../db';
import { findUserByEmail, findUserById, now, cartItemCount } from '../db';
import { PICTURE_TYPES_TEXT, sniffPicture } from '../files';
import type { Form, MemberCtx, RequestCtx } from '../http';
import { defineRoute, fail, ok } from '../http';
import { userRecord } from '../records';
import { hashPassword, issueAccessToken, revokeAccessToken, verifyPassword } from '../security';

// ---------------------------------------------------------------------------------------------
// Field rules (the app checks the same before sending; the server does not rely on it)

const EMAIL_RE = /^[^\s@"<>()[\]\\,;:.]+(\.[^\s@"<>()[\]\\,;:.]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const PHONE_RE = /^\d{6,12}$/;
const MAX_NAME = 100;

export const MESSAGES = {
  emailInvalid: 'Please enter a valid email address.',
  phoneInvalid: 'Please enter a valid phone number (6 to 12 digits).',
  passwordRule: 'The password must be 8 to 20 characters long.',
  emailTaken: 'This email is already registered.',
  phoneTaken: 'This phone number is already registered.',
  badLogin: 'Incorrect email or password.',
  notPicture: `Only pictures (${PICTURE_TYPES_TEXT}) can be uploaded.`,
};

function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_RE.test(text);
}

function isPassword(text: string): boolean {
  return text.length >= 8 && text.length <= 20 && !/[\n\r\u2028\u2029]/.test(text);
}

function nameError(value: string | undefined, label: string): string | undefined {
  if (!value) return `Please enter your ${label}.`;
  if (value.length > MAX_NAME) return `The ${label} can be at most ${MAX_NAME} characters long.`;
  return undefined;
}

function emailOwner(db: Db, email: string): UserRow | undefined {
  return findUserByEmail(db, email);
}

function phoneOwner(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** A picture part of the form, checked; `error` when the part is there but no picture. */
function pictureOf(form: Form, field: string): { data?: Buffer; error?: string } {
  const file = form.files.get(field);
  if (!file) return {};
  return sniffPicture(file.data) ? { data: file.data } : { error: MESSAGES.notPicture };
}

function signedIn(ctx: RequestCtx, user: UserRow, message: string) {
  const token = issueAccessToken(ctx.app.db, user.id);
  return ok(userRecord(ctx.base, user, token), message);
}

// ---------------------------------------------------------------------------------------------
// Social sign-in. Real provider tokens cannot be checked here (no network, no provider keys);
// the stand-in accepts only its own test form "test:<provider>:<email>".

const PROVIDERS: Record<string, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

function socialIdentity(ctx: RequestCtx): { provider: string; email: string } | string {
  const provider = ctx.query.text('Provider')?.toLowerCase();
  if (!provider || !Object.hasOwn(PROVIDERS, provider)) return 'Unknown sign-in provider.';
  const match = /^test:([a-z]+):(.+)$/.exec(ctx.query.text('Token') ?? '');
  if (!match || match[1] !== provider || !isEmail(match[2])) {
    return `Your ${PROVIDERS[provider]} sign-in could not be verified.`;
  }
  return { provider, email: match[2].toLowerCase() };
}

function linkedUser(db: Db, provider: string, email: string): UserRow | undefined {
  const link = db
    .prepare('SELECT user_id FROM social_accounts WHERE provider = ? AND subject = ?')
    .get(provider, email) as { user_id: number } | undefined;
  return link ? findUserById(db, link.user_id) : undefined;
}

function link(db: Db, provider: string, email: string, userId: number): void {
  db.prepare(
    `INSERT INTO social_accounts (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(provider, subject) DO NOTHING`,
  ).run(provider, email, userId, now());
}

// ---------------------------------------------------------------------------------------------
// One-time passwords

const OTP_TTL_SECONDS = 10 * 60;
const OTP_MAX_ATTEMPTS = 5;

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  attempts: number;
  used: number;
}

/** Four digits, leading zeros included ("0042"): the app sends the code as the typed text. */
function sendOtp(db: Db, user: UserRow): void {
  const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
  const t = now();
  db.transaction(() => {
    db.prepare('UPDATE otp_codes SET used = 1 WHERE user_id = ? AND used = 0').run(user.id);
    db.prepare(
      'INSERT INTO otp_codes (user_id, code, expires_at, created_at) VALUES (?, ?, ?, ?)',
    ).run(user.id, code, t + OTP_TTL_SECONDS, t);
    db.prepare(
      `INSERT INTO outbox (kind, user_id, address, subject, body, created_at)
       VALUES ('sms', ?, ?, 'Your zarn code', ?, ?)`,
    ).run(user.id, user.phone, `Your zarn code is ${code}. It expires in 10 minutes.`, t);
  })();
}

/**
 * The code as sent: exactly four digits of text. A number cannot tell "0042" from "42", and a
 * shorter text is not padded, so neither can match a code it does not spell.
 */
function otpText(value: unknown): string | undefined {
  return typeof value === 'string' && /^[0-9]{4}$/.test(value) ? value : undefined;
}

// ---------------------------------------------------------------------------------------------

export function registerUserRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  defineRoute(server, app, {
    path: 'v1/user/login',
    methods: ['POST'],
    access: 'public',
    handler: async (ctx) => {
      const email = ctx.form.fields.trimmed('LoginForm[username]');
      const password = ctx.form.fields.text('LoginForm[password]');
      if (!email || !password) return fail('Please enter your email and password.');
      const user = findUserByEmail(db, email);
      const good = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !good) return fail(MESSAGES.badLogin);
      return signedIn(ctx, user, 'Signed in successfully.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/check-user',
    methods: ['POST'],
    access: 'public',
    handler: ({ form }) => {
      const type = form.fields.text('type');
      const value = form.fields.text('value');
      const action = form.fields.text('action_type');
      if (type !== 'email' && type !== 'phone') return fail('type must be "email" or "phone".');
      if (action !== 'signup' && action !== 'edit_profile') {
        return fail('action_type must be "signup" or "edit_profile".');
      }
      if (!value) return fail(type === 'email' ? MESSAGES.emailInvalid : MESSAGES.phoneInvalid);
      if (type === 'email') {
        if (!isEmail(value)) return fail(MESSAGES.emailInvalid);
        return emailOwner(db, value)
          ? fail(MESSAGES.emailTaken)
          : ok({}, 'This email is available.');
      }
      if (!PHONE_RE.test(value)) return fail(MESSAGES.phoneInvalid);
      return phoneOwner(db, value)
        ? fail(MESSAGES.phoneTaken)
        : ok({}, 'This phone number is available.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/signup',
    methods: ['POST'],
    access: 'public',
    handler: async (ctx) => {
      const f = ctx.form.fields;
      const firstname = f.trimmed('SignupForm[name]');
      const lastname = f.trimmed('SignupForm[surname]');
      const email = f.text('SignupForm[email]') ?? '';
      const phone = f.text('SignupForm[phone]') ?? '';
      const password = f.text('SignupForm[password]') ?? '';
      const pic = pictureOf(ctx.form, 'SignupForm[profile_pic]');
      const problem =
        nameError(firstname, 'first name') ??
        nameError(lastname, 'last name') ??
        (isEmail(email) ? undefined : MESSAGES.emailInvalid) ??
        (PHONE_RE.test(phone) ? undefined : MESSAGES.phoneInvalid) ??
        (isPassword(password) ? undefined : MESSAGES.passwordRule) ??
        pic.error ??
        (pic.data ? undefined : 'Please add a profile picture.');
      if (problem) return fail(problem);
      if (emailOwner(db, email)) return fail(MESSAGES.emailTaken);
      if (phoneOwner(db, phone)) return fail(MESSAGES.phoneTaken);

      const hash = await hashPassword(password);
      // Checked again after the wait: another sign-up may have taken the address meanwhile.
      if (emailOwner(db, email)) return fail(MESSAGES.emailTaken);
      if (phoneOwner(db, phone)) return fail(MESSAGES.phoneTaken);
      const file = app.uploads.savePicture(pic.data as Buffer) as string;
      // The app signs up with the terms box ticked or not; the flag is kept as it was sent.
      const terms = f.text('SignupForm[terms]') === '1' ? 1 : 0;
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (firstname, lastname, email, phone, password_hash, profile_pic,
                                terms_accepted, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(firstname, lastname, email, phone, hash, file, terms, now()).lastInsertRowid,
      );
      return signedIn(ctx, findUserById(db, id) as UserRow, 'Your account has been created.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/forgot-password',
    methods: ['POST'],
    access: 'public',
    handler: ({ form }) => {
      const email = form.fields.text('PasswordResetRequestForm[email]');
      if (!email) return fail('Please enter your email address.');
      if (!isEmail(email)) return fail(MESSAGES.emailInvalid);
      const user = findUserByEmail(db, email);
      if (user) {
        db.prepare(
          `INSERT INTO outbox (kind, user_id, address, subject, body, created_at)
           VALUES ('mail', ?, ?, 'Reset your zarn password', ?, ?)`,
        ).run(
          user.id,
          user.email,
          'Someone asked to reset the password of your zarn account. If it was you, follow the link in this mail.',
          now(),
        );
      }
      // The same answer whether or not the address has an account, so it reveals none.
      return ok(
        {},
        'If an account exists for this email, we have sent it instructions to reset the password.',
      );
    },
  });

  for (const [path, signup] of [
    ['v1/user/social-login', false],
    ['v1/user/social-signup', true],
  ] as const) {
    defineRoute(server, app, {
      path,
      methods: ['GET', 'POST'],
      access: 'public',
      handler: (ctx) => {
        const identity = socialIdentity(ctx);
        if (typeof identity === 'string') return fail(identity);
        const { provider, email } = identity;
        let user = linkedUser(db, provider, email) ?? findUserByEmail(db, email);
        if (!user && !signup) {
          return fail(
            `No account uses this ${PROVIDERS[provider]} sign-in yet. Please sign up first.`,
          );
        }
        let message = 'Signed in successfully.';
        if (!user) {
          const id = Number(
            db
              .prepare(
                'INSERT INTO users (firstname, lastname, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
              )
              .run(email.split('@')[0].slice(0, MAX_NAME), '', email, '', now()).lastInsertRowid,
          );
          user = findUserById(db, id) as UserRow;
          message = 'Your account has been created.';
        }
        link(db, provider, email, user.id);
        return signedIn(ctx, user, message);
      },
    });
  }

  defineRoute(server, app, {
    path: 'v1/user/logout',
    methods: ['GET'],
    access: 'public',
    handler: ({ viewer, query }) => {
      if (viewer.kind === 'member') {
        revokeAccessToken(db, viewer.token);
        app.chat.unbindSession(viewer.token);
        const uuid = query.text('uuid');
        if (uuid) {
          db.prepare('DELETE FROM device_tokens WHERE uuid = ? AND user_id = ?').run(
            uuid,
            viewer.user.id,
          );
        }
      }
      // Whatever the token was, nobody is signed in with it now.
      return { success: true, status: true, message: 'You are signed out.', data: {} };
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/delete-token',
    methods: ['POST'],
    access: 'public',
    handler: ({ form }) => {
      // Sent right after a sign-in died, so the access token is usually gone: the push token's
      // own value identifies the device registration to forget.
      const token = form.fields.text('token');
      if (!token) return fail('token is required.');
      const removed = db.prepare('DELETE FROM device_tokens WHERE uuid = ?').run(token).changes;
      return ok(
        { removed },
        removed ? 'The device token was removed.' : 'No device used this token.',
      );
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/add-token',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user }: MemberCtx) => {
      const uuid = form.fields.text('UserToken[uuid]');
      const platform = form.fields.text('UserToken[platform]');
      if (platform !== 'ios' && platform !== 'android')
        return fail('platform must be "ios" or "android".');
      if (!uuid) return ok({}, 'No device token to register.');
      if (uuid.length > 4096) return fail('The device token is too long.');
      db.prepare(
        `INSERT INTO device_tokens (uuid, user_id, platform, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(uuid) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
           created_at = excluded.created_at`,
      ).run(uuid, user.id, platform, now());
      return ok({}, 'The device is registered for notifications.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/my-data',
    methods: ['GET'],
    access: 'member',
    handler: ({ user, base }: MemberCtx) =>
      ok({ ...userRecord(base, user), cart_items: cartItemCount(db, user.id) }),
  });

  defineRoute(server, app, {
    path: 'v1/user/change-password',
    methods: ['POST'],
    access: 'member',
    handler: async ({ form, user }: MemberCtx) => {
      const current = form.fields.text('ChangePasswordForm[current_password]');
      const password = form.fields.text('ChangePasswordForm[password]') ?? '';
      const confirm = form.fields.text('ChangePasswordForm[cpassword]') ?? '';
      if (!user.password_hash)
        return fail('This account signs in with Google, Facebook or Apple and has no password.');
      if (!current) return fail('Please enter your current password.');
      if (!isPassword(password)) return fail(MESSAGES.passwordRule);
      if (password !== confirm) return fail('The new password and its confirmation do not match.');
      if (!(await verifyPassword(current, user.password_hash))) {
        return fail('The current password is not correct.');
      }
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        await hashPassword(password),
        user.id,
      );
      return ok({}, 'Your password has been changed.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/my-data-update',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user, base }: MemberCtx) => {
      const f = form.fields;
      const firstname = f.trimmed('EditProfileForm[firstname]');
      const lastname = f.trimmed('EditProfileForm[lastname]');
      const email = f.text('EditProfileForm[email]') ?? '';
      const phone = f.text('EditProfileForm[phone]') ?? '';
      const cover = pictureOf(form, 'EditProfileForm[cover_image]');
      const pic = pictureOf(form, 'EditProfileForm[profile_pic]');
      const problem =
        nameError(firstname, 'first name') ??
        nameError(lastname, 'last name') ??
        (isEmail(email) ? undefined : MESSAGES.emailInvalid) ??
        (PHONE_RE.test(phone) ? undefined : MESSAGES.phoneInvalid) ??
        cover.error ??
        pic.error;
      if (problem) return fail(problem);
      const emailUser = emailOwner(db, email);
      if (emailUser && emailUser.id !== user.id) return fail(MESSAGES.emailTaken);
      const phoneUser = phoneOwner(db, phone);
      if (phoneUser && phoneUser.id !== user.id) return fail(MESSAGES.phoneTaken);

      const coverFile = cover.data ? app.uploads.savePicture(cover.data) : undefined;
      const picFile = pic.data ? app.uploads.savePicture(pic.data) : undefined;
      db.prepare(
        `UPDATE users SET firstname = ?, lastname = ?, email = ?, phone = ?,
                          cover_image = COALESCE(?, cover_image), profile_pic = COALESCE(?, profile_pic)
         WHERE id = ?`,
      ).run(firstname, lastname, email, phone, coverFile ?? null, picFile ?? null, user.id);
      if (coverFile && user.cover_image) app.uploads.remove(user.cover_image);
      if (picFile && user.profile_pic) app.uploads.remove(user.profile_pic);
      const updated = findUserById(db, user.id) as UserRow;
      return ok(userRecord(base, updated), 'Your profile has been updated.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/resend-otp',
    methods: ['POST'],
    access: 'public',
    handler: ({ form }) => {
      const userId = form.fields.id('user_id');
      const user = userId ? findUserById(db, userId) : undefined;
      if (!user) return { success: false, status: false, message: 'Unknown user.', data: {} };
      if (!user.phone) {
        return {
          success: false,
          status: false,
          message: 'This account has no phone number.',
          data: {},
        };
      }
      sendOtp(db, user);
      return {
        success: true,
        status: true,
        message: 'A new code has been sent to your phone.',
        data: {},
      };
    },
  });

  defineRoute(server, app, {
    path: 'v1/user/verify-otp',
    methods: ['POST'],
    access: 'public',
    handler: ({ form, base }) => {
      const refuse = (message: string) => ({ success: false, status: false, message, data: {} });
      const userId = form.fields.id('user_id');
      const user = userId ? findUserById(db, userId) : undefined;
      if (!user) return refuse('Unknown user.');
      const json = form.json as Record<string, unknown> | undefined;
      const code = otpText(json ? json.otp_code : form.fields.text('otp_code'));
      if (!code) return refuse('Please enter the 4-digit code.');
      const row = db
        .prepare('SELECT * FROM otp_codes WHERE user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
        .get(user.id) as OtpRow | undefined;
      if (!row) return refuse('No code is waiting. Tap RESEND to get one.');
      if (row.expires_at < now()) return refuse('This code has expired. Tap RESEND for a new one.');
      if (row.attempts >= OTP_MAX_ATTEMPTS)
        return refuse('Too many wrong codes. Tap RESEND for a new one.');
      if (row.code !== code) {
        db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        return refuse('The code is not correct.');
      }
      db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
      const token = issueAccessToken(db, user.id);
      return {
        success: true,
        status: true,
        message: 'Your code is verified.',
        data: { user: userRecord(base, user), token },
      };
    },
  });
}
