/*
 * Connects the brand selection screen to the store and navigation. Two pieces of state work
 * together: the list last seen in the store and the brands now shown, which a search may have
 * narrowed. Choosing a brand stores it and returns to the previous screen, so the result travels
 * through the store and not through route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { fetchAllBrandLists } from '@/backend/brand/operations';
import { updateSelectedBrand } from '@/backend/brand/actions';
import type { Brand } from '@/backend/brand/types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import { searchBrands } from './brandSearch';
import { SelectBrandScreen } from './SelectBrandScreen';

export function SelectBrandScreenContainer() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const brandLists = useAppSelector((state) => state.control.brandLists);
  const brandLogoMapper = useAppSelector((state) => state.control.brandLogoMapper);
  const isFetchingAllBrandsStatus = useAppSelector(
    (state) => state.session.isFetchingAllBrandsStatus,
  );
  const [shownBrands, setShownBrands] = useState<readonly Brand[]>(brandLists);
  // Remembers the last store array by reference, to tell a new list from an ordinary render.
  const [storedList, setStoredList] = useState(brandLists);

  // A fresh non-empty list replaces what is shown, search or not; an empty one keeps it.
  if (brandLists !== storedList) {
    // Set during render so that the old list is never painted after a new one arrives. Recording
    // the new reference makes the condition false on the repeated render; without it React would
    // loop.
    setStoredList(brandLists);
    if (brandLists.length > 0) setShownBrands(brandLists);
  }

  const handleBrandOnPress = useCallback(
    (brand: Brand) => {
      // Dispatched before going back, so the previous screen finds the new selection in the store.
      dispatch(updateSelectedBrand(brand));
      navigation.goBack();
    },
    [dispatch, navigation],
  );

  const handleSearchInput = (text: string) => {
    // Searches the full stored list and not the shown one, so deleting characters can bring brands
    // back.
    const found = searchBrands(brandLists, text);
    // An empty array is truthy, so a search without matches clears the list; only undefined, for
    // refused text, leaves it alone.
    if (found) setShownBrands(found);
  };

  const handleRefresh = () => {
    dispatch(fetchAllBrandLists());
  };

  return (
    <SelectBrandScreen
      brands={shownBrands}
      brandLogoMapper={brandLogoMapper}
      isFetchingAllBrandsStatus={isFetchingAllBrandsStatus}
      handleBrandOnPress={handleBrandOnPress}
      handleSearchInput={handleSearchInput}
      handleRefresh={handleRefresh}
    />
  );
}
