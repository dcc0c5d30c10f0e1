// What the onboarding feature offers the other features; they import nothing else of it.
export { PRIVACY_POLICY_ASSET, TERMS_OF_SERVICE_ASSET } from './agreementAssets';
