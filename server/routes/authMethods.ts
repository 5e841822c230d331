/*
 * Answers the sign-in, one-time code, push token and password methods, keyed by the method name in
 * the URL. Each entry states who may call it and has a run function that turns the arguments into
 * an account lookup or the caller's own member, then leaves the checking of passwords, codes and
 * reset keys to the accounts functions. Signing in by password and by code both end in signIn,
 * which issues the token. A forgotten password takes two steps: one sends a link, the other serves
 * the page behind it, where the new password must be typed again.
 */
import type { AppContext } from '../context';
import { prepared } from '../db/database';
import {
  accountLookup,
  cancelPasswordReset,
  checkNewPassword,
  checkPassword,
  confirmPasswordReset,
  consumeOtp,
  createOtp,
  findUser,
  isOtpShaped,
  issueToken,
  pendingReset,
  requestPasswordReset,
  type PendingReset,
  requireUser,
  revokeToken,
  setPassword,
  type UserRow,
} from '../domain/accounts';
import { optionalString, requireString, type Args } from '../http/args';
import { forbidden, notFound, validationError } from '../http/dialect';
import { API, Envelope, HtmlPage, ownMember, type MethodTable } from './methods';
import { confirmationPage, resetConfirmationPage } from './pages';

/**
 * The table key, the link in the message and the action of the page's forms are all built from
 * this one name, so they cannot drift apart.
 */
const CONFIRM_PASSWORD_RESET = `${API}.confirm_password_reset`;

/**
 * The e-mail argument goes by different names: login sends it as `user`, the other methods as
 * `email`. The telephone argument is `phone_number` for all of them.
 */
const lookupOf = (args: Args, emailKey: string) =>
  accountLookup({
    email: optionalString(args, emailKey),
    phoneNumber: optionalString(args, 'phone_number'),
  });

/**
 * For the one-time codes, which go to a telephone only. Both OTP methods use it, so the number a
 * code is created for and the number it is checked against are normalised alike.
 */
const phoneLookup = (args: Args) =>
  accountLookup({ email: '', phoneNumber: requireString(args, 'phone_number') });

/**
 * One answer for a key that is used, cancelled, expired or was never issued, so the page does not
 * tell which it was.
 */
const LINK_NOT_VALID = new HtmlPage(
  404,
  confirmationPage(
    'Tautan tidak berlaku',
    'Tautan ini sudah digunakan, dibatalkan atau sudah kedaluwarsa. Silakan ulangi permintaan atur ulang password di aplikasi.',
  ),
);

const WRONG_PAGE = new HtmlPage(
  403,
  confirmationPage(
    'Konfirmasi tidak berlaku',
    'Buka kembali tautan dari pesan yang kami kirim, lalu tekan tombol pada halaman itu.',
  ),
);

/**
 * A key without a pending request gives 404; a key posted without the matching page token gives
 * 403 and asks the user to open the link again.
 */
const refusalPage = (outcome: 'unknown' | 'wrong page') =>
  outcome === 'unknown' ? LINK_NOT_VALID : WRONG_PAGE;

// The device's push token and description are kept with the member at every sign-in.
function signIn(ctx: AppContext, user: UserRow, args: Args): Envelope {
  // Optional, and an empty string when the client sends none; the update below depends on that.
  const pushToken = optionalString(args, 'expo_push_token');
  const deviceInfo = optionalString(args, 'device_info').slice(0, 200);
  // An empty push token keeps the stored one, so signing in from a client without push does not
  // silence the member. The token is bound twice, once for the test and once for the value. The
  // device description has no such exception: an empty one overwrites.
  prepared(
    ctx.db,
    `UPDATE members SET device_info = ?, expo_push_token = CASE WHEN ? = '' THEN expo_push_token ELSE ? END WHERE user_id = ?`,
  ).run(deviceInfo, pushToken, pushToken, user.id);
  return new Envelope({
    message: { success_key: 1, message: 'Authentication success', user: user.id },
    api_token: issueToken(ctx, user.id),
    is_first_time_login: user.is_first_time_login === 1,
  });
}

