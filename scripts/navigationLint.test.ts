// The lint rule that keeps page opening in the navigation module: the navigator's own ways are refused
// elsewhere, the module's helpers pass.
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { navigationCallRestrictions } = require('../eslint-rules/navigation-calls');

/**
 * Lints a snippet held in memory. The path need not exist, but its .tsx ending has to match the
 * `files` pattern, or the rule would not apply. A snippet that does not parse also comes back as a
 * message, so an empty result means it was both read and accepted.
 */
function problems(code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const config: Linter.Config[] = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      rules: { 'no-restricted-syntax': ['error', ...(navigationCallRestrictions as object[])] },
    },
  ];
  return linter.verify(code, config, 'src/features/planted/Planted.tsx').map((m) => m.message);
}

test.each([
  ["navigation.navigate('Settings')"],
  ["navigation.push('PostDetail', params)"],
  ["navigation.replace('Main')"],
  ["navigatorKey.navigate('Feedback')"],
  ["props.navigation.push('Feedback')"],
  ["useNavigation().navigate('Feedback')"],
  ["navigatorKey.dispatch(StackActions.push('Feedback'))"],
  ["navigatorKey.dispatch(StackActions.replace('Main'))"],
  ["navigatorKey.dispatch(CommonActions.navigate('Feedback'))"],
  ["navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] }))"],
])('%s is refused', (call) => {
  // Exactly one message is expected: a call caught by two restrictions at once would fail here, as
  // would a message that does not name openPage.
  expect(problems(`export function open(): void { ${call}; }`)).toEqual([expect.stringContaining('openPage')]);
});

// `rows.push` and `text.replace` share their method names with refused calls, so a restriction
// that looked at the method name alone would fail these rows.
test.each([
  ["openPage('Settings')"],
  ["void pushForResult('Profile')"],
  ['replaceWithMain(routeKey)'],
  ['navigation.goBack()'],
  ['navigatorKey.goBack()'],
  ['rows.push(row)'],
  ["text.replace('a', 'b')"],
])('%s passes', (call) => {
  expect(problems(`export function open(): void { ${call}; }`)).toEqual([]);
});
