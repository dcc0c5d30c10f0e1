// The music player: the track's background video, sound, length and quote.
import React, { useMemo } from 'react';

import { useTexts } from '../../../l10n/defineTexts';
import { Music } from '../../../models/Music';
import { useRouteParams } from '../../../ui/navigation';
import { exploreTexts } from '../exploreTexts';

import { SoundPlayerPage } from './SoundPlayerPage';

export type MusicDetailParams = { music: unknown };

export function MusicDetailScreen(): React.JSX.Element {
  const params = useRouteParams<'MusicDetail'>();
  const texts = useTexts(exploreTexts);
  const music = useMemo(() => Music.fromJson(params.music), [params.music]);
  const item = useMemo(
    () => ({
      title: music.title,
      subtitle: music.subtitle,
      time: music.time,
      image: music.image,
      videourl: music.videourl,
      audiourl: music.audiourl,
      color: music.color,
      quote: music.quotes === '' ? texts.noQuoteYet : music.quotes,
      author: music.author === '' ? texts.unknownAuthor : music.author,
    }),
    [music, texts],
  );
  return <SoundPlayerPage item={item} testID="musicDetail.page" />;
}
