// The two agreement texts that ship with the app, and what the viewer is opened with.

export const TERMS_OF_SERVICE_ASSET = 'assets/agreements/terms_of_service.md';
export const PRIVACY_POLICY_ASSET = 'assets/agreements/privacy_policy.md';

/** The viewer's route params: the title in the UI language of the moment and the asset to show. */
export type AgreementViewerParams = { title: string; assetPath: string };
