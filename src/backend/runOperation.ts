import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { updateSavedCredentialCheck } from '@/backend/auth/actions';
import {
  type FailureNotice,
  NO_CONNECTION_DESCRIPTION,
  handleHttpError,
  readFailureOf,
} from '@/core/failurePolicy';
import { isPlainObject } from '@/core/helpers';
import { settings } from '@/core/settings';
import { noteListRead } from '@/core/store/failedListReads';
import type { AppDispatch, AppThunk } from '@/core/store/store';
import type { ControlState, ListRead, RootState } from '@/core/store/state';
import type { BusyFlagCreator } from '@/core/store/vocabulary';
import { isKnownOffline } from '@/platform/connection';

import { serverMessageOf } from './answerFields';
import { httpClient, mayResend } from './http';

/**
 * Why an operation failed: the server answered with a status the operation does not take,
 * no answer came (no connection, time limit, connection lost), or the answer could not be read.
 */
export type Failure =
  | { kind: 'status'; status: number; response: AxiosResponse }
  | { kind: 'no-answer'; reason: string }
  | { kind: 'bad-data'; reason: string };

/** Thrown by the readers of an answer that lacks what they need; the runner makes it a `bad-data` failure. */
export class MalformedAnswer extends Error {}

export type OperationContext = {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Lowers the operation's busy flag; for operations whose order puts it before the end. */
  lowerFlag: () => void;
  /** Keeps the flag up after the operation has handed back its result; the returned function lowers it. */
  holdFlag: () => () => void;
};

export type OperationDefinition<R> = {
  title: string;
  /** A description kept by the failure policy for statuses without their own text. */
  presetDescription?: string;
  /** The failure policy still runs, but shows no notice. */
  quietFailure?: boolean;
  busyFlag: BusyFlagCreator;
  /** The list this read fills: a failure is noted for its screen, a good answer clears it. */
  fillsList?: ListRead;
  /**
   * Or worked out once the flag is up: for a request that waits for a module loaded on need, or
   * one that is sent only after what the dispatches before it stored has been drawn.
   */
  request: AxiosRequestConfig | (() => Promise<AxiosRequestConfig>);
  /** Which statuses count as answers for `onAnswer`; 200 only, unless an operation says more. */
  acceptedStatuses?: readonly number[];
  /**
   * Formats the answer and dispatches the updates. The flag goes down after it returns
   * unless it lowered it itself.
   */
  onAnswer: (response: AxiosResponse, context: OperationContext) => R | Promise<R>;
  /** A refusal (417) shows the backend's own message, which tells the member what to change. */
  showsRefusalMessage?: boolean;
  /**
   * For a write that may have taken effect although no readable answer came: finds out from
   * the backend what happened while the flag stays up. A result found there counts as the
   * operation's; none hands the failure on to the policy, with the notice as this left it.
   */
  settleUnknownOutcome?: (
    failure: Failure,
    context: OperationContext,
    notice: FailureNotice,
  ) => Promise<{ result: R } | undefined>;
  /** Runs first on any failure, before the failure policy (for example, to drop the credential). */
  onFailure?: (failure: Failure, context: OperationContext, notice: FailureNotice) => void;
};

const reasonOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

/** Development builds say why an answer could not be read; members never see it. */
function reportUnreadable(request: AxiosRequestConfig, reason: string) {
  if (settings.buildProfile !== 'development') return;
  const path = (request.url ?? '').split('?')[0];
  console.warn(`Unreadable answer to ${request.method} ${path}: ${reason}`);
}

/**
 * The steps every backend operation follows: flag up, request, status check, format
 * and store, flag down; any failure goes to the failure policy and yields nothing.
 */
