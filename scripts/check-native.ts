// Checks what a phone build is made of, on a machine without the Android SDK or Xcode:
//  1. the native projects that `expo prebuild` writes for both platforms, in a temporary copy
//     of the project, for a production build with release-like settings;
//  2. the phone bundles of `npm run export:native` and the web bundle of `npm run export:web`
//     (run those first);
//  3. the bundles of a production export with the same settings.
// Run with `npm run check:native`; android/ and ios/ never appear in the working tree.
// `-- --release` runs 1 and 3 only (the native projects and the production export, at the same
// time), `-- --exports` runs 2 only: `npm test` starts the first beside the two exports and the
// second once they are written.
import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import appIdentity from '../config/appIdentity.json';
import { APPLE_SAMPLE, GOOGLE_SAMPLE, STAND_IN_TOKEN_PREFIX } from '../src/platform/socialStandInIdentities';

/**
 * Values may be undefined because process.env is typed that way; Node leaves such entries out of a
 * child's environment.
 */
type Env = Record<string, string | undefined>;

/**
 * Taken from this script's own folder, so the paths hold whatever directory the command is started
 * in.
 */
const ROOT = resolve(__dirname, '..');
/**
 * Goes into the build as EXPO_PUBLIC_DEEP_LINK_HOST and is then looked for in the Android intent
 * filters and the iOS associated domains, so both sides must use this one constant.
 */
const LINK_HOST = 'links.quaymark.test';
/**
 * The build gets it as "check-ios.apps.googleusercontent.com"; the iOS check expects the reversed
 * form, "com.googleusercontent.apps.check-ios", as a URL scheme.
 */
const GOOGLE_IOS_CLIENT = 'check-ios';
/**
 * Must not contain SAMPLE_PROJECT, because the production bundles are searched for that name as a
 * sign of development settings.
 */
const RELEASE_PROJECT = 'quaymark-fernlet-check';
/**
 * Must match the project name written in the sample files under config/: the release files are
 * made by replacing exactly this text.
 */
const SAMPLE_PROJECT = 'quaymark-fernlet-sample';

// Strings that only the real libraries put into a bundle (their native module names).
const LIBRARY_MARKERS = [
  'NativeRNFBTurboMessaging',
  'NativeRNFBTurboAnalytics',
  'NativeRNFBTurboAuth',
  'RNGoogleSignin',
];
// What the stand-ins hand out. (The family names "Guest" and "Apple" are ordinary words.)
const STAND_IN_IDENTITY = [
  GOOGLE_SAMPLE.email,
  GOOGLE_SAMPLE.sub,
  GOOGLE_SAMPLE.givenName,
  APPLE_SAMPLE.email,
  APPLE_SAMPLE.sub,
  APPLE_SAMPLE.givenName,
  STAND_IN_TOKEN_PREFIX,
  'standin-device-token',
];
// The app's own fallbacks (library code mentions "127.0.0.1" and "localhost" by itself).
const DEVELOPMENT_ONLY = ['127.0.0.1:8080', 'pk_test_', SAMPLE_PROJECT];

/**
 * Both counters are shared by every check in the run; main reads them once at the end for the
 * summary and the exit code.
 */
let failures = 0;
let passes = 0;

/**
 * A failed check is only counted and printed, not thrown, so one run reports all the failures it
 * can reach.
 */
function check(what: string, ok: boolean, detail = ''): void {
  if (ok) passes += 1;
  else failures += 1;
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}${!ok && detail ? ` (${detail})` : ''}`);
}

/**
 * Collects stdout and stderr in one string and shows it only on failure, since two commands run at
 * once and their live output would mix.
 */
function run(command: string, args: string[], cwd: string, env: Env): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env: env as NodeJS.ProcessEnv });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    // Fires when the command cannot be started at all, for example because the binary is missing.
    child.on('error', reject);
    // "close" comes after the output streams have ended, so the text printed on failure is
    // complete; "exit" could come earlier. A child killed by a signal has status null and so
    // counts as failed.
    child.on('close', (status) => {
      if (status === 0) {
        resolvePromise();
        return;
      }
      process.stderr.write(`${output}\n`);
      reject(new Error(`${basename(command)} ${args.join(' ')} failed (exit ${status})`));
    });
  });
}

function readPlist(path: string): Record<string, unknown> {
  return plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

/**
 * A missing folder gives an empty list, so the caller's "exists" check reports it instead of
 * readdirSync ending the run. Subfolders are not searched.
 */
function bundles(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

function bundleText(files: string[]): string {
  // Hermes bytecode keeps its ASCII strings as they are, so a text search finds them.
  return files.map((file) => readFileSync(file).toString('latin1')).join('\n');
}

/** Firebase files of a release project, and the settings a production build needs. */
function releaseEnvironment(dir: string): Env {
  const androidFile = join(dir, 'google-services.json');
  const iosFile = join(dir, 'GoogleService-Info.plist');
  // The sample files are the templates: only the project name changes, so finding the new name in
  // the native projects later shows that these files were picked up.
  for (const [sample, target] of [
    ['google-services.sample.json', androidFile],
    ['GoogleService-Info.sample.plist', iosFile],
  ]) {
    const text = readFileSync(join(ROOT, 'config', sample), 'utf8');
    writeFileSync(target, text.split(SAMPLE_PROJECT).join(RELEASE_PROJECT));
  }
  const env: Env = {};
  // Drops the caller's own app settings, so a variable from a developer's shell cannot change the
  // result; a setting not listed below stays unset.
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && !name.startsWith('GOOGLE_')) env[name] = value;
  }
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BUILD_FLAVOUR: 'production',
    EXPO_PUBLIC_API_ORIGIN: 'https://api.quaymark.test',
    EXPO_PUBLIC_COMPANY_SITE_URL: 'https://www.quaymark.test',
    EXPO_PUBLIC_DEEP_LINK_HOST: LINK_HOST,
    EXPO_PUBLIC_MEDIA_BUCKET_URL: 'https://media.quaymark.test/',
    EXPO_PUBLIC_IMAGE_CDN_URL: 'https://cdn.quaymark.test',
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_check',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'check-web.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${GOOGLE_IOS_CLIENT}.apps.googleusercontent.com`,
    GOOGLE_SERVICES_JSON: androidFile,
    GOOGLE_SERVICE_INFO_PLIST: iosFile,
  };
}

