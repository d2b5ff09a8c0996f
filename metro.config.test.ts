/*
 * Checks the bundler's resolver from two sides: tables state which library files become empty on
 * which platform, and scans of the app's sources show that what is left out is not used. The
 * resolver is asked in a child Node process that loads the real config; cases go in as a JSON
 * argument and resolution types come back on stdout in the same order. Adding a part to the
 * config's patterns therefore calls for both a table row and a scan.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The bundler's resolver leaves some library parts out of the bundle (empty modules). A part left
// out that the app does use would be undefined on the phone: these tests hold the two together.

const LAYOUT = '/app/node_modules/react-native-reanimated/src/layoutReanimation';
const WEB_LAYOUT = '/app/node_modules/react-native-reanimated/lib/module/layoutReanimation';

/** What the bundler's resolver makes of each file on each platform, asked of the config in plain Node. */
function resolvedAs(cases: readonly (readonly [string, string])[]): string[] {
  const script = `
    const config = require('./metro.config.js');
    const cases = JSON.parse(process.argv[1]);
    const types = cases.map(([file, platform]) => {
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) };
      return config.resolver.resolveRequest(context, 'x', platform).type;
    });
    process.stdout.write(JSON.stringify(types));`;
  // The working folder lets the inline script find `./metro.config.js`. A non-zero exit throws
  // here, before the output is parsed.
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

type Expected = readonly (readonly [file: string, platform: string, type: string])[];

/** Holds each file of the table (under `root` unless absolute) to the resolution it names, per platform. */
function expectResolved(table: Expected, root: string): void {
  const types = resolvedAs(
    table.map(([file, platform]) => [file.startsWith('/') ? file : `${root}/${file}`, platform]),
  );
  // Whole strings are compared so that a failure names its row: a builder wrongly kept shows
  // `defaultAnimations/Bounce.ts android sourceFile` against the same text ending in `empty`.
  expect(table.map(([file, platform], i) => `${file} ${platform} ${types[i]}`)).toEqual(
    table.map(([file, platform, type]) => `${file} ${platform} ${type}`),
  );
}

/** The app's own script files (tests left out) whose text passes `uses`, from the project folder. */
function appFilesWhere(uses: (text: string) => boolean): string[] {
  const SKIP = new Set(['node_modules', 'dist', '.git', '.expo', 'bench']);
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // Names are compared at every depth, so a nested `dist` or `bench` is passed over just like
      // one in the project folder.
      if (SKIP.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && uses(fs.readFileSync(full, 'utf8')))
        found.push(path.relative(__dirname, full));
    }
  };
  walk(__dirname);
  return found;
}

describe("reanimated's ready-made layout animations", () => {
  it('the unused builders are empty, with all CSS forms on Android and the unused ones on the web; what the app uses stays', () => {
    // Android rows use the library's `src` paths and the web's own rows use `lib/module`.
    // `Bounce.ts` under `src` stays a `sourceFile` on the web because the web pattern matches only
    // the `lib/module` form.
    const table = [
      ['defaultAnimations/Bounce.ts', 'android', 'empty'],
      ['defaultAnimations/Slide.ts', 'android', 'empty'],
      ['web/animation/Fade.web.ts', 'android', 'empty'],
      ['defaultAnimations/Fade.ts', 'android', 'sourceFile'],
      ['defaultAnimations/Zoom.ts', 'android', 'sourceFile'],
      ['defaultTransitions/LinearTransition.ts', 'android', 'sourceFile'],
      ['animationBuilder/Keyframe.ts', 'android', 'sourceFile'],
      ['defaultAnimations/Bounce.ts', 'web', 'sourceFile'],
      ['web/animation/Fade.web.ts', 'web', 'sourceFile'],
      // The web build's own form of the library.
      [`${WEB_LAYOUT}/defaultAnimations/Bounce.js`, 'web', 'empty'],
      [`${WEB_LAYOUT}/web/animation/Slide.web.js`, 'web', 'empty'],
      [`${WEB_LAYOUT}/defaultAnimations/Fade.js`, 'web', 'sourceFile'],
      [`${WEB_LAYOUT}/web/animation/Fade.web.js`, 'web', 'sourceFile'],
      [`${WEB_LAYOUT}/web/animation/Zoom.web.js`, 'web', 'sourceFile'],
      [`${WEB_LAYOUT}/web/config.js`, 'web', 'sourceFile'],
    ] as const;
    expectResolved(table, LAYOUT);
  });

  it('the builders left out are used nowhere in the app', () => {
    // `In` or `Out` must follow the name directly, so `SlideInLeft` matches and a plain `Slide`
    // does not. The test reads raw text, so a mention in a comment counts as a use in a file that
    // names the library.
    const LEFT_OUT = /\b(?:Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch)(?:In|Out)[A-Za-z]*\b/;
    expect(appFilesWhere((text) => text.includes('react-native-reanimated') && LEFT_OUT.test(text))).toEqual([]);
  });
});

