/*
 * Renders the analysis page in a small app beside a stub of the symptoms page, then checks the
 * bars, the score line and the button. The tests go through renderAnalysis, which sets the
 * module-level score before rendering: the navigator is given a component, not an element, so
 * Analysis has to pick its score up from that variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../testing/renderWithApp';

import { WelcomeAnalysisScreen } from './WelcomeAnalysisScreen';

let score = 0;
function Analysis(): React.JSX.Element {
  return <WelcomeAnalysisScreen dependenceScore={score} userName="User" averageScore={25} genderCode={1} />;
}
function SymptomsStub(): React.JSX.Element {
  return <Text testID="stub.symptoms">symptoms</Text>;
}

async function renderAnalysis(value: number, code: 'en' | 'zh' = 'en'): Promise<void> {
  score = value;
  renderWithApp(
    [
      { name: 'WelcomeAnalysis', component: Analysis },
      { name: 'WelcomeSymptoms', component: SymptomsStub },
    ],
    { code },
  );
  // The icon font finishes loading.
  await act(async () => {});
}

/**
 * The bar's style is an array of the shared style and its own height, so it has to be merged
 * before the height can be read.
 */
const height = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

// The heights follow from a full bar of 240: 97 / 100 * 240 = 232.8. That product is a
// floating-point number, hence toBeCloseTo for the user's bar.
test.each<[number, number, string]>([
  [50, 120, 'Dependence score: 50%'],
  [0, 0, 'Dependence score: 0%'],
  [97, 232.8, 'Dependence score: 97%'],
])('score %i: the red bar is %f high; the average stays 96 high at 40 %%', async (value, barHeight, line) => {
  await renderAnalysis(value);
  expect(height('analysis.bar.user')).toBeCloseTo(barHeight);
  expect(screen.getByTestId('analysis.bar.user.label')).toHaveTextContent(`${value}%`);
  expect(height('analysis.bar.average')).toBe(96);
  expect(screen.getByTestId('analysis.bar.average.label')).toHaveTextContent('40%');
  expect(screen.getByTestId('analysis.score')).toHaveTextContent(line);
});

test('a low score still reads as a significant dependence', async () => {
  await renderAnalysis(12);
  expect(screen.getByText('Your responses indicate a significant dependence on online pornography*')).toBeTruthy();
});

test('in Chinese, and the button opens the symptoms', async () => {
  await renderAnalysis(40, 'zh');
  expect(screen.getByText('分析完成')).toBeTruthy();
  expect(screen.getByTestId('analysis.score')).toHaveTextContent('依赖分数：40%');
  fireEvent.press(screen.getByText('查看您的症状'));
  expect(screen.getByTestId('stub.symptoms')).toBeTruthy();
});
