/*
 * Binds the brand action types to creators made by createAction, so the brand operations dispatch
 * lists, logos, details and busy flags without naming the type constants themselves.
 */
import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/vocabulary';

export const updateBrandLists = createAction(T.UPDATE_BRAND_LISTS);
export const updateBrandLogoMapper = createAction(T.UPDATE_BRAND_LOGO_MAPPER);
export const updateBrandDetails = createAction(T.UPDATE_BRAND_DETAILS);
export const updateSelectedBrand = createAction(T.UPDATE_SELECTED_BRAND);
export const updateFetchingAllBrandsStatus = createAction(T.UPDATE_FETCHING_ALL_BRANDS_STATUS);
export const updateFetchingBrandDetailStatus = createAction(T.UPDATE_FETCHING_BRAND_DETAIL_STATUS);
