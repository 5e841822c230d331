/*
 * Lays out a member's stores in a list that can be pulled to refresh. The heading appears even
 * without a member, the loyalty cards need one, and the section of other stores also needs a
 * non-empty childCompany.
 */
import { StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { DEVICE_WIDTH } from '@/core/constants';
import { themeColor } from '@/core/theme';
import { LoyaltyCardsComponent } from '@/screens/home/LoyaltyCardsComponent';
import { PullToRefreshScrollView } from '@/ui/PullToRefresh';
import { AppText } from '@/ui/Text';

type Props = {
  currentUser?: CurrentUser;
  isFetchingCustomerInformation: boolean;
  handleRefresh: () => void;
};

/** The member's main store as its loyalty cards, and the other stores as the backend wrote them. */
export function ChildCompanyScreen({
  currentUser,
  isFetchingCustomerInformation,
  handleRefresh,
}: Props) {
  // Folds a missing member, a missing field and an empty text into one case, so a single
  // comparison below hides the section.
  const childCompany = currentUser?.childCompany ?? '';
  return (
    <PullToRefreshScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshing={isFetchingCustomerInformation}
      onRefresh={handleRefresh}
    >
      <AppText size="lg" weight={700} color="muted.500">
        Induk Toko
      </AppText>
      {currentUser && (
        <>
          <View style={styles.cards}>
            <LoyaltyCardsComponent currentUser={currentUser} />
          </View>
          {childCompany !== '' && (
            <>
              <AppText size="lg" weight={700} color="muted.500">
                Daftar Lainnya
              </AppText>
              <AppText color="darkText" style={styles.childCompany} testID="child-company">
                {childCompany}
              </AppText>
            </>
          )}
        </>
      )}
    </PullToRefreshScrollView>
  );
}

/**
 * The negative margin on the cards cancels the content's side padding, so they span the full width
 * while the texts stay indented. On a device 400 wide, the padding is 20 and the margin -20;
 * change both factors together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { paddingHorizontal: DEVICE_WIDTH * 0.05, paddingVertical: 16, gap: 12 },
  cards: { marginHorizontal: -DEVICE_WIDTH * 0.05 },
  childCompany: { lineHeight: 26 },
});
