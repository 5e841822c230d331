/*
 * Defines two operations that each request one set of backend data, format the answer and dispatch
 * it to the store. `defineOperation` takes the request, the busy flag creator and the title, and
 * `onAnswer` does the storing. The two answers differ in shape: the settings come under `data`,
 * the slides under `message`.
 */
import { answeredByPage } from '@/backend/pageAnswer';
import { buildRequest } from '@/backend/request';
import { defineOperation, objectIn } from '@/backend/runOperation';

import {
  updateFetchingMasterSettings,
  updateFetchingOnBoardingData,
  updateMasterSettings,
  updateOnBoardingData,
} from './actions';
import { formatMasterSettings, formatOnBoardingData } from './formatters';

export const fetchTelvoMasterSettings = defineOperation(() => ({
  title: 'Gagal mendapatkan Master Settings',
  busyFlag: updateFetchingMasterSettings,
  request: buildRequest('getMasterSettings'),
  onAnswer: (response, { dispatch }) => {
    dispatch(updateMasterSettings(formatMasterSettings(objectIn(response.data, 'data'))));
  },
}));

export const fetchOnBoardingData = defineOperation(() => ({
  title: 'Gagal mendapatkan data On Boarding',
  busyFlag: updateFetchingOnBoardingData,
  // The web page asks for the slides before the app has run; the app takes that answer.
  request: answeredByPage(buildRequest('getOnboardingData')),
  onAnswer: (response, { dispatch }) => {
    // A null body or one without `message` gives undefined here instead of throwing, so the
    // formatter has to cope with that.
    const message = (response.data as { message?: unknown } | null)?.message;
    dispatch(updateOnBoardingData(formatOnBoardingData(message)));
  },
}));
