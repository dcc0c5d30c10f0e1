// The app-link receiver: the link that started the app (once) and the links that arrive later.
import { Linking } from 'react-native';

export type AppLinkReceiver = {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links; the returned function ends the subscription. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
};

export const platformAppLinkReceiver: AppLinkReceiver = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink, onError) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
};

let receiver: AppLinkReceiver = platformAppLinkReceiver;

export function getAppLinkReceiver(): AppLinkReceiver {
  return receiver;
}

/** Tests install a fake; call without arguments to go back to the platform's receiver. */
export function setAppLinkReceiverForTests(next?: AppLinkReceiver): void {
  receiver = next ?? platformAppLinkReceiver;
}
