import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/createAction';

import type { Brand, BrandDetail, BrandLogoMapper } from './types';

export const updateBrandLists = createAction<Brand[]>(T.UPDATE_BRAND_LISTS);
export const updateBrandLogoMapper = createAction<BrandLogoMapper>(T.UPDATE_BRAND_LOGO_MAPPER);
export const updateBrandDetails = createAction<BrandDetail[]>(T.UPDATE_BRAND_DETAILS);
export const updateSelectedBrand = createAction<Brand | undefined>(T.UPDATE_SELECTED_BRAND);
export const updateFetchingAllBrandsStatus = createAction<boolean>(
  T.UPDATE_FETCHING_ALL_BRANDS_STATUS,
);
export const updateFetchingBrandDetailStatus = createAction<boolean>(
  T.UPDATE_FETCHING_BRAND_DETAIL_STATUS,
);
