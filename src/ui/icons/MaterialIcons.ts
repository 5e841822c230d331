// Made by `npm run fonts`: the MaterialIcons glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/MaterialIcons.json';

export default createIconSet(
  glyphMap,
  'MaterialIcons-subset',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);
