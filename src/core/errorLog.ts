import { updateErrorLogs } from '@/backend/settings/actions';

import type { Action } from './store/reducers';
import type { RootState } from './store/state';

/** A failure as JSON text, the form of every developer-log entry. */
export const describeFailure = (reason: unknown) =>
  JSON.stringify(reason instanceof Error ? reason.message : reason) ?? String(reason);

/** Appends one failure to this run's developer log. */
export function recordFailure(
  store: { dispatch: (action: Action) => unknown; getState: () => RootState },
  reason: unknown,
) {
  const { errorLogs } = store.getState().control;
  store.dispatch(updateErrorLogs([...errorLogs, { message: describeFailure(reason) }]));
}
