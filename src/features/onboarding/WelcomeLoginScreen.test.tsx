import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '../../models/User';
import { AgreementService } from '../../services/AgreementService';
import { AliAuthService } from '../../services/AliAuthService';
import { renderWithApp, switchTestLanguage } from '../../testing/renderWithApp';
import { navigatorKey } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';
import { setLogSink } from '../../utils/log';

import { TERMS_OF_SERVICE_ASSET } from './agreementAssets';
import { WelcomeLoginScreen } from './WelcomeLoginScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * One timestamp fills the date fields because the login page does not look at them; isNewUser
 * alone decides where it goes next.
 */
function user(isNewUser: boolean): User {
  const at = '2025-05-01T08:00:00Z';
  return User.fromJson({
    id: 'u-1',
    nickname: 'Voyager',
    isNewUser,
    registrationTime: at,
    challengeResetTime: at,
    createdAt: at,
    updatedAt: at,
  });
}

function Stub({ name }: { name: string }): React.JSX.Element {
  return <Text testID={`stub.${name}`}>{name}</Text>;
}
function TestStub(): React.JSX.Element {
  return <Stub name="test" />;
}
function MainStub(): React.JSX.Element {
  return <Stub name="main" />;
}

function ViewerStub(): React.JSX.Element {
  return <Stub name="viewer" />;
}
/**
 * Reads the params of the route on top, so the viewer's stub need not display what it was given.
 */
const shownParams = (): unknown => navigatorKey.getCurrentRoute()?.params;

/**
 * Starts at the welcome page and presses its button instead of mounting the login page alone. The
 * stack is then Welcome below WelcomeLogin, which the tests on going back and on replaced pages
 * depend on.
 */
function renderOnboarding(code: 'en' | 'zh' = 'en'): void {
  renderWithApp(
    [
      { name: 'Welcome', component: WelcomeScreen },
      { name: 'WelcomeLogin', component: WelcomeLoginScreen },
      { name: 'WelcomeTest', component: TestStub },
      { name: 'Main', component: MainStub },
      { name: 'AgreementViewer', component: ViewerStub },
    ],
    { code },
  );
  fireEvent.press(screen.getByTestId('welcome.begin'));
}

/**
 * The login handler is started without being awaited by the button, so a test has no promise to
 * wait for. The async act lets settled promises run their continuations and applies the state
 * changes they cause before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Names run from the bottom of the stack to the top; the list is empty while there is no
 * navigation state.
 */
function routeNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

let login: jest.SpiedFunction<typeof AliAuthService.performLogin>;
let saveAcceptance: jest.SpiedFunction<typeof AgreementService.saveAgreementAcceptance>;

// The login spy has no outcome yet and would call the real method, so a test that gets past the
// agreement check must set one first. The storing already resolves, since the handler awaits it
// before it navigates.
beforeEach(() => {
  setLogSink(() => {});
  login = jest.spyOn(AliAuthService, 'performLogin');
  saveAcceptance = jest.spyOn(AgreementService, 'saveAgreementAcceptance').mockResolvedValue(true);
});

// The overlay store outlives a rendered tree, so a dialog left open would show up in the next
// test. Closing changes what mounted components show, hence the act.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.getSnapshot().overlays.forEach((o) => overlayStore.close(o.id)));
  setLogSink();
});

