import type { Db } from './db/database';
import type { Clock } from './domain/dates';
import { SlidingWindowLimiter } from './domain/rateLimit';
import type { FaultTable, Outbox, PushHub, RequestLog } from './routes/devSinks';

type Window = { max: number; windowMs: number };

export type Limits = {
  // failed sign-ins (password or current password) per account
  failedSignIns: Window;
  // one-time codes requested per telephone number
  otpRequests: Window;
  // forgotten-password requests per account
  passwordResets: Window;
  // calls of the sign-in methods per client address
  guestCalls: Window;
};

export const DEFAULT_LIMITS: Limits = {
  failedSignIns: { max: 5, windowMs: 15 * 60_000 },
  otpRequests: { max: 3, windowMs: 10 * 60_000 },
  passwordResets: { max: 3, windowMs: 60 * 60_000 },
  guestCalls: { max: 120, windowMs: 60_000 },
};

export type AppContext = {
  db: Db;
  clock: Clock;
  devMode: boolean;
  filesDir: string;
  // Origin written into links that are sent out (never taken from the request's Host header).
  baseUrl: () => string;
  limiters: Record<keyof Limits, SlidingWindowLimiter>;
  outbox: Outbox;
  push: PushHub;
  requests: RequestLog;
  faults: FaultTable;
};

export function createLimiters(limits: Limits, clock: Clock): AppContext['limiters'] {
  const now = () => clock.now().getTime();
  const make = (w: Window) => new SlidingWindowLimiter(w.max, w.windowMs, now);
  return {
    failedSignIns: make(limits.failedSignIns),
    otpRequests: make(limits.otpRequests),
    passwordResets: make(limits.passwordResets),
    guestCalls: make(limits.guestCalls),
  };
}
