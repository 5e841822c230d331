import type { AppContext } from '../context';
import { inWriteTransaction, prepared, type Db } from '../db/database';
import { authenticationError, notFound, validationError } from '../http/dialect';
import {
  hashPassword,
  hashSecret,
  randomDigits,
  randomKey,
  sameHash,
  verifyPassword,
} from './secrets';

export type UserRow = {
  id: string;
  phone: string | null;
  password_hash: string;
  is_first_time_login: number;
};

const OTP_LENGTH = 6;
export const isOtpShaped = (code: string) => new RegExp(`^\\d{${OTP_LENGTH}}$`).test(code);
const OTP_LIFETIME_MS = 5 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const RESET_LIFETIME_MS = 30 * 60_000;
// Wrong passwords typed on a reset link's page before the link ends.
const RESET_MAX_TRIES = 5;
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 128;
// A token not used for this long is refused; its last use is written at most once a minute.
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60_000;
const TOKEN_USE_RESOLUTION_MS = 60_000;
// Checked when the account is unknown, so that the answer takes as long as for a known one.
const UNKNOWN_ACCOUNT_HASH = `scrypt$${'0'.repeat(32)}$${'0'.repeat(64)}`;

// Telephone numbers are kept as "62" followed by the national number without its leading zero.
export function normalizePhone(input: string): string {
  const compact = input.replace(/[\s().-]/g, '').replace(/^\+/, '');
  const national = compact.startsWith('62') ? compact.slice(2) : compact.replace(/^0+/, '');
  const phone = `62${national.replace(/^0+/, '')}`;
  if (!/^62\d{8,13}$/.test(phone)) throw validationError('Nomor telepon tidak valid');
  return phone;
}

export const normalizeEmail = (input: string) => input.trim().toLowerCase();

type AccountRef = { email: string; phoneNumber: string };

// How an account is looked up: by e-mail when one is given, by telephone otherwise. The key
// counts sign-in attempts per account, whether the account exists or not.
export type AccountLookup = { key: string; column: 'id' | 'phone'; value: string };

export function accountLookup(ref: AccountRef): AccountLookup {
  if (ref.email.trim() !== '') {
    const value = normalizeEmail(ref.email);
    return { key: `email:${value}`, column: 'id', value };
  }
  if (ref.phoneNumber.trim() !== '') {
    const value = normalizePhone(ref.phoneNumber);
    return { key: `phone:${value}`, column: 'phone', value };
  }
  throw validationError('Email atau nomor telepon wajib diisi');
}

export function findUser(db: Db, lookup: AccountLookup): UserRow | undefined {
  const column = lookup.column === 'id' ? 'id' : 'phone';
  return prepared<[string], UserRow>(db, `SELECT * FROM users WHERE ${column} = ?`).get(
    lookup.value,
  );
}

export function requireUser(db: Db, lookup: AccountLookup): UserRow {
  const user = findUser(db, lookup);
  if (!user) throw notFound('User tidak ditemukan');
  return user;
}

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw validationError(`Password minimal ${MIN_PASSWORD_LENGTH} karakter`);
  }
  if (password.length > MAX_PASSWORD_LENGTH) throw validationError('Password terlalu panjang');
}