export const authMethods: MethodTable = {
  ping: { access: 'guest', run: () => 'pong' },

  [`${API}.login_and_generate_api_keys`]: {
    access: 'guest',
    rateLimited: true,
    answersCredential: true,
    // The account may not exist. That result still goes to checkPassword together with the lookup
    // key, so refusing an unknown account and a wrong password is decided in one place.
    run: async ({ ctx, args }) => {
      const lookup = lookupOf(args, 'user');
      const password = requireString(args, 'password');
      const user = await checkPassword(ctx, lookup.key, findUser(ctx.db, lookup), password);
      return signIn(ctx, user, args);
    },
  },

  [`${API}.generate_otp`]: {
    access: 'guest',
    rateLimited: true,
    // The per-number limit is taken before the account is looked up, so requests for unregistered
    // numbers count as well. No code is created and nothing is sent unless both steps pass.
    run: ({ ctx, args }) => {
      const lookup = phoneLookup(args);
      ctx.limiters.otpRequests.take(lookup.key);
      requireUser(ctx.db, lookup);
      const phone = lookup.value;
      const code = createOtp(ctx, phone);
      ctx.outbox.send({
        to: phone,
        kind: 'otp',
        text: `Kode OTP TELVO Anda: ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`,
        code,
        created_at: ctx.clock.timestamp(),
      });
      return 'OTP telah dikirim';
    },
  },

  [`${API}.verify_otp`]: {
    access: 'guest',
    rateLimited: true,
    answersCredential: true,
    // A code of the wrong shape is refused before consumeOtp sees it. The account is read only
    // after the code has been accepted, and the sign-in then goes on as with a password.
    run: ({ ctx, args }) => {
      const lookup = phoneLookup(args);
      const code = requireString(args, 'otp');
      if (!isOtpShaped(code)) throw validationError('OTP harus terdiri dari 6 angka');
      consumeOtp(ctx, lookup.value, code);
      const user = requireUser(ctx.db, lookup);
      return signIn(ctx, user, args);
    },
  },

  [`${API}.store_loyalty_member_expo_push_token`]: {
    access: 'member',
    firstSignIn: true,
    // An overlong token is refused, not cut as the device description is, because a shortened
    // token would no longer name the same installation.
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      const token = requireString(call.args, 'expo_push_token');
      if (token.length > 300) throw validationError('Push token tidak valid');
      prepared(call.ctx.db, 'UPDATE members SET expo_push_token = ? WHERE name = ?').run(
        token,
        member.name,
      );
      return 'Push token tersimpan';
    },
  },

  [`${API}.clear_loyalty_member_expo_push_token`]: {
    access: 'member',
    // The empty string stands for "no token". Signing in without a token keeps the old one, so a
    // client that wants no more notifications has to call this method.
    run: (call) => {
      const member = ownMember(call, 'loyalty_member');
      prepared(call.ctx.db, "UPDATE members SET expo_push_token = '' WHERE name = ?").run(
        member.name,
      );
      return 'Push token dihapus';
    },
  },

  'frappe.auth.get_logged_user': {
    access: 'member',
    firstSignIn: true,
    run: ({ session }) => session.userId,
  },

  logout: {
    access: 'guest',
    // Open to guests so that a client whose session is already gone gets the same null answer as
    // one whose token is revoked here.
    run: ({ ctx, session }) => {
      if (session) revokeToken(ctx, session.apiKey);
      return null;
    },
  },

  [`${API}.update_password`]: {
    access: 'member',
    firstSignIn: true,
    // The account named must be the session's own; an unknown account and somebody else's get the
    // same refusal. The current password is checked before the new one is judged, so the rules for
    // new passwords matter only to a caller who knows the old one.
    run: async ({ ctx, args, session }) => {
      const lookup = lookupOf(args, 'email');
      const user = findUser(ctx.db, lookup);
      if (!user || user.id !== session.userId)
        throw forbidden('Anda hanya dapat mengubah password akun Anda sendiri');
      const current = requireString(args, 'current_password');
      const next = requireString(args, 'new_password');
      await checkPassword(ctx, lookup.key, user, current);
      checkNewPassword(next);
      await setPassword(ctx, user.id, next, session.apiKey);
      return 'Password berhasil diubah';
    },
  },

  [`${API}.forgot_password`]: {
    access: 'guest',
    rateLimited: true,
    // The new password is judged first, so one that breaks the rules costs no reset attempt and
    // sends no message. The limit is taken before the "not found" answer, so guesses at unknown
    // accounts count too, under the lookup key.
    run: async ({ ctx, args, device }) => {
      const lookup = lookupOf(args, 'email');
      const next = requireString(args, 'new_password');
      checkNewPassword(next);
      // The limit counts per account, whichever spelling (e-mail or telephone) names it.
      const user = findUser(ctx.db, lookup);
      ctx.limiters.passwordResets.take(user ? `account:${user.id}` : lookup.key);
      if (!user) throw notFound('User tidak ditemukan');
      // The client's own description wins; when it is empty the device known from the request is
      // used.
      const requester = (optionalString(args, 'device_info') || device).slice(0, 200);
      const key = await requestPasswordReset(ctx, user.id, next, requester);
      const link = `${ctx.baseUrl()}/api/method/${CONFIRM_PASSWORD_RESET}?key=${key}`;
      ctx.outbox.send({
        to: user.id,
        kind: 'password_reset',
        text: `Buka tautan berikut dalam 30 menit, ketik password baru yang Anda pilih di aplikasi, lalu tekan "Aktifkan password baru": ${link}. Bila Anda tidak memintanya, buka tautan itu dan tekan "Bukan saya".`,
        link,
        created_at: ctx.clock.timestamp(),
      });
      return 'Tautan konfirmasi telah dikirim. Password baru berlaku setelah dikonfirmasi melalui tautan itu.';
    },
  },

  // Opening the link (GET or HEAD, as mail scanners and link previews do) only shows the page;
  // its forms post the typed password, or the cancellation.
  [CONFIRM_PASSWORD_RESET]: {
    access: 'guest',
    rateLimited: true,
    run: async ({ ctx, method, args }) => {
      const key = optionalString(args, 'key');
      // The forms carry the key and the pending request's page token back with the post, which is
      // how a post from this page is told from one made elsewhere. The notice is left out on first
      // display.
      const pageFor = (pending: PendingReset, notice?: string) =>
        resetConfirmationPage({
          account: pending.userId,
          requestedAt: pending.requestedAt,
          device: pending.device,
          action: `/api/method/${CONFIRM_PASSWORD_RESET}`,
          fields: { key, page_token: pending.pageToken },
          notice,
        });
      if (method !== 'POST') {
        const pending = pendingReset(ctx, key);
        return pending ? new HtmlPage(200, pageFor(pending)) : LINK_NOT_VALID;
      }
      const pageToken = optionalString(args, 'page_token');
      // Handled before the typed password is looked at, so cancelling needs no password.
      if (optionalString(args, 'action') === 'cancel') {
        const outcome = cancelPasswordReset(ctx, key, pageToken);
        if (outcome !== 'cancelled') return refusalPage(outcome);
        return new HtmlPage(
          200,
          confirmationPage(
            'Permintaan dibatalkan',
            'Password akun Anda tidak berubah dan tautan ini tidak berlaku lagi.',
          ),
        );
      }
      const typed = optionalString(args, 'new_password');
      // An empty field shows the form again without calling confirmPasswordReset, so it does not
      // use up one of the tries.
      if (typed === '') {
        const pending = pendingReset(ctx, key);
        if (!pending) return LINK_NOT_VALID;
        return new HtmlPage(400, pageFor(pending, 'Ketik password baru Anda terlebih dahulu.'));
      }
      const outcome = await confirmPasswordReset(ctx, key, pageToken, typed);
      // A mismatch shows the form again with the tries left, while `ended` has no form because the
      // request is gone. The default branch leaves just the two kinds refusalPage accepts, so a
      // new kind of outcome fails type checking here until it gets its own case.
      switch (outcome.kind) {
        case 'applied':
          return new HtmlPage(
            200,
            confirmationPage(
              'Password berhasil diubah',
              'Password baru Anda sudah aktif. Silakan masuk kembali di aplikasi TELVO.',
            ),
          );
        case 'mismatch':
          return new HtmlPage(
            403,
            pageFor(
              outcome.pending,
              `Password tidak sama dengan password baru yang diminta. Sisa ${outcome.pending.triesLeft} kali percobaan.`,
            ),
          );
        case 'ended':
          // The text spells out the number of tries, but the counting happens behind
          // confirmPasswordReset; change the two together.
          return new HtmlPage(
            403,
            confirmationPage(
              'Tautan tidak berlaku lagi',
              'Password salah lima kali, sehingga permintaan ini dibatalkan. Password Anda tidak berubah. Bila Anda memang meminta password baru, silakan ulangi permintaan di aplikasi.',
            ),
          );
        default:
          return refusalPage(outcome.kind);
      }
    },
  },

  [`${API}.check_is_user_exist`]: {
    access: 'guest',
    rateLimited: true,
    run: ({ ctx, args }) => {
      if (!findUser(ctx.db, lookupOf(args, 'email'))) throw notFound('User tidak ditemukan');
      return true;
    },
  },
};