/** A copy of the project (without its build output), sharing node_modules. */
function projectCopy(dir: string): string {
  const copy = join(dir, 'project');
  // Compared with top-level names only: a folder called "ios" deeper in the tree is still copied.
  const skipped = new Set([
    'node_modules',
    '.git',
    '.tmp',
    '.expo',
    'android',
    'ios',
    'dist',
    'dist-native',
    'e2e-results',
    'playwright-report',
    'test-results',
  ]);
  mkdirSync(copy);
  for (const entry of readdirSync(ROOT)) {
    if (!skipped.has(entry)) cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
  }
  // A link saves copying the dependencies; the recursive removal at the end deletes the link, not
  // the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

async function checkAndroid(project: string): Promise<void> {
  console.log('Android project');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // In the parsed XML, attributes sit under "$" as strings, hence the comparison with 'true'.
  // Filters without data become empty lists.
  const filters = (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    data: (filter.data ?? []).map((entry) => entry.$),
  }));
  const schemes = filters.flatMap((filter) => filter.data.map((entry) => entry['android:scheme']));
  for (const scheme of ['https', 'http'] as const) {
    for (const prefix of appIdentity.deepLinkPathPrefixes) {
      // Scheme, host and path prefix must stand together on one data element; the same values
      // spread over several elements do not count as a match.
      const filter = filters.find((candidate) =>
        candidate.data.some(
          (entry) =>
            entry['android:scheme'] === scheme &&
            entry['android:host'] === LINK_HOST &&
            entry['android:pathPrefix'] === prefix,
        ),
      );
      // Only https needs autoVerify, since Android verifies web links through it; for http a
      // matching filter is enough. Two prefixes, for instance, would give four checks: two for
      // https, then two for http.
      check(
        `${scheme}://${LINK_HOST}${prefix} opens the app${scheme === 'https' ? ', verified' : ''}`,
        filter !== undefined && (scheme === 'http' || filter.autoVerify),
      );
    }
  }
  check(`the ${appIdentity.urlScheme}:// scheme is registered`, schemes.includes(appIdentity.urlScheme));
  check('the generic app:// scheme is not registered', !schemes.includes('app'));
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
  check('notifications may be asked for', permissions.includes('android.permission.POST_NOTIFICATIONS'));

  const rootGradle = readFileSync(join(project, 'android/build.gradle'), 'utf8');
  const appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  check(
    'the google-services Gradle plugin is on the class path and applied',
    rootGradle.includes('com.google.gms:google-services') &&
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  const services = readFileSync(join(project, 'android/app/google-services.json'), 'utf8');
  check("the release project's google-services.json is used", services.includes(RELEASE_PROJECT));
}

