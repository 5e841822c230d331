// Made by `npm run fonts`: the FontAwesome glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/FontAwesome.json';

export default createIconSet(
  glyphMap,
  'FontAwesome-subset',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);
