/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The web build's resolver rules name files inside libraries (metro.config.js). Each is checked
// here against the installed library: an upgrade that moves or drops the import a rule is for
// fails this test, instead of quietly putting that library back in the first load.

interface Resolution {
  type: string;
  filePath?: string;
}
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: ResolveRequest },
  moduleName: string,
  platform: string,
) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js') as { resolver: { resolveRequest: ResolveRequest } };

/** The library's JS and TS files, without types, maps and phone-only variants. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    const source = /\.[cm]?[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    return source && !/\.(native|ios|android)\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

interface PackageJson {
  exports?: Record<string, string | Record<string, string>>;
  browser?: unknown;
  module?: string;
  main?: string;
}

/**
 * The folder of the build the web export takes of a library: its package exports, else the first
 * of `browser`, `module` and `main` (the web's main fields in Expo's Metro).
 */
function webBuildFolder(library: string): string {
  const root = dirname(require.resolve(`${library}/package.json`));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  const exported = pkg.exports?.['.'];
  const entry =
    (typeof exported === 'string' ? exported : (exported?.browser ?? exported?.default)) ??
    (typeof pkg.browser === 'string' ? pkg.browser : undefined) ??
    pkg.module ??
    pkg.main ??
    'index.js';
  return join(root, dirname(entry));
}

/** Every file of the library's web build whose text makes the request `pattern` matches. */
function importers(library: string, pattern: RegExp): string[] {
  return sourceFiles(webBuildFolder(library)).filter((file) => pattern.test(readFileSync(file, 'utf8')));
}

function resolve(file: string, request: string, platform: string) {
  const upstream = jest.fn<Resolution, []>(() => ({ type: 'upstream' }));
  const resolution = config.resolver.resolveRequest(
    { originModulePath: file, resolveRequest: upstream as unknown as ResolveRequest },
    request,
    platform,
  );
  return { resolution, upstream };
}

describe('the web build resolver', () => {
  it.each([
    {
      what: "the gesture handler's optional require of reanimated",
      library: 'react-native-gesture-handler',
      request: 'react-native-reanimated',
      pattern: /require\(\s*['"]react-native-reanimated['"]\s*\)/,
      web: { type: 'empty' },
    },
    {
      what: "the stack navigator's read of the whole react-native namespace",
      library: '@react-navigation/stack',
      request: 'react-native',
      pattern: /import \* as \w+ from ['"]react-native['"]/,
      web: { type: 'empty' },
    },
    ...['@react-native-community/slider', 'react-native-youtube-iframe', 'react-native-web-webview'].map(
      (library) => ({
        what: `${library}'s require of react-native`,
        library,
        request: 'react-native',
        pattern: /require\(\s*['"]react-native['"]\s*\)|from ['"]react-native['"]/,
        web: { type: 'sourceFile', filePath: join(__dirname, 'src', 'platform', 'reactNativeSubset.web.ts') },
      }),
    ),
    {
      what: "the HTML renderer's require of react-native",
      library: 'react-native-render-html',
      request: 'react-native',
      pattern: /require\(\s*['"]react-native['"]\s*\)/,
      web: {
        type: 'sourceFile',
        filePath: join(__dirname, 'src', 'platform', 'htmlRendererReactNative.web.ts'),
      },
    },
  ])('reaches $what on web only', ({ library, request, pattern, web }) => {
    const files = importers(library, pattern);
    expect(files).not.toEqual([]);
    for (const file of files) {
      expect({ file, ...resolve(file, request, 'web').resolution }).toEqual({ file, ...web });
      const phone = resolve(file, request, 'ios');
      expect(phone.resolution).toEqual({ type: 'upstream' });
      expect(phone.upstream).toHaveBeenCalledTimes(1);
    }
  });
});
