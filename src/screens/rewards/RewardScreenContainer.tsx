/*
 * Supplies the reward grid with data and keeps the chosen category. Rewards are fetched on mount
 * and again whenever the member record or the date changes. The chips come from the full list and
 * the cards from the filtered one, so choosing a category does not take away the other chips. The
 * filter itself runs locally and sends no request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { fetchRewards } from '@/backend/reward/operations';
import { today } from '@/core/dates';
import { useFailedListRead } from '@/core/store/failedListReads';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import { MEDIUM_BREAKPOINT, distinctCategories, filterRewardItems } from './rewardCatalogue';
import { RewardScreen } from './RewardScreen';

export function RewardScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const rewardItems = useAppSelector((state) => state.data.rewardItems);
  const isFetchingRewardItems = useAppSelector((state) => state.session.isFetchingRewardItems);
  const readFailure = useFailedListRead('rewardItems');
  const { width } = useWindowDimensions();

  // Empty text stands for no filter. Being local state, the choice outlives a refresh of the
  // rewards but not the unmounting of the screen.
  const [selectedItemCategory, setSelectedItemCategory] = useState('');
  const itemCategories = useMemo(() => distinctCategories(rewardItems), [rewardItems]);
  const shownRewardItems = useMemo(
    () => filterRewardItems(rewardItems, selectedItemCategory),
    [rewardItems, selectedItemCategory],
  );
  // Read at every draw, so that a screen left open past midnight asks for the new day's rewards.
  const todayDate = today();

  // Sends nothing until both a user and a date are there; a missing member name goes out as empty
  // text.
  const handleRefresh = useCallback(() => {
    if (currentUser && todayDate) {
      void dispatch(fetchRewards(todayDate, currentUser.loyaltyMemberName ?? ''));
    }
  }, [currentUser, todayDate, dispatch]);

  // Runs again whenever handleRefresh changes identity, that is with the user or the date. The
  // date must therefore compare equal between draws on the same day, or every draw would fetch
  // again.
  useEffect(handleRefresh, [handleRefresh]);

  const handleRewardItemOnPress = useCallback(
    (itemId: string) => navigation.navigate('RewardDetailScreen', { itemId }),
    [navigation],
  );

  const handleToChangeSelectedItemCategory = useCallback((category: string) => {
    // Pressing the selected category clears it: with 'Voucher' selected, 'Voucher' gives '' and
    // 'Elektronik' gives 'Elektronik'. The updater form reads the current choice, so the callback
    // needs no dependencies.
    setSelectedItemCategory((selected) => (selected === category ? '' : category));
  }, []);

  // The column count follows the window: a width of 767 gives two columns and 768 gives three, so
  // turning the device can change it.
  return (
    <RewardScreen
      rewardItems={shownRewardItems}
      itemCategories={itemCategories}
      selectedItemCategory={selectedItemCategory}
      isFetchingRewardItems={isFetchingRewardItems}
      readFailure={readFailure}
      numberOfColumns={width >= MEDIUM_BREAKPOINT ? 3 : 2}
      handleRewardItemOnPress={handleRewardItemOnPress}
      handleToChangeSelectedItemCategory={handleToChangeSelectedItemCategory}
      handleRefresh={handleRefresh}
    />
  );
}
