import { appMethodUrl, resourceUrl } from '@/backend/request';
import { objectIn, runOperation } from '@/backend/runOperation';
import type { AppThunk } from '@/core/store/store';

import {
  updateFetchingMasterSettings,
  updateFetchingOnBoardingData,
  updateMasterSettings,
  updateOnBoardingData,
} from './actions';
import { formatMasterSettings, formatOnBoardingData } from './formatters';

export const fetchTelvoMasterSettings = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan Master Settings',
      busyFlag: updateFetchingMasterSettings,
      request: { method: 'GET', url: resourceUrl('Master Settings/Master Settings') },
      onAnswer: (response) => {
        dispatch(updateMasterSettings(formatMasterSettings(objectIn(response.data, 'data'))));
      },
    },
    dispatch,
    getState,
  );
};

export const fetchOnBoardingData = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan data On Boarding',
      busyFlag: updateFetchingOnBoardingData,
      request: { method: 'GET', url: appMethodUrl('get_onboarding_data') },
      onAnswer: (response) => {
        const message = (response.data as { message?: unknown } | null)?.message;
        dispatch(updateOnBoardingData(formatOnBoardingData(message)));
      },
    },
    dispatch,
    getState,
  );
};
