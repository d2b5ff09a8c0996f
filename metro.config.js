// Learn more: https://docs.expo.dev/guides/customizing-metro
// The error-tracking SDK's own form of Expo's config: debug ids in the bundle and its source
// maps, and the web replay packages resolved to nothing.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

/*
 * zod's entry modules re-export every one of its ~50 locales (`z.locales`), and its CommonJS
 * build requires them all, which tree shaking cannot prune: some 300 KB of the bundle for
 * messages the app never shows. The app sets no zod locale (`zod/mini` reports with no error map
 * of its own, and the app turns failures into its own messages), so the index that gathers the
 * locales resolves to an empty module. A single locale file (`zod/v4/locales/en`) still resolves.
 */
const ZOD_LOCALES_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;

/*
 * The same holds for zod's compiler of parsers into functions and its JSON Schema output (some 170 KB
 * of source): its entry modules re-export them, the app calls neither (it only parses replies), and
 * no schema or parse step requires them. The entries' export sealing skips an export that reads
 * undefined, so an empty module in their place loads cleanly.
 */
const ZOD_UNUSED =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](?:compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)\.c?js$/;

/*
 * The app starts error tracking for errors and warnings only (frame/sentry-sdk.ts): no tracing,
 * no session replay, no user feedback widget, no profiling. The SDK's package holds no
 * side-effect flag, so tree shaking keeps those parts whole; they resolve to empty modules
 * instead. What imports them only re-exports them or calls them inside functions the app never
 * calls (the browser SDK builds its feedback integrations when their modules load, so those two
 * modules go too), and the app hands the SDK its own list of integrations, so the SDK never
 * reaches for them.
 */
const SENTRY_RN = String.raw`[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]`;
const SENTRY_LEFT_OUT = new RegExp(
  [
    `${SENTRY_RN}(?:tracing|feedback|profiling|playground)[\\\\/]`,
    `${SENTRY_RN}replay[\\\\/](?:browserReplay|CustomMask)\\.js$`,
    `${SENTRY_RN}RNSentryReplay(?:Mask|Unmask)NativeComponent\\.js$`,
    String.raw`[\\/]node_modules[\\/]@sentry-internal[\\/]feedback[\\/]`,
    // The browser SDK's two feedback integrations, built when their modules load.
    String.raw`[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]feedback(?:Async|Sync)\.js$`,
  ].join('|'),
);

/*
 * expo-router's stack toolbar (`Stack.Toolbar`) draws with Jetpack Compose views from @expo/ui on
 * Android, which its stack layout requires when it loads: some 230 KB of source for views the app
 * never puts up. They are used only inside the toolbar's components, never when a module loads,
 * and the app draws no native toolbar, so the package resolves to an empty module.
 */
const EXPO_UI = /[\\/]node_modules[\\/]@expo[\\/]ui[\\/]/;

/*
 * reanimated's entry re-exports every ready-made layout animation, and tree shaking keeps them all
 * (its entry is marked as having side effects): some 100 KB of Android script for animations the
 * app never uses. The app enters and leaves with fades, zooms and keyframes and moves with layout
 * transitions; the bounce, flip, light-speed, pinwheel, roll, rotate, slide and stretch builders
 * resolve to empty modules on Android, as do the browser's CSS forms of all of them, which only a
 * web page runs. They are reached only through `export *` and re-exports that read them when used,
 * never when a module loads. The web build leaves out the same builders and their CSS forms (its
 * built form of the library, under lib/module): at start it makes a CSS keyframes rule of every
 * form it holds, and keeps the fades and zooms the app uses.
 */
