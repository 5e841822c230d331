/*
 * Connects the point history screen to the store: it reads the entries, the fetching flag and any
 * read failure, and starts the fetch itself.
 */
import { useCallback, useEffect } from 'react';

import { fetchPointHistories } from '@/backend/reward/operations';
import { useFailedListRead } from '@/core/store/failedListReads';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { PointHistoryScreen } from './PointHistoryScreen';

export function PointHistoryScreenContainer() {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const pointHistories = useAppSelector((state) => state.control.pointHistories);
  const isFetchingPointHistories = useAppSelector(
    (state) => state.session.isFetchingPointHistories,
  );
  const readFailure = useFailedListRead('pointHistories');

  // Does nothing without a user; a user without a loyalty member name is fetched with an empty
  // one.
  const handleRefresh = useCallback(() => {
    if (currentUser) void dispatch(fetchPointHistories(currentUser.loyaltyMemberName ?? ''));
  }, [currentUser, dispatch]);

  // Runs on mount and again when the user record changes, since that gives `handleRefresh` a new
  // identity.
  useEffect(handleRefresh, [handleRefresh]);

  return (
    <PointHistoryScreen
      pointHistories={pointHistories}
      isFetchingPointHistories={isFetchingPointHistories}
      readFailure={readFailure}
      handleRefresh={handleRefresh}
    />
  );
}
