// The reset page in Chinese, and what a change of language does to it while it is open.
import { screen } from '@testing-library/react-native';

import { MOTIVATIONAL_QUOTES_EN, MOTIVATIONAL_QUOTES_ZH } from '../../services/localizedData/quotes';
import { renderWithApp, switchTestLanguage } from '../../testing/renderWithApp';

import { recoveryTexts } from './recoveryTexts';
import { ResetScreen } from './ResetScreen';

// Takes the Math.random spy off again, so a steered pick doesn't leak into a later test.
afterEach(() => jest.restoreAllMocks());

const quote = (): string => String(screen.getByTestId('reset.quote').props.children);

test('in Chinese the page, its button and its quote are Chinese', async () => {
  renderWithApp([{ name: 'Reset', component: ResetScreen }], { code: 'zh' });
  await screen.findByTestId('reset.page');
  expect(screen.getByText(recoveryTexts.zh.relapseCycleTitle)).toBeTruthy();
  expect(screen.getByText(recoveryTexts.zh.restartJourney)).toBeTruthy();
  expect(screen.getByTestId('reset.feelings').props.placeholder).toBe(recoveryTexts.zh.feelingsHint);
  expect(MOTIVATIONAL_QUOTES_ZH).toContain(quote());
});

test('a change of language while the page is open picks a new quote in the new language', async () => {
  // The mock reads this variable at each call, so assigning a new value steers the next pick
  // without installing the spy again.
  let pick = 0;
  renderWithApp([{ name: 'Reset', component: ResetScreen }], { code: 'en' });
  await screen.findByTestId('reset.page');
  // The first pick is still random, so only membership in the English list can be checked.
  expect(MOTIVATIONAL_QUOTES_EN).toContain(quote());
  // From here on the pick is steered: the last quote of the list.
  jest.spyOn(Math, 'random').mockImplementation(() => pick);
  // The index is floor(0.999 × length), the last one for a list of fewer than 1000 quotes: with 10
  // quotes 9.99 becomes 9.
  pick = 0.999;
  switchTestLanguage('zh');
  expect(quote()).toBe(MOTIVATIONAL_QUOTES_ZH[MOTIVATIONAL_QUOTES_ZH.length - 1]);
  expect(screen.getByText(recoveryTexts.zh.restartJourney)).toBeTruthy();
  // Zero gives index 0, so the way back to English must show the first quote.
  pick = 0;
  switchTestLanguage('en');
  expect(quote()).toBe(MOTIVATIONAL_QUOTES_EN[0]);
});
