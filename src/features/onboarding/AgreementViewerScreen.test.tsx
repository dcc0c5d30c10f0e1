import fs from 'node:fs';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSystemBarsForTests } from '../../platform/SystemBars';
import { FakeSystemBars } from '../../platform/SystemBars.fake';
import { renderWithApp } from '../../testing/renderWithApp';
import { setLogSink } from '../../utils/log';

import { TERMS_OF_SERVICE_ASSET } from './agreementAssets';
import { AgreementViewerScreen } from './AgreementViewerScreen';
import { readAssetText } from './readAssetText';

// Jest hoists this call above the imports, so the page receives the mocked reader too. The lookup
// of the asset path is not mocked and runs for real.
jest.mock('./readAssetText', () => ({ readAssetText: jest.fn() }));
const read = jest.mocked(readAssetText);

/**
 * The navigator renders `Viewer` without props of the test's own, so the path travels through this
 * variable. Set it before `renderViewer`, because the page keeps the first path it gets.
 */
let assetPath = TERMS_OF_SERVICE_ASSET;
function Viewer(): React.JSX.Element {
  return <AgreementViewerScreen title="Terms of Service" assetPath={assetPath} />;
}

function renderViewer(code: 'en' | 'zh' = 'en'): void {
  renderWithApp([{ name: 'AgreementViewer', component: Viewer }], { code });
}

/**
 * Lets promise callbacks that are already due run, with the state updates they cause, inside
 * `act`.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

const style = (testID: string): Record<string, unknown> => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  assetPath = TERMS_OF_SERVICE_ASSET;
  // Removes the answers and the recorded calls of the previous test; the `not.toHaveBeenCalled()`
  // check below depends on that.
  read.mockReset();
  setLogSink(() => {});
  setSystemBarsForTests(new FakeSystemBars());
});

afterEach(() => {
  setLogSink();
  setSystemBarsForTests();
});

test('a spinner shows until the text is read, then the rendered lines in order', async () => {
  // Receives the resolve function of the pending read, so the spinner can be checked before the
  // text is released.
  let finish: (text: string) => void = () => {};
  read.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderViewer();
  expect(screen.getByTestId('agreement.title')).toHaveTextContent('Terms of Service');
  expect(screen.getByTestId('agreement.loading')).toBeTruthy();

  // The number in each id is the index of the source line: nine lines give 0 to 8, and the blank
  // one becomes the gap at 7. The indented `# plain` is a paragraph, since a heading mark counts
  // only at the start of a line.
  await act(async () => finish('# Terms\n## Part\n### Detail\n**Bold**\n- item\n---\n  # plain\n\nEnd'));
  expect(screen.queryByTestId('agreement.loading')).toBeNull();
  expect(screen.getByTestId('agreement.heading.0')).toHaveTextContent('Terms');
  expect(style('agreement.heading.0')).toEqual(expect.objectContaining({ fontSize: 24, fontWeight: '700' }));
  expect(style('agreement.heading.1')).toEqual(expect.objectContaining({ fontSize: 20 }));
  expect(style('agreement.heading.2')).toEqual(expect.objectContaining({ fontSize: 18 }));
  expect(screen.getByTestId('agreement.bold.3')).toHaveTextContent('Bold');
  expect(screen.getByTestId('agreement.bullet.4')).toHaveTextContent('• item');
  expect(screen.getByTestId('agreement.rule.5')).toBeTruthy();
  // The leading blanks stay.
  expect(screen.getByTestId('agreement.paragraph.6').props.children).toBe('  # plain');
  expect(screen.getByTestId('agreement.gap.7')).toBeTruthy();
  expect(screen.getByTestId('agreement.paragraph.8')).toHaveTextContent('End');
});

test.each<['en' | 'zh', string]>([
  ['en', 'Failed to load content, please try again later'],
  ['zh', '加载失败，请稍后重试'],
])('a wrong asset path shows the failure text in %s instead of a spinner', async (code, text) => {
  assetPath = 'assets/agreements/missing.md';
  renderViewer(code);
  await flush();
  // The path lookup finds nothing, so the page fails before it reaches the reader.
  expect(read).not.toHaveBeenCalled();
  expect(screen.queryByTestId('agreement.loading')).toBeNull();
  expect(screen.getByTestId('agreement.paragraph.0')).toHaveTextContent(text);
});

test('an unreadable asset shows the failure text too', async () => {
  read.mockRejectedValue(new Error('broken file'));
  renderViewer();
  await flush();
  expect(screen.getByTestId('agreement.paragraph.0')).toHaveTextContent(
    'Failed to load content, please try again later',
  );
});

test.each<['en' | 'zh']>([['en'], ['zh']])(
  'the bundled terms show in %s with the Chinese text first, then the English',
  async (code) => {
    read.mockResolvedValue(fs.readFileSync(path.join(__dirname, '..', '..', '..', TERMS_OF_SERVICE_ASSET), 'utf8'));
    renderViewer(code);
    await flush();
    const titles = screen.getAllByRole('header').map((h) => h.props.children as string);
    // The app bar's title first, then the file's headings in order.
    expect(titles[1]).toBe('澄岫 服务条款');
    expect(titles.indexOf('QUENVAR Terms of Service')).toBeGreaterThan(titles.indexOf('九、联系我们'));
    expect(screen.getByText('QUENVAR is not a medical service.', { exact: false })).toBeTruthy();
  },
);
