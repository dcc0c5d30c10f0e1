// The system share sheet for a text with a subject.
import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed';

export type ShareSheet = {
  /** Rejects when the sheet cannot be shown (the callers show the share failure). */
  share(content: { text: string; subject: string }): Promise<ShareOutcome>;
};

export const platformShareSheet: ShareSheet = {
  async share({ text, subject }) {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export const unavailableShareSheet: ShareSheet = {
  share: async () => {
    throw new Error('sharing is not available');
  },
};

let sheet: ShareSheet = platformShareSheet;

export function getShareSheet(): ShareSheet {
  return sheet;
}

/** Tests install a fake; call without arguments to go back to the platform's sheet. */
export function setShareSheetForTests(next?: ShareSheet): void {
  sheet = next ?? platformShareSheet;
}
