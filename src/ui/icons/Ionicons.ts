// Made by `npm run fonts`: the Ionicons glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/Ionicons.json';

export default createIconSet(
  glyphMap,
  'Ionicons-subset',
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);
