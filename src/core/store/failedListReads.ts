import * as T from './actionTypes';
import { useAppSelector } from './hooks';
import type { ListRead, ReadFailure, RootState } from './state';
import { createAction } from './vocabulary';

export const updateFailedListReads = createAction(T.UPDATE_FAILED_LIST_READS);

/** The rows each list's read fills. */
const ROWS_OF: Record<ListRead, (state: RootState) => readonly unknown[]> = {
  salesInvoices: (state) => state.control.salesInvoices,
  pointHistories: (state) => state.control.pointHistories,
  rewardItems: (state) => state.data.rewardItems,
  currentRewardItemRedemptions: (state) => state.control.currentRewardItemRedemptions,
  brandLists: (state) => state.control.brandLists,
};

/** Notes how a list's read ended: why it failed, or `undefined` for a read that filled the list. */
export function noteListRead(
  list: ListRead,
  failure: ReadFailure | undefined,
  dispatch: (action: ReturnType<typeof updateFailedListReads>) => unknown,
  getState: () => RootState,
) {
  const failed = getState().session.failedListReads;
  if (failed[list] === failure) return;
  const { [list]: _noted, ...others } = failed;
  dispatch(updateFailedListReads(failure === undefined ? others : { ...others, [list]: failure }));
}

/**
 * Why the list could not be loaded, while the store holds none of its rows: the screen then
 * says so in place of its empty-list text. Rows held stay on screen after a failed refresh.
 */
export const useFailedListRead = (list: ListRead): ReadFailure | undefined =>
  useAppSelector((state) =>
    ROWS_OF[list](state).length === 0 ? state.session.failedListReads[list] : undefined,
  );
