import { buildRequest } from '@/backend/request';
import { defineOperation, listIn } from '@/backend/runOperation';
import type { AppThunk } from '@/core/store/store';

import {
  updateBrandDetails,
  updateBrandLists,
  updateBrandLogoMapper,
  updateFetchingAllBrandsStatus,
  updateFetchingBrandDetailStatus,
} from './actions';
import { formatBrandDetails, formatBrandList, formatBrandLogoMapper } from './formatters';

export const fetchAllBrandLists = defineOperation(() => ({
  title: 'Gagal mendapatkan Produk',
  busyFlag: updateFetchingAllBrandsStatus,
  fillsList: 'brandLists',
  request: buildRequest('getBrandList'),
  onAnswer: (response, { dispatch }) => {
    const brands = listIn(response.data, 'message');
    dispatch(updateBrandLists(formatBrandList(brands)));
    dispatch(updateBrandLogoMapper(formatBrandLogoMapper(brands)));
  },
}));

// The brand detail the member asked for last. An answer or a failure for an earlier request (a
// brand closed or left for another) is dropped, and leaves the busy flag to the request still
// on its way.
const wantedBrandDetail = { request: 0, settled: true };

const isStale = (request: number) => request !== wantedBrandDetail.request;

const brandDetail = defineOperation((brandName: string, request: number) => ({
  title: 'Gagal mendapatkan detail brand',
  busyFlag: (isFetching: boolean) =>
    updateFetchingBrandDetailStatus(isFetching || (isStale(request) && !wantedBrandDetail.settled)),
  request: buildRequest('listBrands', { brand_name: brandName }),
  onAnswer: (response, { dispatch }) => {
    const details = formatBrandDetails(listIn(response.data, 'data'));
    if (!isStale(request)) dispatch(updateBrandDetails(details));
  },
  // What the failure does to the session still happens; the notice of a closed brand does not.
  onFailure: (_failure, _context, notice) => {
    if (isStale(request)) notice.quiet = true;
  },
}));

export const fetchBrandDetail =
  (brandName: string): AppThunk<void> =>
  async (dispatch) => {
    wantedBrandDetail.request += 1;
    wantedBrandDetail.settled = false;
    const request = wantedBrandDetail.request;
    await dispatch(brandDetail(brandName, request));
    if (request === wantedBrandDetail.request) wantedBrandDetail.settled = true;
  };

/** Empties the brand detail and drops any answer still on its way. */
export const clearBrandDetails = (): AppThunk<void> => async (dispatch) => {
  wantedBrandDetail.request += 1;
  wantedBrandDetail.settled = true;
  dispatch(updateBrandDetails([]));
};
