/*
 * Wraps the shared brand tab screen for the promotion tab, adding the prize notice and passing the
 * remaining props through untouched.
 */
import { PrizesInformationComponent } from '@/screens/home/PrizesInformationComponent';

import { BrandTabScreen, type BrandTabScreenProps } from './BrandTabScreen';

type Props = BrandTabScreenProps & {
  isPrizeNoticeShown: boolean;
  redeemEndDate: string;
  handleCloseInformationOnPress: () => void;
};

/** "🔥 Tabur Poin": the brands whose promotion runs now, with the prize notice. */
export function PromotionScreen({
  isPrizeNoticeShown,
  redeemEndDate,
  handleCloseInformationOnPress,
  ...props
}: Props) {
  // `testID` and `notice` come after the spread, so they win over values of the same name in
  // `props`. A hidden notice is passed as `false`, which React renders as nothing.
  return (
    <BrandTabScreen
      {...props}
      testID="promotion-tab"
      notice={
        isPrizeNoticeShown && (
          <PrizesInformationComponent
            redeemEndDate={redeemEndDate}
            handleCloseInformationOnPress={handleCloseInformationOnPress}
          />
        )
      }
    />
  );
}