function checkIos(project: string): void {
  console.log('iOS project');
  // The app folder's name is not fixed here, so it is recognised by the Info.plist inside it.
  const appDir = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  // Every later check reads from this folder, so one failure is recorded and the rest are skipped.
  if (!appDir) {
    check('the iOS app folder exists', false);
    return;
  }
  const info = readPlist(join(project, 'ios', appDir, 'Info.plist'));
  // Schemes may be divided over several URL types, so they are flattened into one list before the
  // lookups.
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(`the ${appIdentity.urlScheme}:// scheme is registered`, schemes.includes(appIdentity.urlScheme));
  check(
    "Google Sign-In's URL scheme is registered",
    schemes.includes(`com.googleusercontent.apps.${GOOGLE_IOS_CLIENT}`),
  );
  check('the generic app:// scheme is not registered', !schemes.includes('app'));
  for (const key of [
    'NSFaceIDUsageDescription',
    'NSUserTrackingUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]) {
    const text = info[key];
    // The trimmed text must be longer than 10 characters: "Face ID" has 7 and fails, "Allow Face
    // ID" has 13 and passes.
    check(`${key} explains the request`, typeof text === 'string' && text.trim().length > 10);
  }
  const modes = (info.UIBackgroundModes ?? []) as string[];
  check('background push messages are delivered', modes.includes('remote-notification'));

  // The entitlements file is expected to carry the same name as the app folder.
  const entitlements = readPlist(join(project, 'ios', appDir, `${appDir}.entitlements`));
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  check(`associated domains hold applinks:${LINK_HOST}`, domains.includes(`applinks:${LINK_HOST}`));
  check(
    'a production build uses the production push service',
    entitlements['aps-environment'] === 'production',
  );

  const properties = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  check('pods are built as static frameworks', properties['ios.useFrameworks'] === 'static');
  const services = readFileSync(join(project, 'ios', appDir, 'GoogleService-Info.plist'), 'utf8');
  check("the release project's GoogleService-Info.plist is used", services.includes(RELEASE_PROJECT));
}

function checkReleaseBundles(release: string): void {
  for (const platform of ['android', 'ios']) {
    console.log(`production ${platform} bundles`);
    // Phone bundles are looked up as Hermes files (.hbc), in one folder per platform.
    const releaseText = bundleText(bundles(join(release, '_expo/static/js', platform), '.hbc'));
    // This check matters for the ones below: an empty text holds none of the forbidden values, so
    // they would all pass without a bundle.
    check(`the production ${platform} bundle exists`, releaseText.length > 0);
    // The release settings replace each of these: the API origin is another host, the Stripe key
    // starts with "pk_live_", and the Firebase files name RELEASE_PROJECT.
    for (const value of DEVELOPMENT_ONLY) {
      check(`the production bundle holds no "${value}"`, !releaseText.includes(value));
    }
  }
}

/**
 * Builds nothing itself: it reads what the two export commands left in dist-native/ and dist/, so
 * it judges whatever was exported last.
 */
function checkExportedBundles(): void {
  for (const platform of ['android', 'ios']) {
    console.log(`${platform} bundles`);
    const files = bundles(join(ROOT, 'dist-native/_expo/static/js', platform), '.hbc');
    check(`the ${platform} bundle of export:native exists`, files.length > 0);
    const text = bundleText(files);
    for (const marker of LIBRARY_MARKERS)
      check(`it uses the real library (${marker})`, text.includes(marker));
    for (const value of STAND_IN_IDENTITY)
      check(`it holds no stand-in identity ("${value}")`, !text.includes(value));
  }
  console.log('web bundle');
  const web = bundles(join(ROOT, 'dist/_expo/static/js/web'), '.js');
  check('the web bundle of export:web exists', web.length > 0);
  const webText = bundleText(web);
  // The reverse of the phone check: the markers that must be in the phone bundles must be absent
  // from the web bundle.
  for (const marker of LIBRARY_MARKERS) check(`it does not use ${marker}`, !webText.includes(marker));
}

/** The native projects of a production build, and its phone bundles, made at the same time. */
async function checkRelease(): Promise<void> {
  // The random suffix gives each run a folder of its own, so runs at the same time do not share
  // files.
  const work = mkdtempSync(join(tmpdir(), 'qm-native-check-'));
  try {
    const env = releaseEnvironment(work);
    const project = projectCopy(work);
    const release = join(work, 'release');
    console.log('Prebuilding both platforms and exporting their bundles (production settings)…');
    // Prebuild runs inside the copy because it writes android/ and ios/ into its working
    // directory. The export can run in the real project, as its output goes to the temporary
    // folder. The checks start only when both have succeeded.
    await Promise.all([
      run(join(project, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], project, env),
      run(
        join(ROOT, 'node_modules/.bin/expo'),
        ['export', '--platform', 'android', '--platform', 'ios', '--clear', '--output-dir', release],
        ROOT,
        env,
      ),
    ]);
    await checkAndroid(project);
    checkIos(project);
    checkReleaseBundles(release);
  } finally {
    // Also runs when a command or a check throws, so the copy does not stay behind.
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Each flag switches off the other part; with no flag both run, the release part first.
  if (!only.includes('--exports')) await checkRelease();
  if (!only.includes('--release')) checkExportedBundles();
  console.log(`native-checks: ${passes} passed, ${failures} failed`);
  // Exits only after checkRelease has returned: process.exit within its try block would end the
  // process before the temporary folder is removed.
  if (failures > 0) process.exit(1);
}

// Thrown errors, such as a failed command or an unreadable file, end here with exit code 1 and
// without the summary line.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