const REANIMATED_LAYOUT = String.raw`[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]`;
const UNUSED_ON_ANDROID = new RegExp(
  [
    `${REANIMATED_LAYOUT}defaultAnimations[\\\\/](?:Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch)\\.ts$`,
    `${REANIMATED_LAYOUT}web[\\\\/]animation[\\\\/][A-Za-z]+\\.web\\.ts$`,
  ].join('|'),
);
const REANIMATED_LAYOUT_WEB = String.raw`[\\/]node_modules[\\/]react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]`;
const UNUSED_ON_WEB = new RegExp(
  [
    `${REANIMATED_LAYOUT_WEB}defaultAnimations[\\\\/](?:Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch)\\.js$`,
    `${REANIMATED_LAYOUT_WEB}web[\\\\/]animation[\\\\/](?:Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch)\\.web\\.js$`,
  ].join('|'),
);

/*
 * Gesture Handler's web build carries two implementations: its own, on by default, and the old one
 * on hammer.js, used only after `enableLegacyWebImplementation()`, which the app never calls. The old
 * one's modules (and hammer.js with them) loaded and ran at every start of the web build, for
 * handlers that are never made. They resolve to empty modules there; what imports them reads them
 * only on the old implementation's road.
 */
const GESTURE_HAMMER_WEB = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]web_hammer[\\/]/;

/*
 * reanimated's entry makes its animated FlatList when it loads, and so loads the list and its
 * virtualised base, as react-native-web's Animated does its animated FlatList and SectionList:
 * some 40 ms of script at every start on a slow phone in a browser, for lists the app never
 * animates (its one list, the reels, is a plain FlatList, loaded with its screen). Those three
 * modules resolve to empty ones, on every platform.
 */
const ANIMATED_LISTS = new RegExp(
  [
    String.raw`[\\/]node_modules[\\/]react-native-reanimated[\\/](?:src|lib[\\/]module)[\\/]component[\\/]FlatList\.(?:tsx|js)$`,
    String.raw`[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$`,
  ].join('|'),
);

/*
 * Error tracking runs only with a DSN, which is fixed when the app is built (EXPO_PUBLIC_GLITCHTIP_DSN).
 * A web build without one (the demo) never starts the SDK, yet the SDK's package (some 280 KB of
 * script) came with the first page's scripts, to be read and never run. There the app's one
 * importer of the SDK (frame/sentry-sdk.ts) gets an empty module: its exports are only called
 * once the SDK has started. The Android build keeps the SDK whatever the DSN, so that its size is
 * the size of the app as released; a web build with a DSN keeps it too.
 */
const SENTRY_SDK_IMPORTER = /[\\/]frame[\\/]sentry-sdk\.ts$/;
const noErrorTracking = (context, moduleName, platform) =>
  platform === 'web' &&
  !process.env.EXPO_PUBLIC_GLITCHTIP_DSN &&
  moduleName === '@sentry/react-native' &&
  SENTRY_SDK_IMPORTER.test(context.originModulePath ?? '');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (noErrorTracking(context, moduleName, platform)) return { type: 'empty' };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const file = resolved.filePath;
  if (
    ZOD_LOCALES_INDEX.test(file) ||
    ZOD_UNUSED.test(file) ||
    SENTRY_LEFT_OUT.test(file) ||
    EXPO_UI.test(file) ||
    ANIMATED_LISTS.test(file)
  ) {
    return { type: 'empty' };
  }
  if (platform !== 'web' && UNUSED_ON_ANDROID.test(file)) return { type: 'empty' };
  if (platform === 'web' && (UNUSED_ON_WEB.test(file) || GESTURE_HAMMER_WEB.test(file))) return { type: 'empty' };
  return resolved;
};

/*
 * The web build loads a module when its first export is used rather than when the module that
 * imports it loads (inline requires), so a screen's start runs only what it draws: about 0.35 s
 * less of script before the first screen in a browser at a low-end phone's speed. The bundler
 * keeps modules with side effects in their places. Not on Android: a require at every use costs
 * some 125 KB of Hermes bytecode there, and the app's budget has no such room.
 */
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = upstreamOptions ? await upstreamOptions(entryPoints, options, ...rest) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
