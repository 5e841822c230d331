// Made by `npm run fonts`: the MaterialCommunityIcons glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/MaterialCommunityIcons.json';

export default createIconSet(
  glyphMap,
  'MaterialCommunityIcons-subset',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
