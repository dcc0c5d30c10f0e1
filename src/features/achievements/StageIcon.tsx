// A stage's round picture when it is unlocked, else a grey circle with a lock.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveAsset } from '../../assets';
import type { AchievementStage } from '../../models/AchievementStage';

/**
 * The caller's size sets the circle only; the lock glyph stays at 20 px. A locked stage never
 * resolves its picture.
 */
export function StageIcon({
  stage,
  unlocked,
  size,
  testID,
}: {
  stage: AchievementStage;
  unlocked: boolean;
  size: number;
  testID: string;
}): React.JSX.Element {
  // Half the side as radius makes the square a circle: size 50 gives radius 25.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (!unlocked) {
    return (
      <View style={[styles.locked, circle]} testID={`${testID}.locked`}>
        <MaterialIcons name="lock" size={20} color="#9E9E9E" />
      </View>
    );
  }
  // The picture fills this box absolutely and has no radius itself, so the round shape comes from
  // the box's hidden overflow.
  return (
    <View style={[styles.clip, circle]}>
      <Image
        source={resolveAsset(stage.imagePath)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  locked: {
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
});
