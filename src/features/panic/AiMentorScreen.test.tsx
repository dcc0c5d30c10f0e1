/*
 * Runs the mentor chat screen together with its real request code; the network and the count of
 * clean days are what the tests replace. A test first calls serve to choose the answers, then open
 * to render, then types and presses, with flush in between to let pending promises reach the
 * screen. The variables `fake` and `days` are shared, so they have to be set before open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import * as challengeStart from '../../services/challengeStart';
import { installFakeFetch, type FakeFetch, type FakeHandler } from '../../testing/fakeFetch';
import { renderWithApp } from '../../testing/renderWithApp';
import { argbToColor } from '../../ui/colors';

import { AiMentorScreen } from './AiMentorScreen';
import { setChatSettingsForTests } from './mentorChat';

let fake: FakeFetch;
/**
 * The spy below reads this variable when it is called, not when it is installed, so a test can
 * still assign another promise before it opens the page.
 */
let days: Promise<number>;

beforeEach(() => {
  days = Promise.resolve(0);
  jest.spyOn(challengeStart, 'getDaysClean').mockImplementation(() => days);
  setChatSettingsForTests({ baseUrl: 'https://chat.test', apiKey: 'sk-test' });
});

// The optional call covers a test that ends before serve has installed a fake for the first time.
afterEach(() => {
  fake?.restore();
  setChatSettingsForTests();
  jest.restoreAllMocks();
});

function serve(handler: FakeHandler): void {
  fake = installFakeFetch(handler);
}

const reply = (content: string) => ({ body: { choices: [{ message: { role: 'assistant', content } }] } });

/**
 * An answer passes through several awaits before it becomes state, so one turn of the promise
 * queue may not be enough. Five turns inside act leave room for the chain; timers are not waited
 * for.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function open(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp([{ name: 'AiMentor', component: AiMentorScreen }], { code });
  await flush();
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('aiMentor.input'), text);
}

/**
 * Lists the bubbles from top to bottom as 'user:text' or 'mentor:text'. The speaker comes from the
 * end of the testID and the text from the bubble's first child, so a bubble that wraps its text in
 * another element would break this helper.
 */
function bubbles(): string[] {
  return [...screen.queryAllByTestId(/aiMentor\.bubble\./)].map((b) => {
    const kind = String(b.props.testID).endsWith('user') ? 'user' : 'mentor';
    return `${kind}:${(b.children[0] as { props: { children: string } }).props.children}`;
  });
}

