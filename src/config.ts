// Build settings: one typed object read from EXPO_PUBLIC_* variables when the bundle is built.
// Development defaults point at the substitute content server on 127.0.0.1. Secrets have no default.

export type AppConfig = {
  /** Content server origin, no trailing slash ("https://api.example.com"). */
  readonly apiBaseUrl: string;
  /** Origin of the image host that serves uploaded images. */
  readonly imageHost: string;
  /** Chat-completion service origin (the path "/v1/chat/completions" is added by the caller). */
  readonly chatBaseUrl: string;
  /** Bearer key of the chat service. Never logged. */
  readonly chatApiKey: string;
  /** Push service app key (24 lowercase hex digits). Never logged. */
  readonly pushAppKey: string;
  /** Push service channel name. */
  readonly pushChannel: string;
  /** One-click login SDK scheme secret (base64). Never logged. */
  readonly loginSchemeSecret: string;
  /** One-click login scene code. Never logged. */
  readonly loginSceneCode: string;
  /** Storage group shared with the home-screen widget. */
  readonly appGroupId: string;
  /** Product website, opened by the rating prompt and the settings. */
  readonly productWebsite: string;
  /** Support e-mail address. */
  readonly supportEmail: string;
  /** Development stand-in for the one-click login (preview, e2e and development builds only). */
  readonly loginStandIn: boolean;
};

const DEV_SERVER = 'http://127.0.0.1:8787';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

function flag(value: string | undefined): boolean {
  return /^(1|true|yes|on)$/i.test(value?.trim() ?? '');
}

// Each variable is read by its full name: the bundler inlines EXPO_PUBLIC_* only when written out.
export const config: AppConfig = Object.freeze({
  apiBaseUrl: origin(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_SERVER),
  imageHost: origin(process.env.EXPO_PUBLIC_IMAGE_HOST, DEV_SERVER),
  chatBaseUrl: origin(process.env.EXPO_PUBLIC_CHAT_BASE_URL, DEV_SERVER),
  chatApiKey: text(process.env.EXPO_PUBLIC_CHAT_API_KEY, ''),
  pushAppKey: text(process.env.EXPO_PUBLIC_PUSH_APP_KEY, ''),
  pushChannel: text(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'quenvar'),
  loginSchemeSecret: text(process.env.EXPO_PUBLIC_LOGIN_SCHEME_SECRET, ''),
  loginSceneCode: text(process.env.EXPO_PUBLIC_LOGIN_SCENE_CODE, ''),
  appGroupId: text(process.env.EXPO_PUBLIC_APP_GROUP_ID, 'group.com.quenvar.app'),
  productWebsite: text(process.env.EXPO_PUBLIC_PRODUCT_WEBSITE, 'https://quenvar.app'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quenvar.app'),
  loginStandIn: flag(process.env.EXPO_PUBLIC_LOGIN_STAND_IN),
});
