/*
 * Checks which card picture, ornament and colour a member gets from the texts for level and group.
 * Each picture module is replaced by its own name, so a result shows exactly which import was
 * chosen. The level is matched in any letter case and the group only as written; an unknown level
 * falls back to silver, an unknown group to TELVO.
 */
import { memberLevel, memberLevelColor, memberLevelOrnament } from './memberLevels';
import { themeColor } from './theme';

// Every picture module is the number 1 under Jest; naming them tells the pictures apart.
jest.mock('../../assets/cardLevel/telvo/silver.png', () => 'telvo/silver');
// Jest lifts these calls above the imports, so they take effect before the module under test loads
// its pictures, although they stand below.
jest.mock('../../assets/cardLevel/telvo/gold.png', () => 'telvo/gold');
jest.mock('../../assets/cardLevel/telvo/platinum.png', () => 'telvo/platinum');
jest.mock('../../assets/cardLevel/telvo/diamond.png', () => 'telvo/diamond');
jest.mock('../../assets/cardLevel/ombra/silver.png', () => 'ombra/silver');
jest.mock('../../assets/cardLevel/ombra/gold.png', () => 'ombra/gold');
jest.mock('../../assets/cardLevel/ombra/platinum.png', () => 'ombra/platinum');
jest.mock('../../assets/cardLevel/ombra/diamond.png', () => 'ombra/diamond');
// Ornaments have one picture for each level, with no variant for the group.
jest.mock('../../assets/icons/membershipLevel/silver.png', () => 'ornament/silver');
jest.mock('../../assets/icons/membershipLevel/gold.png', () => 'ornament/gold');
jest.mock('../../assets/icons/membershipLevel/platinum.png', () => 'ornament/platinum');
jest.mock('../../assets/icons/membershipLevel/diamond.png', () => 'ornament/diamond');

describe('memberLevel', () => {
  // In the fallback rows, "ombra" in small letters is not the group OMBRA and gives the TELVO
  // picture, while " gold " is not trimmed and so counts as an unknown level, which gives silver.
  it.each([
    ['silver', 'TELVO', 'telvo/silver'],
    ['GOLD', 'OMBRA', 'ombra/gold'],
    ['Gold', 'TELVO', 'telvo/gold'],
    ['platinum', 'OMBRA', 'ombra/platinum'],
    ['PlAtInUm', 'TELVO', 'telvo/platinum'],
    ['diamond', 'OMBRA', 'ombra/diamond'],
    ['Diamond', 'TELVO', 'telvo/diamond'],
    ['bronze', 'TELVO', 'telvo/silver'],
    ['bronze', 'OMBRA', 'ombra/silver'],
    ['', 'OMBRA', 'ombra/silver'],
    [undefined, 'OMBRA', 'ombra/silver'],
    ['gold', 'ombra', 'telvo/gold'],
    ['gold', 'OTHER', 'telvo/gold'],
    ['diamond', undefined, 'telvo/diamond'],
    [' gold ', 'TELVO', 'telvo/silver'],
  ])('level %p in group %p gives %s', (level, group, picture) => {
    expect(memberLevel(level, group)).toBe(picture);
  });
});

describe('memberLevelOrnament and memberLevelColor', () => {
  it.each([
    ['silver', 'ornament/silver', '#A3A3A3'],
    ['GOLD', 'ornament/gold', '#D8AE55'],
    ['Platinum', 'ornament/platinum', '#9AB8DF'],
    ['Diamond', 'ornament/diamond', '#A499EB'],
    ['bronze', 'ornament/silver', '#A3A3A3'],
    ['', 'ornament/silver', '#A3A3A3'],
    [undefined, 'ornament/silver', '#A3A3A3'],
  ])('level %p gives %s and %s', (level, ornament, color) => {
    expect(memberLevelOrnament(level)).toBe(ornament);
    // The colour comes back as a name of the theme, so it is resolved before being compared with
    // the hex value.
    expect(themeColor(memberLevelColor(level))).toBe(color);
  });
});
