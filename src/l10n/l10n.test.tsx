/*
 * Checks the two text implementations, the locale lookups and the React provider through the index
 * that the features import from. The lookups are compared by object identity, and the provider
 * through a small probe component that turns what both hooks return into one string. Expected
 * texts are written out literally, so rewording one of them means changing it here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsZh,
  isChineseL10n,
  l10nFor,
  LanguageProvider,
  lookupAppLocalizations,
  useL10n,
  useLanguageCode,
} from './index';

describe('the two implementations', () => {
  test('failedToLoad puts the error after the fixed prefix', () => {
    expect(AppLocalizationsEn.failedToLoad('timeout')).toBe('Failed to load: timeout');
    expect(AppLocalizationsZh.failedToLoad('timeout')).toBe('加载失败：timeout');
    expect(AppLocalizationsZh.failedToLoad('')).toBe('加载失败：');
  });

  test('both have the same entries, each a text or a function of the same arity', () => {
    // Reduces an implementation to sorted triples of name, type and parameter count, so the order
    // of entries in the source does not matter. A one-parameter function gives "function" and 1, a
    // plain text "string" and 0.
    const shape = (l10n: AppLocalizations): [string, string, number][] =>
      Object.entries(l10n)
        .map(([name, value]): [string, string, number] => [
          name,
          typeof value,
          typeof value === 'function' ? value.length : 0,
        ])
        .sort(([a], [b]) => a.localeCompare(b));
    expect(shape(AppLocalizationsZh)).toEqual(shape(AppLocalizationsEn));
  });

  test('the title', () => {
    expect(AppLocalizationsEn.appTitle).toBe('QUENVAR');
    expect(AppLocalizationsZh.appTitle).toBe('澄岫');
  });
});

describe('lookup', () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['zh', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh_CN', AppLocalizationsZh],
  ])('lookupAppLocalizations(%j)', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  test('another language is an error that names the locale', () => {
    // The quotes are part of the expectation: the message must carry the whole locale as passed,
    // not the shortened code "fr".
    expect(() => lookupAppLocalizations('fr-FR')).toThrow('"fr-FR"');
  });

  test.each([
    ['zh', true],
    ['zh-Hans', true],
    ['en', false],
    ['fr', false],
    [null, false],
    [undefined, false],
  ])('l10nFor(%j) is Chinese: %s', (code, chinese) => {
    // "fr" and a missing code fall back to English here, whereas lookupAppLocalizations throws for
    // "fr".
    expect(isChineseL10n(l10nFor(code))).toBe(chinese);
  });
});

describe('LanguageProvider and useL10n', () => {
  function Probe(): React.JSX.Element {
    const l10n = useL10n();
    const code = useLanguageCode();
    return <Text testID="probe">{`${code}|${l10n.failedToLoad('x')}`}</Text>;
  }

  test('screens get the texts of the language in effect and switch with it', () => {
    const { rerender } = render(
      <LanguageProvider code="en">
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('en|Failed to load: x');
    rerender(
      <LanguageProvider code="zh">
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('zh|加载失败：x');
  });

  test('asking outside the provider is a programming error', () => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('outside <LanguageProvider>');
    jest.restoreAllMocks();
  });
});
