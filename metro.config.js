// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * zod's entry modules re-export every one of its ~50 locales (`z.locales`), and its CommonJS
 * build requires them all, which tree shaking cannot prune: some 300 KB of the bundle for
 * messages the app never shows. The app sets no zod locale (`zod/mini` reports with no error map
 * of its own, and the app turns failures into its own messages), so the index that gathers the
 * locales resolves to an empty module. A single locale file (`zod/v4/locales/en`) still resolves.
 */
const ZOD_LOCALES_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES_INDEX.test(resolved.filePath)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