describe('AI mentor chat', () => {
  test('opens on the welcome view with the privacy note', async () => {
    serve(() => reply('x'));
    await open();
    expect(screen.getByText('Chat with QUENVAR Partner')).toBeTruthy();
    expect(
      screen.getByText('Chat messages will be cleared when you leave this page to ensure your privacy'),
    ).toBeTruthy();
  });

  test('a message shows at once with the thinking placeholder, then the answer takes its place', async () => {
    // Filled in when the fake service receives the request, so the reply can only be released
    // after the flush that follows the press. Until then the screen stays in its waiting state.
    let answer: (value: ReturnType<typeof reply>) => void = () => {};
    serve(() => new Promise((resolve) => (answer = resolve)));
    await open();
    type('  I feel an urge  ');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    expect(screen.queryByTestId('aiMentor.welcome')).toBeNull();
    expect(bubbles()).toEqual([
      'user:I feel an urge',
      'mentor:AI partner has received your message and is thinking...',
    ]);
    expect(screen.getByTestId('aiMentor.input').props.value).toBe('');
    const body = JSON.parse(String(fake.requests[0].body)) as { messages: { role: string; content: string }[] };
    // The placeholder is on screen by now but must not be sent: the request holds just the system
    // prompt and the trimmed question.
    expect(body.messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(body.messages[1].content).toBe('I feel an urge');
    await act(async () => answer(reply('Take ten slow breaths.')));
    await flush();
    expect(bubbles()).toEqual(['user:I feel an urge', 'mentor:Take ten slow breaths.']);
  });

  test('the keyboard send action sends too; input of only spaces sends nothing', async () => {
    serve(() => reply('ok'));
    await open();
    // Three spaces trim to an empty text, and both ways of sending are tried on it. The welcome
    // view still showing proves that no entry was added either.
    type('   ');
    fireEvent(screen.getByTestId('aiMentor.input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByTestId('aiMentor.welcome')).toBeTruthy();
    type('hello');
    fireEvent(screen.getByTestId('aiMentor.input'), 'submitEditing');
    await flush();
    expect(fake.requests).toHaveLength(1);
  });

  test('a failed request ends as an apology bubble and goes back to the service with the next message', async () => {
    let calls = 0;
    // The counter goes up before the comparison: request 1 gets status 500, later ones a proper
    // answer.
    serve(() => (++calls === 1 ? { status: 500, body: {} } : reply('better now')));
    await open();
    type('first');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    expect(bubbles()[1]).toBe('mentor:Sorry, the service is temporarily unavailable. Please try again later.');
    type('second');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    const body = JSON.parse(String(fake.requests[1].body)) as { messages: { role: string; content: string }[] };
    // Without the system prompt at the front, the history must hold the apology as an ordinary
    // assistant turn and the new question just once.
    expect(body.messages.slice(1)).toEqual([
      { role: 'user', content: 'first' },
      { role: 'assistant', content: 'Sorry, the service is temporarily unavailable. Please try again later.' },
      { role: 'user', content: 'second' },
    ]);
  });

  test('two sends in flight: each answer replaces its own placeholder', async () => {
    // Holds the resolvers in the order of the requests, so answers[0] belongs to 'one' and
    // answers[1] to 'two'. Releasing the second first shows that an answer finds its bubble by
    // identity and not by order of arrival.
    const answers: ((value: ReturnType<typeof reply>) => void)[] = [];
    serve(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    type('one');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    type('two');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    await act(async () => answers[1](reply('answer two')));
    await flush();
    await act(async () => answers[0](reply('answer one')));
    await flush();
    expect(bubbles()).toEqual(['user:one', 'mentor:answer one', 'user:two', 'mentor:answer two']);
  });

  test('leaving while a reply is pending drops it quietly', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => {};
    serve(() => new Promise((resolve) => (answer = resolve)));
    await open();
    type('bye');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    // Nothing is expected after this point; the test passes as long as the late answer raises no
    // error on the unmounted page.
    screen.unmount();
    await act(async () => answer(reply('late')));
    await flush();
  });

  test('Chinese: the Chinese prompt and texts', async () => {
    serve(() => reply('慢慢来'));
    await open('zh');
    expect(screen.getByText('与澄岫伙伴聊天')).toBeTruthy();
    expect(screen.getByTestId('aiMentor.input').props.placeholder).toBe('说点什么...');
    type('你好');
    fireEvent.press(screen.getByTestId('aiMentor.send'));
    await flush();
    const body = JSON.parse(String(fake.requests[0].body)) as { messages: { content: string }[] };
    expect(body.messages[0].content).toContain('澄岫 伙伴');
    expect(bubbles()).toEqual(['user:你好', 'mentor:慢慢来']);
  });

  // A null count stands for a failed read, which must leave the default page colour. That colour
  // is written out because the screen does not export it.
  test.each([
    ['no stage read yet or a failed read', null, 0xff091414],
    ['30 clean days: Saturn', 30, ACHIEVEMENT_STAGES[6].primaryColor],
  ])('colours: %s', async (_label, count, base) => {
    serve(() => reply('x'));
    if (count === null) days = Promise.reject(new Error('store unreadable'));
    else days = Promise.resolve(count);
    await open();
    expect(screen.getByTestId('aiMentor.page')).toHaveStyle({ backgroundColor: argbToColor(base) });
  });
});
