// What a returning member's home needs before it is first drawn, fetched as the app starts
// (startUp.ts). It holds no drawing, so it ships with the main script and not with the screens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ImageSourcePropType } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { prefetchBundledPicture, prefetchPicture } from '@/ui/RemotePicture';

import { LOYALTY_GROUP } from './constants';
import { memberLevel } from './memberLevels';
import type { ControlState } from './store/state';

export type LoyaltyGroup = (typeof LOYALTY_GROUP)[keyof typeof LOYALTY_GROUP];

export const TELVO_LOGO: ImageSourcePropType = require('../../assets/images/telvo-logo.png');
export const OMBRA_LOGO: ImageSourcePropType = require('../../assets/images/ombra-logo.png');
/** The signed-in header's logo (src/navigation/headers.tsx), drawn with home. */
const HEADER_LOGO: ImageSourcePropType = require('../../assets/images/app-logo.png');

/** The groups a member has a card in: both in TELVO, OMBRA order, otherwise one. */
export function loyaltyGroupsOf(currentUser: CurrentUser): LoyaltyGroup[] {
  const { telvoId, ombraId } = currentUser;
  if (telvoId && ombraId) return [LOYALTY_GROUP.TELVO, LOYALTY_GROUP.OMBRA];
  if (telvoId || !ombraId) return [LOYALTY_GROUP.TELVO];
  return [LOYALTY_GROUP.OMBRA];
}

type HomeRecords = Pick<
  ControlState,
  'currentUser' | 'currentRewardToAchieveProgress' | 'promotionBanners'
>;

/**
 * Every picture home draws for these records: the header's logo and the member's own picture,
 * each card's level picture and logo, the reward progress and the banners.
 */
export function homePictures({
  currentUser,
  currentRewardToAchieveProgress: progress,
  promotionBanners,
}: HomeRecords): { bundled: ImageSourcePropType[]; remote: string[] } {
  if (!currentUser) return { bundled: [], remote: [] };
  const bundled = [
    HEADER_LOGO,
    ...loyaltyGroupsOf(currentUser).flatMap((group) => [
      memberLevel(currentUser.loyaltyMembershipLevel, group),
      group === LOYALTY_GROUP.OMBRA ? OMBRA_LOGO : TELVO_LOGO,
    ]),
  ];
  const remote = [
    currentUser.profilePic,
    progress?.achievedPicUrl ?? '',
    progress?.nextPicUrl ?? '',
    ...promotionBanners.map((banner) => banner.pictureAttachment),
  ];
  return { bundled, remote: remote.filter((uri) => uri !== '') };
}

/**
 * Home drawn from saved records at start: its icon face and its pictures are fetched now, so
 * they come with its first drawing (a picture drawn before it is in takes two more renders,
 * an icon before its face one).
 */
export function prepareHomeAtStart(records: HomeRecords) {
  MaterialCommunityIcons.loadFont().catch(() => undefined);
  const { bundled, remote } = homePictures(records);
  for (const source of bundled) prefetchBundledPicture(source);
  for (const uri of remote) prefetchPicture(uri);
}
