import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type CommunityIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The character a MaterialCommunityIcons icon draws, to find the icon by its text. */
export const communityGlyph = (name: CommunityIconName) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
