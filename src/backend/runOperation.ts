import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { type FailureNotice, handleHttpError } from '@/core/failurePolicy';
import { isPlainObject } from '@/core/helpers';
import type { Action } from '@/core/store/reducers';
import type { AppDispatch } from '@/core/store/store';
import type { RootState } from '@/core/store/state';

import { httpClient } from './http';

/** A non-200 answer: the failure policy reads its status. */
export class HttpFailure extends Error {
  readonly status: number;
  constructor(readonly response: AxiosResponse) {
    super(`HTTP ${response.status}`);
    this.status = response.status;
  }
}

/** An answer the formatter could not read: handled like a failure without a response. */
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
  busyFlag: (value: boolean) => Action;
  request: AxiosRequestConfig;
  /** Which statuses count as answers for `onAnswer`; 200 only, unless an operation says more. */
  acceptedStatuses?: readonly number[];
  /**
   * Formats the answer and dispatches the updates. The flag goes down after it returns
   * unless it lowered it itself.
   */
  onAnswer: (response: AxiosResponse, context: OperationContext) => R | Promise<R>;
  /** Runs first on any failure, before the failure policy (for example, to drop the credential). */
  onFailure?: (failure: unknown, context: OperationContext, notice: FailureNotice) => void;
};

/**
 * The steps every backend operation follows: flag up, request, status check, format
 * and store, flag down; any failure goes to the failure policy and yields nothing.
 */
export async function runOperation<R>(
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
  const accepted = definition.acceptedStatuses ?? [200];

  dispatch(definition.busyFlag(true));
  try {
    const response = await httpClient.request(definition.request);
    if (!accepted.includes(response.status)) throw new HttpFailure(response);
    const result = await definition.onAnswer(response, context);
    if (!flagHandled) lower();
    return result;
  } catch (failure) {
    definition.onFailure?.(failure, context, notice);
    handleHttpError(failure, notice, dispatch, definition.busyFlag);
    return undefined;
  }
}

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