// Every sign-in gets its own key pair; the secret is shown once and stored only as a hash.
export function issueToken(ctx: AppContext, userId: string): string {
  const apiKey = randomKey(8);
  const apiSecret = randomKey(16);
  const now = ctx.clock.now().getTime();
  prepared(
    ctx.db,
    'INSERT INTO api_tokens (api_key, secret_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(apiKey, hashSecret(apiSecret), userId, now, now);
  return `token ${apiKey}:${apiSecret}`;
}

type Credential =
  | { kind: 'guest' }
  | { kind: 'invalid' }
  | { kind: 'user'; userId: string; apiKey: string; firstTimeLogin: boolean };

type TokenRow = {
  user_id: string;
  secret_hash: string;
  last_used_at: number;
  is_first_time_login: number;
};

const TOKEN_HEADER = /^token\s+([^\s:]+):(\S+)$/i;

export function readCredential(ctx: AppContext, header: string | undefined): Credential {
  if (header === undefined || header.trim() === '') return { kind: 'guest' };
  const match = TOKEN_HEADER.exec(header.trim());
  if (!match) return { kind: 'invalid' };
  const row = prepared<[string], TokenRow>(
    ctx.db,
    `SELECT t.user_id, t.secret_hash, t.last_used_at, u.is_first_time_login
       FROM api_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.api_key = ? AND t.revoked_at IS NULL`,
  ).get(match[1]);
  if (!row || !sameHash(row.secret_hash, hashSecret(match[2]))) return { kind: 'invalid' };
  const now = ctx.clock.now().getTime();
  if (now - row.last_used_at > TOKEN_IDLE_MS) {
    revokeToken(ctx, match[1]);
    return { kind: 'invalid' };
  }
  if (now - row.last_used_at >= TOKEN_USE_RESOLUTION_MS)
    prepared(ctx.db, 'UPDATE api_tokens SET last_used_at = ? WHERE api_key = ?').run(now, match[1]);
  return {
    kind: 'user',
    userId: row.user_id,
    apiKey: match[1],
    firstTimeLogin: row.is_first_time_login === 1,
  };
}

export function revokeToken(ctx: AppContext, apiKey: string): void {
  prepared(
    ctx.db,
    'UPDATE api_tokens SET revoked_at = ? WHERE api_key = ? AND revoked_at IS NULL',
  ).run(ctx.clock.now().getTime(), apiKey);
}

// Ends the account's sessions, but for the one named (the session that changed the password).
function revokeSessions(ctx: AppContext, userId: string, keptApiKey = '') {
  prepared(
    ctx.db,
    'UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND api_key != ? AND revoked_at IS NULL',
  ).run(ctx.clock.now().getTime(), userId, keptApiKey);
}

// Wrong passwords count against the account, so guessing is slowed whichever route it takes.
// The attempt is counted before the hash is checked, so guesses sent at once are counted
// as they arrive, not as they finish; a right password clears the count.
export async function checkPassword(
  ctx: AppContext,
  key: string,
  user: UserRow | undefined,
  password: string,
): Promise<UserRow> {
  ctx.limiters.failedSignIns.take(key);
  const matches = await verifyPassword(password, user?.password_hash ?? UNKNOWN_ACCOUNT_HASH);
  if (user === undefined || !matches)
    throw authenticationError('Email, nomor telepon atau password salah');
  ctx.limiters.failedSignIns.clear(key);
  return user;
}

// A new password ends the account's other sessions and its first-time state.
export async function setPassword(
  ctx: AppContext,
  userId: string,
  password: string,
  keptApiKey: string,
): Promise<void> {
  const hash = await hashPassword(password);
  inWriteTransaction(ctx.db, () => {
    prepared(
      ctx.db,
      'UPDATE users SET password_hash = ?, is_first_time_login = 0 WHERE id = ?',
    ).run(hash, userId);
    revokeSessions(ctx, userId, keptApiKey);
  });
}

export function createOtp(ctx: AppContext, phone: string): string {
  const code = randomDigits(OTP_LENGTH);
  inWriteTransaction(ctx.db, () => {
    // A new code replaces any earlier one.
    prepared(ctx.db, 'UPDATE otp_codes SET closed = 1 WHERE phone = ? AND closed = 0').run(phone);
    prepared(ctx.db, 'INSERT INTO otp_codes (phone, code_hash, expires_at) VALUES (?, ?, ?)').run(
      phone,
      hashSecret(`${phone}:${code}`),
      ctx.clock.now().getTime() + OTP_LIFETIME_MS,
    );
  });
  return code;
}

type OtpRow = { id: number; code_hash: string; expires_at: number; attempts: number };

// The refusal is thrown after the transaction, so the counted try is kept.
export function consumeOtp(ctx: AppContext, phone: string, code: string): void {
  const refusal = inWriteTransaction(ctx.db, () => {
    const row = prepared<[string], OtpRow>(
      ctx.db,
      'SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE phone = ? AND closed = 0 ORDER BY id DESC',
    ).get(phone);
    if (!row) return 'OTP tidak valid. Silakan minta kode baru.';
    if (row.expires_at <= ctx.clock.now().getTime()) {
      prepared(ctx.db, 'UPDATE otp_codes SET closed = 1 WHERE id = ?').run(row.id);
      return 'OTP sudah kedaluwarsa. Silakan minta kode baru.';
    }
    if (!sameHash(row.code_hash, hashSecret(`${phone}:${code}`))) {
      const attempts = row.attempts + 1;
      prepared(ctx.db, 'UPDATE otp_codes SET attempts = ?, closed = ? WHERE id = ?').run(
        attempts,
        attempts >= OTP_MAX_ATTEMPTS ? 1 : 0,
        row.id,
      );
      return attempts >= OTP_MAX_ATTEMPTS
        ? 'OTP salah lima kali. Silakan minta kode baru.'
        : 'OTP salah';
    }
    prepared(ctx.db, 'UPDATE otp_codes SET closed = 1 WHERE id = ?').run(row.id);
    return undefined;
  });
  if (refusal !== undefined) throw authenticationError(refusal);
}

// A forgotten password is replaced only once its owner confirms it on the page that the link
// sent to them opens, by typing the new password chosen in the app: someone else who asked for
// the link with a password of their own cannot get it applied by the owner's press. The pending
// password is kept only as its scrypt hash. The page carries its own token, which every answer
// to it must send back with the link's key.
export async function requestPasswordReset(
  ctx: AppContext,
  userId: string,
  newPassword: string,
  device: string,
) {
  const key = randomKey(24);
  const newHash = await hashPassword(newPassword);
  const now = ctx.clock.now().getTime();
  inWriteTransaction(ctx.db, () => {
    prepared(ctx.db, 'UPDATE password_resets SET closed = 1 WHERE user_id = ? AND closed = 0').run(
      userId,
    );
    prepared(
      ctx.db,
      `INSERT INTO password_resets
           (user_id, key_hash, page_token, new_password_hash, requested_at, device, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, hashSecret(key), randomKey(16), newHash, now, device, now + RESET_LIFETIME_MS);
  });
  return key;
}

type ResetRow = {
  id: number;
  user_id: string;
  page_token: string;
  new_password_hash: string;
  requested_at: number;
  device: string;
  attempts: number;
  expires_at: number;
};

function openReset(ctx: AppContext, key: string): ResetRow | undefined {
  const row = prepared<[string], ResetRow>(
    ctx.db,
    'SELECT * FROM password_resets WHERE key_hash = ? AND closed = 0',
  ).get(hashSecret(key));
  return row && row.expires_at > ctx.clock.now().getTime() ? row : undefined;
}

const closeReset = (ctx: AppContext, id: number) =>
  prepared(ctx.db, 'UPDATE password_resets SET closed = 1 WHERE id = ?').run(id);

export type PendingReset = {
  userId: string;
  pageToken: string;
  requestedAt: Date;
  device: string;
  triesLeft: number;
};

// What the confirmation page shows and sends back; nothing changes by reading it.
export function pendingReset(ctx: AppContext, key: string): PendingReset | undefined {
  const row = openReset(ctx, key);
  return (
    row && {
      userId: row.user_id,
      pageToken: row.page_token,
      requestedAt: new Date(row.requested_at),
      device: row.device,
      triesLeft: RESET_MAX_TRIES - row.attempts,
    }
  );
}

// The link's reset, when the page's token is its own.
function resetOfPage(ctx: AppContext, key: string, pageToken: string) {
  const row = openReset(ctx, key);
  if (!row) return 'unknown';
  return sameHash(hashSecret(row.page_token), hashSecret(pageToken)) ? row : 'wrong page';
}

export type ResetOutcome =
  | { kind: 'applied' | 'unknown' | 'wrong page' | 'ended' }
  | { kind: 'mismatch'; pending: PendingReset };

// A try is counted when it arrives, before the hash is checked, so tries sent at once are held
// after the fifth as well. Applied once: the new password is set and every earlier session ends.
export async function confirmPasswordReset(
  ctx: AppContext,
  key: string,
  pageToken: string,
  typed: string,
): Promise<ResetOutcome> {
  const counted = inWriteTransaction(ctx.db, () => {
    const row = resetOfPage(ctx, key, pageToken);
    if (typeof row === 'string') return row;
    if (row.attempts >= RESET_MAX_TRIES) {
      closeReset(ctx, row.id);
      return 'ended';
    }
    prepared(ctx.db, 'UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return row;
  });
  if (typeof counted === 'string') return { kind: counted };
  const matches =
    typed.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(typed, counted.new_password_hash));
  return inWriteTransaction(ctx.db, () => {
    const row = openReset(ctx, key);
    // Cancelled, applied or replaced while the hash was checked.
    if (row?.id !== counted.id) return { kind: 'unknown' };
    if (matches) {
      closeReset(ctx, row.id);
      prepared(
        ctx.db,
        'UPDATE users SET password_hash = ?, is_first_time_login = 0 WHERE id = ?',
      ).run(row.new_password_hash, row.user_id);
      revokeSessions(ctx, row.user_id);
      return { kind: 'applied' };
    }
    if (row.attempts >= RESET_MAX_TRIES) {
      closeReset(ctx, row.id);
      return { kind: 'ended' };
    }
    const pending = pendingReset(ctx, key);
    return pending ? { kind: 'mismatch', pending } : { kind: 'unknown' };
  });
}

// "Bukan saya": the owner did not ask, so the link ends and the password stays.
export function cancelPasswordReset(
  ctx: AppContext,
  key: string,
  pageToken: string,
): 'cancelled' | 'unknown' | 'wrong page' {
  return inWriteTransaction(ctx.db, () => {
    const row = resetOfPage(ctx, key, pageToken);
    if (typeof row === 'string') return row;
    closeReset(ctx, row.id);
    return 'cancelled';
  });
}
