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
  request: buildRequest('getBrandList'),
  onAnswer: (response, { dispatch }) => {
    const brands = listIn(response.data, 'message');
    dispatch(updateBrandLists(formatBrandList(brands)));
    dispatch(updateBrandLogoMapper(formatBrandLogoMapper(brands)));
  },
}));

// The brand detail the member asked for last. An answer to an earlier request (a brand closed
// or left for another) is dropped, and leaves the busy flag to the request still on its way.
const wantedBrandDetail = { request: 0, settled: true };

const brandDetail = defineOperation((brandName: string, request: number) => ({
  title: 'Gagal mendapatkan detail brand',
  busyFlag: updateFetchingBrandDetailStatus,
  request: buildRequest('listBrands', { brand_name: brandName }),
  onAnswer: (response, { dispatch, holdFlag }) => {
    const details = formatBrandDetails(listIn(response.data, 'data'));
    if (request === wantedBrandDetail.request) {
      dispatch(updateBrandDetails(details));
    } else if (!wantedBrandDetail.settled) {
      holdFlag();
    }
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
