// The backdrop under the Home tab: the current stage's image beneath an opaque white layer.
import { Image } from 'expo-image';
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveAsset } from '../assets';
import { AchievementStageService } from '../services/AchievementStageService';
import { getDaysClean } from '../services/challengeStart';
import { useIsMounted } from '../ui/stillShown';
import { log } from '../utils/log';

/**
 * The image drawn from the first render until the stage's own path is known, and again if finding
 * that stage throws.
 */
export const STARRY_FALLBACK_IMAGE = 'assets/audios/velmar/yueqiu.jpg';

/** Re-renders only when it is created (it has no fields). */
export const StarryBackground = memo(function StarryBackground(): React.JSX.Element {
  const [imagePath, setImagePath] = useState(STARRY_FALLBACK_IMAGE);
  const isMounted = useIsMounted();

  // An effect may return only a cleanup function, not a promise, so the async work runs in an
  // inner function. Its catch turns a failed lookup into the fallback image.
  useEffect(() => {
    void (async () => {
      try {
        const days = await getDaysClean();
        const stage = AchievementStageService.getCurrentStage(days);
        // The day count is awaited, so the backdrop may be gone by the time it arrives; the path
        // is set only while it is still mounted.
        if (isMounted()) setImagePath(stage.imagePath);
      } catch (error) {
        log('❌ 背景图加载失败，使用默认图片', error);
        if (isMounted()) setImagePath(STARRY_FALLBACK_IMAGE);
      }
    })();
  }, [isMounted]);

  // Touches pass through the whole backdrop. The veil comes after the image, so it is painted over
  // it.
  return (
    <View style={StyleSheet.absoluteFill} testID="main.starryBackground" pointerEvents="none">
      <Image
        testID="main.starryBackground.image"
        source={resolveAsset(imagePath)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={imagePath}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
});

const styles = StyleSheet.create({ veil: { backgroundColor: '#FFFFFF' } });
