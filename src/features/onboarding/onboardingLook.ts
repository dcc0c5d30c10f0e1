// The look the onboarding pages share: the near-black page, the accent blue and the image fades.
import { argbToColor, colorWithOpacity } from '../../ui/colors';
import { fontFamilies } from '../../ui/theme';

export const ONBOARDING_PAGE = 0xff100e11;
export const onboardingColors = {
  page: argbToColor(ONBOARDING_PAGE),
  accentBlue: argbToColor(0xff0273fe),
  analysisPage: argbToColor(0xff091414),
} as const;

/** The soft shadow under the white buttons of the welcome and symptom pages. */
export const softShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.25,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 4,
} as const;

/** "PingFang SC" where the phone has it (the web names the platforms' UI fonts after it). */
export const PING_FANG: string = fontFamilies.pingFang;

/** One stop of the fade: where it sits (a fraction of the screen height) and the page colour's opacity there. */
export type FadeStop = readonly [at: number, opacity: number];

/** The welcome page: the picture stays clear down to a third, then sinks into the page. */
export const WELCOME_FADE: readonly FadeStop[] = [
  [0, 0],
  [0.2, 0],
  [0.35, 0],
  [0.45, 0.3],
  [0.55, 0.7],
  [0.65, 1],
  [1, 1],
];

/** The login, self-test and symptom pages. */
export const PAGE_FADE: readonly FadeStop[] = [
  [0, 0],
  [0.4, 0.3],
  [0.6, 1],
  [1, 1],
];

export function fadeColors(stops: readonly FadeStop[]): {
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
} {
  const colors = stops.map(([, opacity]) => colorWithOpacity(ONBOARDING_PAGE, opacity));
  const locations = stops.map(([at]) => at);
  return {
    colors: colors as [string, string, ...string[]],
    locations: locations as [number, number, ...number[]],
  };
}
