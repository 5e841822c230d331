const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const APP_SOURCES = path.join(__dirname, 'src');
const ICON_SUBSETS = path.join(APP_SOURCES, 'ui', 'icons');

// The app's imports of an icon set get the set cut down to the glyphs the code names
// (made by `npm run fonts`), so neither the whole font nor its glyph map ships.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = /^@expo\/vector-icons\/(\w+)$/.exec(moduleName)?.[1];
  const subset = set && path.join(ICON_SUBSETS, `${set}.ts`);
  const fromApp =
    context.originModulePath.startsWith(APP_SOURCES) &&
    !context.originModulePath.startsWith(ICON_SUBSETS);
  if (subset && fromApp && fs.existsSync(subset)) return { type: 'sourceFile', filePath: subset };
  return context.resolveRequest(context, moduleName, platform);
};

// Production exports drop the exports nobody imports. Expo's tree shaking wants the graph
// optimised after bundling and the modules kept as ESM until then.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
