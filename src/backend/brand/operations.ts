import { READ_HEADERS, appMethodUrl, resourceUrl } from '@/backend/request';
import { listIn, runOperation } from '@/backend/runOperation';
import type { AppThunk } from '@/core/store/store';

import {
  updateBrandDetails,
  updateBrandLists,
  updateBrandLogoMapper,
  updateFetchingAllBrandsStatus,
  updateFetchingBrandDetailStatus,
} from './actions';
import { formatBrandDetails, formatBrandList, formatBrandLogoMapper } from './formatters';

const BRAND_DETAIL_FIELDS = [
  'brand_name',
  'picture_attachment',
  'description',
  'featured_product',
  'price_list_pdf',
] as const;

export const fetchAllBrandLists = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan Produk',
      busyFlag: updateFetchingAllBrandsStatus,
      request: { method: 'GET', url: appMethodUrl('get_brand_list'), headers: READ_HEADERS },
      onAnswer: (response) => {
        const brands = listIn(response.data, 'message');
        dispatch(updateBrandLists(formatBrandList(brands)));
        dispatch(updateBrandLogoMapper(formatBrandLogoMapper(brands)));
      },
    },
    dispatch,
    getState,
  );
};

// The brand detail the member asked for last. An answer to an earlier request (a brand closed
// or left for another) is dropped, and leaves the busy flag to the request still on its way.
const wantedBrandDetail = { request: 0, settled: true };

export const fetchBrandDetail =
  (brandName: string): AppThunk<void> =>
  async (dispatch, getState) => {
    wantedBrandDetail.request += 1;
    wantedBrandDetail.settled = false;
    const request = wantedBrandDetail.request;
    await runOperation(
      {
        title: 'Gagal mendapatkan detail brand',
        busyFlag: updateFetchingBrandDetailStatus,
        request: {
          method: 'GET',
          url: resourceUrl('Brand', {
            filters: { brand_name: brandName },
            fields: BRAND_DETAIL_FIELDS,
          }),
          headers: READ_HEADERS,
        },
        onAnswer: (response, { holdFlag }) => {
          const details = formatBrandDetails(listIn(response.data, 'data'));
          if (request === wantedBrandDetail.request) {
            dispatch(updateBrandDetails(details));
          } else if (!wantedBrandDetail.settled) {
            holdFlag();
          }
        },
      },
      dispatch,
      getState,
    );
    if (request === wantedBrandDetail.request) wantedBrandDetail.settled = true;
  };

/** Empties the brand detail and drops any answer still on its way. */
export const clearBrandDetails = (): AppThunk<void> => async (dispatch) => {
  wantedBrandDetail.request += 1;
  wantedBrandDetail.settled = true;
  dispatch(updateBrandDetails([]));
};