describe('the agreement check', () => {
  test('unticked, the login button shows the notice and never reaches the login', async () => {
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(screen.getByTestId('login.noticeDialog.title')).toHaveTextContent('Notice');
    expect(screen.getByTestId('login.noticeDialog.message')).toHaveTextContent(
      'Please read and agree to the Terms of Service and Privacy Policy',
    );
    expect(login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login.noticeDialog.button'));
    expect(screen.queryByTestId('login.noticeDialog')).toBeNull();
  });

  test('ticked then unticked counts as unticked', async () => {
    renderOnboarding('zh');
    fireEvent.press(screen.getByTestId('login.agree'));
    expect(screen.getByTestId('login.agree.tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.agree'));
    expect(screen.queryByTestId('login.agree.tick')).toBeNull();
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(screen.getByTestId('login.noticeDialog.title')).toHaveTextContent('提示');
    expect(screen.getByText('知道了')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // The two checks split the sequence: no call after the tick, exactly one after the login has
  // succeeded.
  test('the acceptance is stored after a login, not on ticking', async () => {
    login.mockResolvedValue(user(false));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.agree'));
    expect(saveAcceptance).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(saveAcceptance).toHaveBeenCalledTimes(1);
  });

  test.each<['en' | 'zh', string, string]>([
    ['en', 'Terms of Service', 'Privacy Policy'],
    ['zh', '服务条款', '隐私政策'],
  ])(
    'in %s the links open the viewer with the title in that language, and do not tick the box',
    (code, terms, privacy) => {
      renderOnboarding(code);
      fireEvent.press(screen.getByTestId('login.terms'));
      expect(shownParams()).toEqual({ title: terms, assetPath: TERMS_OF_SERVICE_ASSET });
      act(() => navigatorKey.goBack());
      fireEvent.press(screen.getByTestId('login.privacy'));
      expect(shownParams()).toEqual({ title: privacy, assetPath: 'assets/agreements/privacy_policy.md' });
      act(() => navigatorKey.goBack());
      expect(screen.queryByTestId('login.agree.tick')).toBeNull();
    },
  );

  // The page is rendered in English and stays mounted during the switch, so this covers a title
  // taken at the tap and not kept from the first render.
  test('after a change of language the link opens the viewer with the title in the new language', () => {
    renderOnboarding('en');
    switchTestLanguage('zh');
    fireEvent.press(screen.getByTestId('login.terms'));
    expect(shownParams()).toEqual({ title: '服务条款', assetPath: TERMS_OF_SERVICE_ASSET });
  });
});

describe('login results', () => {
  test.each<[string, () => Promise<User>, 'en' | 'zh', string, string]>([
    [
      'a cancelled login shows its Chinese message under English',
      () => Promise.reject(new Error('登录已取消')),
      'en',
      'Login Failed',
      '登录已取消',
    ],
    [
      'a failure with an empty message shows the fallback',
      () => Promise.reject(new Error('')),
      'en',
      'Login Failed',
      'An error occurred during login, please try again later',
    ],
    ['the fallback in Chinese', () => Promise.reject(new Error('  ')), 'zh', '登录失败', '登录时发生错误，请稍后重试'],
    [
      'a failure that is no Error shows its own text',
      () => Promise.reject('网络连接失败，请检查网络设置后重试'),
      'en',
      'Login Failed',
      '网络连接失败，请检查网络设置后重试',
    ],
    [
      'no user at all',
      () => Promise.resolve(null as unknown as User),
      'en',
      'Login Failed',
      'Quick login failed, please try again',
    ],
  ])('%s', async (_name, outcome, code, title, message) => {
    login.mockImplementation(outcome);
    renderOnboarding(code);
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(screen.getByTestId('login.errorDialog.title')).toHaveTextContent(title);
    expect(screen.getByTestId('login.errorDialog.message')).toHaveTextContent(message);
    // The page keeps its tick, nothing is stored, and the user can try again at once.
    expect(saveAcceptance).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.agree.tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.errorDialog.button'));
    login.mockResolvedValue(user(false));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(screen.getByTestId('stub.main')).toBeTruthy();
  });

  // The stack goes from Welcome, WelcomeLogin to Welcome, WelcomeTest: its length stays 2 because
  // the top entry is swapped and not added to.
  test('a new user goes on to the self-test, which replaces the login page above the welcome page', async () => {
    login.mockResolvedValue(user(true));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(screen.getByTestId('stub.test')).toBeTruthy();
    expect(routeNames()).toEqual(['Welcome', 'WelcomeTest']);
  });

  test('a returning user lands on the main screen; going back returns to the welcome page', async () => {
    login.mockResolvedValue(user(false));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    await flush();
    expect(routeNames()).toEqual(['Welcome', 'Main']);
    act(() => navigatorKey.goBack());
    expect(screen.getByTestId('welcome.page')).toBeTruthy();
  });

  test('a second tap while the login runs is ignored', async () => {
    // The promise is held open and its resolve function kept, so the test decides when the login
    // ends. Both presses happen with no wait between them, which the guard must withstand without
    // a re-render.
    let finish: (u: User) => void = () => {};
    login.mockImplementation(() => new Promise<User>((resolve) => (finish = resolve)));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish(user(true)));
    expect(routeNames()).toEqual(['Welcome', 'WelcomeTest']);
  });

  test('a login that ends after the page was left neither navigates nor shows a dialog', async () => {
    // The reject function is kept so that the failure can arrive after the back button has removed
    // the page. The error is one that would show a dialog if the page were still there.
    let fail: (e: Error) => void = () => {};
    login.mockImplementation(() => new Promise<User>((_resolve, reject) => (fail = reject)));
    renderOnboarding();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByTestId('login.quickLogin'));
    fireEvent.press(screen.getByTestId('login.back'));
    await act(async () => fail(new Error('登录已取消')));
    expect(screen.getByTestId('welcome.page')).toBeTruthy();
    expect(screen.queryByTestId('login.errorDialog')).toBeNull();
    expect(routeNames()).toEqual(['Welcome']);
  });
});
