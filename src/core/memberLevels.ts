import type { ImageSourcePropType } from 'react-native';

import { LOYALTY_GROUP } from './constants';
import type { ColorToken } from './theme';

const MEMBER_LEVELS = ['silver', 'gold', 'platinum', 'diamond'] as const;

type MemberLevelName = (typeof MEMBER_LEVELS)[number];

type LevelPictures = Record<MemberLevelName, ImageSourcePropType>;

const TELVO_CARDS: LevelPictures = {
  silver: require('../../assets/cardLevel/telvo/silver.png'),
  gold: require('../../assets/cardLevel/telvo/gold.png'),
  platinum: require('../../assets/cardLevel/telvo/platinum.png'),
  diamond: require('../../assets/cardLevel/telvo/diamond.png'),
};

const OMBRA_CARDS: LevelPictures = {
  silver: require('../../assets/cardLevel/ombra/silver.png'),
  gold: require('../../assets/cardLevel/ombra/gold.png'),
  platinum: require('../../assets/cardLevel/ombra/platinum.png'),
  diamond: require('../../assets/cardLevel/ombra/diamond.png'),
};

const ORNAMENTS: LevelPictures = {
  silver: require('../../assets/icons/membershipLevel/silver.png'),
  gold: require('../../assets/icons/membershipLevel/gold.png'),
  platinum: require('../../assets/icons/membershipLevel/platinum.png'),
  diamond: require('../../assets/icons/membershipLevel/diamond.png'),
};

const LEVEL_COLORS: Record<MemberLevelName, ColorToken> = {
  silver: 'muted.400',
  gold: 'gold',
  platinum: 'platinum',
  diamond: 'diamond',
};

/** One of the four level names, whatever its letter case; anything else counts as silver. */
function memberLevelName(level?: string | null): MemberLevelName {
  const lower = (level ?? '').toLowerCase();
  return MEMBER_LEVELS.find((name) => name === lower) ?? 'silver';
}

/** The card picture of a level in a loyalty group; any group other than OMBRA uses the TELVO set. */
export function memberLevel(level?: string | null, group?: string | null): ImageSourcePropType {
  const cards = group === LOYALTY_GROUP.OMBRA ? OMBRA_CARDS : TELVO_CARDS;
  return cards[memberLevelName(level)];
}

export function memberLevelOrnament(level?: string | null): ImageSourcePropType {
  return ORNAMENTS[memberLevelName(level)];
}

/** A colour token or a colour value; `themeColor` resolves either. */
export function memberLevelColor(level?: string | null): ColorToken {
  return LEVEL_COLORS[memberLevelName(level)];
}
