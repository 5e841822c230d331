// Made by `npm run fonts`: the Feather glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/Feather.json';

export default createIconSet(
  glyphMap,
  'Feather-subset',
  require('../../../assets/fonts/icons/Feather.ttf'),
);
