// The sound-scenario player: the scenario's background video, sound and quote.
import React, { useMemo } from 'react';

import { VideoScenario } from '../../../models/VideoScenario';
import { useRouteParams } from '../../../ui/navigation';

import { SoundPlayerPage } from './SoundPlayerPage';

export type MeditationDetailParams = { scenario: unknown };

export function MeditationDetailScreen(): React.JSX.Element {
  const params = useRouteParams<'MeditationDetail'>();
  const scenario = useMemo(() => VideoScenario.fromJson(params.scenario), [params.scenario]);
  // The quote and the author exactly as they came, empty ones included.
  const item = useMemo(
    () => ({
      title: scenario.title,
      subtitle: scenario.subtitle,
      image: scenario.image,
      videourl: scenario.videourl,
      audiourl: scenario.audiourl,
      color: scenario.color,
      quote: scenario.quotes,
      author: scenario.author,
    }),
    [scenario],
  );
  return <SoundPlayerPage item={item} testID="meditationDetail.page" />;
}
