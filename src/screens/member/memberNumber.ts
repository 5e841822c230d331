import type { CurrentUser } from '@/backend/customer/types';
import { LOYALTY_GROUP } from '@/core/constants';

/** The member's number in a loyalty group, or "" when the member holds none there. */
export const memberNumberOf = (currentUser: CurrentUser, loyaltyGroup: string) =>
  (loyaltyGroup === LOYALTY_GROUP.OMBRA ? currentUser.ombraId : currentUser.telvoId) ?? '';
