/** @jest-environment node */
// The layer rules as a developer meets them: a file that reaches the wrong way is refused where it stands.
import { readdirSync } from 'fs';
import path from 'path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// The project's own configuration, handed over as loaded (Jest cannot run the loader's dynamic import). The
// cycle rule is left out: it cannot follow a file that exists only as text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: Linter.Config[] = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file itself, leaving
 * only the array below. Later entries win, so the entry that switches the cycle rule off has to
 * come last. All the tests share this one instance.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
});

/** The layer-rule messages for a file that does not exist, with `code` as its text. */
async function zoneErrors(filePath: string, ...imports: string[]): Promise<string[]> {
  // For '../explore' as the first import this gives `import * as m0 from '../explore'` and `export
  // { m0 }`. A namespace import needs no knowledge of what the target exports, and the numbered
  // names keep several imports in one text from clashing.
  const code = imports.map((from, i) => `import * as m${i} from '${from}';\nexport { m${i} };\n`).join('');
  // The path decides which zones apply and how relative imports resolve; ESLint lints the text it
  // is given and does not read the file.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('an import against the layers is refused', () => {
  // The first two columns only feed the test title. The import in the last column has to lead to a
  // real module, because the rule passes over paths it cannot resolve; after renaming a target,
  // update its row here.
  test.each([
    ['a feature', 'the app', 'src/features/home/planted.ts', '../../app/MainScreen'],
    ['a feature', "another feature's inside", 'src/features/home/planted.ts', '../explore/ArticlesScreen'],
    ['the components', 'a feature', 'src/components/planted.ts', '../features/explore'],
    ['the services', 'the components', 'src/services/planted.ts', '../components/BlockUserDialog'],
    ['the platform', 'the services', 'src/platform/planted.ts', '../services/LocaleCacheService'],
    ['the platform', 'ui', 'src/platform/planted.ts', '../ui/BackButton'],
    ['the models', 'the platform', 'src/models/planted.ts', '../platform/LocaleUtils'],
    ['ui', 'the models', 'src/ui/planted.ts', '../models/AchievementStage'],
    ['l10n', 'the platform', 'src/l10n/planted.ts', '../platform/LocaleUtils'],
    ['l10n', 'ui', 'src/l10n/planted.ts', '../ui/BackButton'],
    ['utils', 'the platform', 'src/utils/planted.ts', '../platform/deviceLocale'],
    ['utils', 'l10n', 'src/utils/planted.ts', '../l10n/appLanguageMemo'],
    ['utils', 'ui', 'src/utils/planted.ts', '../ui/afterFirstPaint'],
    ['a file at the top of src/', 'utils', 'src/planted.ts', './utils/log'],
    ['a file at the top of src/', 'l10n', 'src/planted.ts', './l10n'],
    ['a file at the top of src/', 'the test helpers', 'src/planted.ts', './testing/fakeFetch'],
  ])('%s importing %s', async (_zone, _from, filePath, from) => {
    // Exactly one message: none means the layer is open, and two would mean that overlapping zones
    // report the same import.
    expect(await zoneErrors(filePath, from)).toHaveLength(1);
  });

  // Every folder of src/ is in a zone: the test helpers' zone names each one, so a new folder shows up here.
  const folders = readdirSync(path.join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map((entry) => entry.name);

  // The files are planted directly in `src/<folder>`, so '../testing/fakeFetch' resolves alike for
  // each folder. `testing` itself is left out of the list, since its files may import one another.
  test.each(folders)('code in src/%s importing the test helpers', async (folder) => {
    expect(await zoneErrors(`src/${folder}/planted.ts`, '../testing/fakeFetch')).toEqual([
      expect.stringContaining('The test helpers are for tests only.'),
    ]);
  });
});

describe('imports that follow the layers pass', () => {
  // Two rows mirror refused ones. A feature may import '../explore', the other feature's entry
  // point, though not '../explore/ArticlesScreen' inside it. The test helpers are open to
  // `planted.test.ts` but closed to `planted.ts` in the same folder, so the file name decides.
  test.each([
    [
      'a feature using every layer below it',
      'src/features/home/planted.ts',
      [
        '../explore',
        '../../components/BlockUserDialog',
        '../../services/LocaleCacheService',
        '../../platform/LocaleUtils',
        '../../models/AchievementStage',
        '../../ui/BackButton',
        '../../l10n',
        '../../utils/log',
        '../../appGlobals',
      ],
    ],
    ['ui using l10n, utils and the shared files', 'src/ui/planted.ts', ['../l10n', '../utils/log', '../assets']],
    ['utils using the shared files', 'src/utils/planted.ts', ['../config']],
    ['a file at the top of src/ using another', 'src/planted.ts', ['./launchImages', './assetModule']],
    [
      'the test helpers using the app',
      'src/testing/planted.ts',
      ['../app/MainScreen', '../services/LocaleCacheService'],
    ],
    ['a test using the test helpers', 'src/utils/planted.test.ts', ['../testing/fakeFetch']],
  ])('%s', async (_case, filePath, imports) => {
    expect(await zoneErrors(filePath, ...imports)).toEqual([]);
  });
});

describe("react-native-web's own names are taken in one module", () => {
  // Same approach as `zoneErrors`, but this restriction goes by package name and comes from a
  // different rule, so the messages are filtered by that rule's id.
  async function importErrors(filePath: string): Promise<string[]> {
    const code = "import { unstable_createElement } from 'react-native-web';\nexport { unstable_createElement };\n";
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  }

  // Covers a feature, `ui` and a shared component, with and without the `.web` suffix: neither the
  // folder nor the suffix grants an exception.
  test.each([['src/features/community/planted.web.tsx'], ['src/ui/planted.web.ts'], ['src/components/planted.tsx']])(
    'refused in %s',
    async (filePath) => {
      // The message has to name the permitted module, so that whoever is refused learns where the
      // import belongs.
      expect(await importErrors(filePath)).toEqual([expect.stringContaining('src/ui/reactNativeWebReliance.ts')]);
    },
  );

  test('allowed in the module that holds them', async () => {
    expect(await importErrors('src/ui/reactNativeWebReliance.ts')).toEqual([]);
  });
});

describe('the route list takes only types from the layers', () => {
  async function routeErrors(code: string): Promise<string[]> {
    // The path is fixed because these restrictions are tested for this one file; only the text
    // changes from case to case.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/routes.ts') });
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'import/no-restricted-paths')
      .map((m) => m.message);
  }

  // The second row is the subtle one: `import { type Post }` brings in nothing but a type and is
  // still refused, so the whole declaration has to be `import type`. The third row shows that even
  // a proper type import may not reach the test helpers.
  test.each([
    [
      "import { openPostDetail } from './features/community/postRoutes';\nexport { openPostDetail };\n",
      'src/routes.ts takes only types',
    ],
    ["import { type Post } from './models/Post';\nexport type { Post };\n", 'src/routes.ts takes only types'],
    [
      "import type { FakeFetch } from './testing/fakeFetch';\nexport type { FakeFetch };\n",
      'The test helpers are for tests only.',
    ],
  ])('refused: %s', async (code, message) => {
    // Only the expected message has to be among the results, because one import may break both
    // rules at once.
    expect(await routeErrors(code)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  test('a type from a page passes', async () => {
    const code =
      "import type { PostDetailParams } from './features/community/postRoutes';\nexport type { PostDetailParams };\n";
    // Here the list must be empty for both rules together: the form of the import and the layer it
    // reaches are both accepted.
    expect(await routeErrors(code)).toEqual([]);
  });
});
