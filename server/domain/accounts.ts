import type { AppContext } from '../context';
import type { Db } from '../db/database';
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
const MIN_PASSWORD_LENGTH = 8;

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
  return db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(lookup.value) as
    UserRow | undefined;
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
  if (password.length > 128) throw validationError('Password terlalu panjang');
}

// Every sign-in gets its own key pair; the secret is shown once and stored only as a hash.
export function issueToken(ctx: AppContext, userId: string): string {
  const apiKey = randomKey(8);
  const apiSecret = randomKey(16);
  ctx.db
    .prepare(
      'INSERT INTO api_tokens (api_key, secret_hash, user_id, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(apiKey, hashSecret(apiSecret), userId, ctx.clock.now().getTime());
  return `token ${apiKey}:${apiSecret}`;
}

type Credential =
  { kind: 'guest' } | { kind: 'invalid' } | { kind: 'user'; userId: string; apiKey: string };

const TOKEN_HEADER = /^token\s+([^\s:]+):(\S+)$/i;

export function readCredential(db: Db, header: string | undefined): Credential {
  if (header === undefined || header.trim() === '') return { kind: 'guest' };
  const match = TOKEN_HEADER.exec(header.trim());
  if (!match) return { kind: 'invalid' };
  const row = db
    .prepare('SELECT user_id, secret_hash FROM api_tokens WHERE api_key = ? AND revoked_at IS NULL')
    .get(match[1]) as { user_id: string; secret_hash: string } | undefined;
  if (!row || !sameHash(row.secret_hash, hashSecret(match[2]))) return { kind: 'invalid' };
  return { kind: 'user', userId: row.user_id, apiKey: match[1] };
}

export function revokeToken(ctx: AppContext, apiKey: string): void {
  ctx.db
    .prepare('UPDATE api_tokens SET revoked_at = ? WHERE api_key = ? AND revoked_at IS NULL')
    .run(ctx.clock.now().getTime(), apiKey);
}

// Wrong passwords count against the account, so guessing is slowed whichever route it takes.
export async function checkPassword(
  ctx: AppContext,
  key: string,
  user: UserRow | undefined,
  password: string,
): Promise<UserRow> {
  ctx.limiters.failedSignIns.check(key);
  if (user === undefined || !(await verifyPassword(password, user.password_hash))) {
    ctx.limiters.failedSignIns.record(key);
    throw authenticationError('Email, nomor telepon atau password salah');
  }
  ctx.limiters.failedSignIns.clear(key);
  return user;
}

export async function setPassword(
  ctx: AppContext,
  userId: string,
  password: string,
): Promise<void> {
  const hash = await hashPassword(password);
  ctx.db
    .prepare('UPDATE users SET password_hash = ?, is_first_time_login = 0 WHERE id = ?')
    .run(hash, userId);
}

export function createOtp(ctx: AppContext, phone: string): string {
  const code = randomDigits(OTP_LENGTH);
  ctx.db.transaction(() => {
    // A new code replaces any earlier one.
    ctx.db.prepare('UPDATE otp_codes SET closed = 1 WHERE phone = ? AND closed = 0').run(phone);
    ctx.db
      .prepare('INSERT INTO otp_codes (phone, code_hash, expires_at) VALUES (?, ?, ?)')
      .run(phone, hashSecret(`${phone}:${code}`), ctx.clock.now().getTime() + OTP_LIFETIME_MS);
  })();
  return code;
}

type OtpRow = { id: number; code_hash: string; expires_at: number; attempts: number };

export function consumeOtp(ctx: AppContext, phone: string, code: string): void {
  const row = ctx.db
    .prepare(
      'SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE phone = ? AND closed = 0 ORDER BY id DESC',
    )
    .get(phone) as OtpRow | undefined;
  if (!row) throw authenticationError('OTP tidak valid. Silakan minta kode baru.');
  if (row.expires_at <= ctx.clock.now().getTime()) {
    ctx.db.prepare('UPDATE otp_codes SET closed = 1 WHERE id = ?').run(row.id);
    throw authenticationError('OTP sudah kedaluwarsa. Silakan minta kode baru.');
  }
  if (!sameHash(row.code_hash, hashSecret(`${phone}:${code}`))) {
    const attempts = row.attempts + 1;
    ctx.db
      .prepare('UPDATE otp_codes SET attempts = ?, closed = ? WHERE id = ?')
      .run(attempts, attempts >= OTP_MAX_ATTEMPTS ? 1 : 0, row.id);
    throw authenticationError(
      attempts >= OTP_MAX_ATTEMPTS ? 'OTP salah lima kali. Silakan minta kode baru.' : 'OTP salah',
    );
  }
  ctx.db.prepare('UPDATE otp_codes SET closed = 1 WHERE id = ?').run(row.id);
}

// A forgotten password is replaced only once the account's owner opens the link sent to them.
export async function requestPasswordReset(ctx: AppContext, userId: string, newPassword: string) {
  const key = randomKey(24);
  const newHash = await hashPassword(newPassword);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE password_resets SET closed = 1 WHERE user_id = ? AND closed = 0')
      .run(userId);
    ctx.db
      .prepare(
        'INSERT INTO password_resets (user_id, key_hash, new_password_hash, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, hashSecret(key), newHash, ctx.clock.now().getTime() + RESET_LIFETIME_MS);
  })();
  return key;
}

// True when the key was valid: the new password is set and every earlier session ends.
export function confirmPasswordReset(ctx: AppContext, key: string): boolean {
  const row = ctx.db
    .prepare(
      'SELECT id, user_id, new_password_hash, expires_at FROM password_resets WHERE key_hash = ? AND closed = 0',
    )
    .get(hashSecret(key)) as
    { id: number; user_id: string; new_password_hash: string; expires_at: number } | undefined;
  if (!row) return false;
  const now = ctx.clock.now().getTime();
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE password_resets SET closed = 1 WHERE id = ?').run(row.id);
    if (row.expires_at <= now) return;
    ctx.db
      .prepare('UPDATE users SET password_hash = ?, is_first_time_login = 0 WHERE id = ?')
      .run(row.new_password_hash, row.user_id);
    ctx.db
      .prepare('UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(now, row.user_id);
  })();
  return row.expires_at > now;
}