async function runOperation<R>(
  definition: OperationDefinition<R>,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<R | undefined> {
  const notice: FailureNotice = {
    title: definition.title,
    description: definition.presetDescription ?? '',
    quiet: definition.quietFailure,
  };
  let flagHandled = false;
  const lower = () => {
    dispatch(definition.busyFlag(false));
  };
  const context: OperationContext = {
    dispatch,
    getState,
    lowerFlag: () => {
      flagHandled = true;
      lower();
    },
    holdFlag: () => {
      flagHandled = true;
      return lower;
    },
  };
  let request: AxiosRequestConfig | undefined;
  const fail = async (failure: Failure, wasSent = true) => {
    if (failure.kind === 'bad-data' && request) reportUnreadable(request, failure.reason);
    // The device says it has no network: that, not a fault of the backend, is why.
    if (failure.kind === 'no-answer' && isKnownOffline()) {
      notice.description = NO_CONNECTION_DESCRIPTION;
    }
    if (failure.kind !== 'status' && wasSent && definition.settleUnknownOutcome) {
      const settled = await definition.settleUnknownOutcome(failure, context, notice);
      if (settled !== undefined) {
        lower();
        return settled.result;
      }
    }
    if (definition.showsRefusalMessage && failure.kind === 'status' && failure.status === 417) {
      notice.description = serverMessageOf(failure.response.data) ?? notice.description;
    }
    definition.onFailure?.(failure, context, notice);
    // Before the policy, whose sign-out empties the notes with the records.
    if (definition.fillsList) {
      noteListRead(definition.fillsList, readFailureOf(failure), dispatch, getState);
    }
    handleHttpError(failure, notice, dispatch, definition.busyFlag);
    return undefined;
  };
  const accepted = definition.acceptedStatuses ?? [200];

  dispatch(definition.busyFlag(true));
  let answer: AxiosResponse | Failure;
  try {
    request =
      typeof definition.request === 'function' ? await definition.request() : definition.request;
    // Known to have no connection: a write is refused at once, and never kept to be sent later.
    if (request.method !== 'GET' && knowsItIsOffline(getState)) {
      notice.description = NO_CONNECTION_DESCRIPTION;
      return await fail({ kind: 'no-answer', reason: 'no connection' }, false);
    }
    answer = await send(request, accepted);
    // The first sending may have been done: a backend that honours the key tells what it did.
    if (isUnread(answer) && mayResend(request))
      answer = stillUnknown(await send(request, accepted));
  } catch (thrown) {
    return fail({ kind: 'no-answer', reason: reasonOf(thrown) });
  }
  // An answer came: the check of the saved credential that got none goes on.
  const answered = !isFailure(answer) || answer.kind !== 'no-answer';
  if (answered && getState().session.savedCredentialCheck === 'unanswered') {
    dispatch(updateSavedCredentialCheck('checking'));
  }
  if (isFailure(answer)) return fail(answer);
  try {
    const result = await definition.onAnswer(answer, context);
    if (definition.fillsList) noteListRead(definition.fillsList, undefined, dispatch, getState);
    if (!flagHandled) lower();
    return result;
  } catch (thrown) {
    return fail({ kind: 'bad-data', reason: reasonOf(thrown) });
  }
}

const NOT_JSON = 'answer is not a JSON object';

/** One sending: the answer the operation takes, or why there is none it can read. */
async function send(
  request: AxiosRequestConfig,
  accepted: readonly number[],
): Promise<AxiosResponse | Failure> {
  let response: AxiosResponse;
  try {
    response = await httpClient.request(request);
  } catch (thrown) {
    return { kind: 'no-answer', reason: reasonOf(thrown) };
  }
  if (!accepted.includes(response.status)) {
    return { kind: 'status', status: response.status, response };
  }
  // Every answer of the backend is a JSON object; anything else (a portal's page, a cut
  // answer) tells nothing about what happened, even to an operation that reads only the status.
  if (!isPlainObject(response.data)) return { kind: 'bad-data', reason: NOT_JSON };
  return response;
}

const isFailure = (answer: AxiosResponse | Failure): answer is Failure => 'kind' in answer;

/** The start's check got no answer, or the device reports that it has no network. */
const knowsItIsOffline = (getState: () => RootState) =>
  getState().session.savedCredentialCheck === 'unanswered' || isKnownOffline();

/**
 * A repeat turned away before the backend looked at its key (too many requests, a fault of the
 * server) says nothing of the first sending: its answer is still missing.
 */
function stillUnknown(answer: AxiosResponse | Failure): AxiosResponse | Failure {
  if (!isFailure(answer) || answer.kind !== 'status') return answer;
  if (answer.status !== 429 && answer.status < 500) return answer;
  return { kind: 'no-answer', reason: `the repeat was answered ${answer.status}` };
}

/** No answer, or one that could not be read at all. */
const isUnread = (answer: AxiosResponse | Failure) =>
  isFailure(answer) &&
  (answer.kind === 'no-answer' || (answer.kind === 'bad-data' && answer.reason === NOT_JSON));

type SettleUnknownOutcome<R> = NonNullable<OperationDefinition<R>['settleUnknownOutcome']>;

/** The records by which a write whose answer was lost finds out what the backend did. */
export type RecordCheck<R> = {
  /** Reads the records again; each read that succeeds replaces its field. */
  reread: (context: OperationContext) => Promise<unknown>;
  /** The fields of the control slice those reads replace. */
  fields: readonly (keyof ControlState)[];
  /** Whether the records show the write done, given them as they were before and after the reread. */
  wasDone: (before: ControlState, after: ControlState) => boolean;
  /** The operation's result once they do: what its answer would have given and started. */
  done: (context: OperationContext) => R;
  /** What the member is told while the outcome cannot be known, and what to check. */
  unknown: string;
  /** What the member is told when the records show nothing was done; else the failure policy's text. */
  notDone?: string;
};

/**
 * The one rule for a write whose answer was lost: the member hears only what the backend's
 * records show. Records that could not be read, or a write that may still be at work at
 * the backend (no answer came at all), leave the outcome unknown and say so.
 */
export const settleByReading =
  <R>(check: RecordCheck<R>): SettleUnknownOutcome<R> =>
  async (failure, context, notice) => {
    const before = context.getState().control;
    await check.reread(context);
    const after = context.getState().control;
    if (!check.fields.every((field) => after[field] !== before[field])) {
      notice.description = check.unknown;
      return undefined;
    }
    if (check.wasDone(before, after)) return { result: check.done(context) };
    if (failure.kind === 'no-answer') notice.description = check.unknown;
    else if (check.notDone !== undefined) notice.description = check.notDone;
    return undefined;
  };

/** For a write whose effect no read can show: the member is told so, and what to check. */
export const cannotBeKnown =
  (unknown: string): SettleUnknownOutcome<never> =>
  async (_failure, _context, notice) => {
    notice.description = unknown;
    return undefined;
  };

/**
 * An operation factory from its definition alone: the factory takes the operation's
 * arguments and gives the asynchronous operation that the caller dispatches.
 */
export const defineOperation =
  <Args extends unknown[], R>(define: (...args: Args) => OperationDefinition<R>) =>
  (...args: Args): AppThunk<R | undefined> =>
  (dispatch, getState) =>
    runOperation(define(...args), dispatch, getState);

/** Reads a list from an answer's envelope (or a field inside it), or fails as an unreadable answer. */
export function listIn(body: unknown, key: string): unknown[] {
  const list = (body as Record<string, unknown> | null | undefined)?.[key];
  if (!Array.isArray(list)) throw new MalformedAnswer(`expected a list in "${key}"`);
  return list;
}

/** Reads an object from an answer's envelope, or fails as an unreadable answer. */
export function objectIn(body: unknown, key: string): Record<string, unknown> {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  if (!isPlainObject(value)) throw new MalformedAnswer(`expected an object in "${key}"`);
  return value;
}
