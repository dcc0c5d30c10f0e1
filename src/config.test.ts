/*
 * Checks how the settings object is built from environment variables: defaults, trimming, slash
 * removal and the on/off switch. Each case goes through one loader that first rewrites process.env
 * and then evaluates the config module afresh, since that module reads its variables once, while
 * loading. The import here is type-only, so it does not load the module early.
 */
import type { AppConfig } from './config';

const NAMES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_CHAT_BASE_URL',
  'EXPO_PUBLIC_CHAT_API_KEY',
  'EXPO_PUBLIC_PUSH_APP_KEY',
  'EXPO_PUBLIC_PUSH_CHANNEL',
  'EXPO_PUBLIC_LOGIN_SCHEME_SECRET',
  'EXPO_PUBLIC_LOGIN_SCENE_CODE',
  'EXPO_PUBLIC_APP_GROUP_ID',
  'EXPO_PUBLIC_PRODUCT_WEBSITE',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_LOGIN_STAND_IN',
] as const;

const saved = { ...process.env };
// Assigns a new copy each time, so the deletes and writes of the next case never reach the saved
// one.
afterEach(() => {
  process.env = { ...saved };
});

function loadWith(env: Partial<Record<(typeof NAMES)[number], string>>): AppConfig {
  // Clears every listed name first, so a value set in the developer's shell cannot stand in for a
  // default.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  let loaded: AppConfig | undefined;
  // The callback runs synchronously, so the variable is filled before the return below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each environment
    loaded = (require('./config') as { config: AppConfig }).config;
  });
  return loaded!;
}

describe('config', () => {
  test('without variables: the substitute server on 127.0.0.1, no secrets, stand-in off', () => {
    const config = loadWith({});
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(config.imageHost).toBe('http://127.0.0.1:8787');
    expect(config.chatBaseUrl).toBe('http://127.0.0.1:8787');
    expect(config.chatApiKey).toBe('');
    expect(config.pushAppKey).toBe('');
    expect(config.loginSchemeSecret).toBe('');
    expect(config.loginSceneCode).toBe('');
    expect(config.loginStandIn).toBe(false);
    expect(Object.isFrozen(config)).toBe(true);
  });

  test('variables are trimmed and origins lose their trailing slashes', () => {
    const config = loadWith({
      EXPO_PUBLIC_API_BASE_URL: ' https://api.example.com// ',
      EXPO_PUBLIC_CHAT_API_KEY: ' sk-test ',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
      EXPO_PUBLIC_PUSH_CHANNEL: '   ',
    });
    // Trimming has to come first: with the final space still there, the end-anchored slash pattern
    // would match nothing.
    expect(config.apiBaseUrl).toBe('https://api.example.com');
    expect(config.chatApiKey).toBe('sk-test');
    expect(config.supportEmail).toBe('help@example.com');
    // Three spaces trim to an empty text, which counts as unset and gives the default.
    expect(config.pushChannel).toBe('quenvar');
  });

  test.each([
    ['1', true],
    ['true', true],
    ['ON', true],
    ['0', false],
    ['false', false],
    ['', false],
    ['maybe', false],
  ])('EXPO_PUBLIC_LOGIN_STAND_IN=%j turns the stand-in %s', (value, on) => {
    expect(loadWith({ EXPO_PUBLIC_LOGIN_STAND_IN: value }).loginStandIn).toBe(on);
  });
});