describe('the animated lists', () => {
  const NM = '/app/node_modules';

  it('are empty on every platform; the plain FlatList and the other animated views stay', () => {
    const table = [
      ['react-native-reanimated/lib/module/component/FlatList.js', 'web', 'empty'],
      ['react-native-reanimated/src/component/FlatList.tsx', 'android', 'empty'],
      ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js', 'web', 'empty'],
      ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js', 'web', 'empty'],
      ['react-native-web/dist/exports/FlatList/index.js', 'web', 'sourceFile'],
      ['react-native-reanimated/lib/module/component/ScrollView.js', 'web', 'sourceFile'],
      ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js', 'web', 'sourceFile'],
    ] as const;
    expectResolved(table, NM);
  });

  it('are used nowhere in the app', () => {
    // Catches both `Animated.FlatList` and a named import. `[^;]*` spans line breaks but stops at
    // a semicolon, so `FlatList` imported from `react-native` in one statement does not match a
    // reanimated import in the next.
    const LEFT_OUT =
      /\bAnimated\.(?:FlatList|SectionList)\b|\b(?:FlatList|SectionList)\b[^;]*from 'react-native-reanimated'/;
    expect(appFilesWhere((text) => LEFT_OUT.test(text))).toEqual([]);
  });
});

describe("Gesture Handler's old web implementation", () => {
  const RNGH = '/app/node_modules/react-native-gesture-handler';

  it('is empty on the web alone; the default web handlers stay', () => {
    // The same `web_hammer` path is listed for both platforms, so only the platform can account
    // for its two results.
    const table = [
      ['lib/module/web_hammer/PanGestureHandler.js', 'web', 'empty'],
      ['lib/module/web_hammer/NodeManager.js', 'web', 'empty'],
      ['lib/module/web_hammer/PanGestureHandler.js', 'android', 'sourceFile'],
      ['lib/module/web/handlers/PanGestureHandler.js', 'web', 'sourceFile'],
      ['lib/module/web/tools/NodeManager.js', 'web', 'sourceFile'],
      ['lib/module/RNGestureHandlerModule.web.js', 'web', 'sourceFile'],
    ] as const;
    expectResolved(table, RNGH);
  });

  it('is never turned on by the app', () => {
    expect(appFilesWhere((text) => text.includes('enableLegacyWebImplementation'))).toEqual([]);
  });
});

describe('the error-tracking SDK in a build without a DSN', () => {
  /** What the resolver makes of `@sentry/react-native` asked for from `origin`, with the DSN set or not. */
  function sdkResolvedAs(cases: readonly (readonly [string, string])[], dsn: string | null): string[] {
    // The resolved path is the same for every case and matches none of the path patterns, so the
    // result rests on importer, platform and DSN.
    const script = `
      const config = require('./metro.config.js');
      const cases = JSON.parse(process.argv[1]);
      const types = cases.map(([origin, platform]) => {
        const context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: '/app/node_modules/@sentry/react-native/dist/js/index.js' }) };
        return config.resolver.resolveRequest(context, '@sentry/react-native', platform).type;
      });
      process.stdout.write(JSON.stringify(types));`;
    const env = { ...process.env };
    // The copied environment may already hold a DSN from the shell that runs the tests; unless it
    // is removed, the `null` case would run with one.
    delete env.EXPO_PUBLIC_GLITCHTIP_DSN;
    if (dsn !== null) env.EXPO_PUBLIC_GLITCHTIP_DSN = dsn;
    const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
      cwd: __dirname,
      encoding: 'utf8',
      env,
    });
    return JSON.parse(out) as string[];
  }

  const APP_IMPORTER = path.join(__dirname, 'frame', 'sentry-sdk.ts');
  // This path does not end in `frame/sentry-sdk.ts`, so it keeps the SDK on the web even without a
  // DSN.
  const FLOOR_IMPORTER = path.join(__dirname, 'bench', 'stack', 'app', '_layout.tsx');
  const CASES = [
    [APP_IMPORTER, 'web'],
    [APP_IMPORTER, 'android'],
    [FLOOR_IMPORTER, 'web'],
  ] as const;

  it.each([
    ['no DSN: only the app web build leaves it out', null, ['empty', 'sourceFile', 'sourceFile']],
    ['a DSN: every build keeps it', 'https://key@errors.example.org/1', ['sourceFile', 'sourceFile', 'sourceFile']],
  ] as const)('%s', (_label, dsn, expected) => {
    expect(sdkResolvedAs(CASES, dsn)).toEqual(expected);
  });

  // The resolver empties the SDK for that one importer only; an import from another app file would
  // bring the package back into a web build without a DSN.
  it('the app reaches the SDK through frame/sentry-sdk.ts alone', () => {
    // Type-only imports are erased from the bundle.
    const IMPORT = /^import (?!type )[^;]*from '@sentry\/react-native'/m;
    expect(appFilesWhere((text) => IMPORT.test(text))).toEqual([path.join('frame', 'sentry-sdk.ts')]);
  });
});
