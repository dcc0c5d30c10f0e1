// The home screen's top strip: greeting, this week's days with today marked, the music switch and achievements.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { ACHIEVEMENTS_ROUTE } from '../../routes';
import { pushUntilClosed } from '../../ui/navigation';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { GreetingUtils } from '../../utils/GreetingUtils';
import { localWeekday } from '../../utils/time';

import { homeTexts } from './homeTexts';
import { TargetIcon } from './TargetIcon';

/**
 * The music switch is owned by the parent: a press just calls onToggleAudio, and the icon changes
 * when audioEnabled comes back changed. The memo around the header compares props shallowly, so a
 * new function for onToggleAudio at each parent render would make the header render again.
 */
export type HeaderWidgetProps = {
  audioEnabled: boolean;
  onToggleAudio: () => void;
  isAttached: boolean;
};

function HeaderWidgetView({ audioEnabled, onToggleAudio, isAttached }: HeaderWidgetProps): React.JSX.Element {
  const texts = useTexts(homeTexts);
  const openAchievements = useSingleFlight(() => pushUntilClosed(ACHIEVEMENTS_ROUTE));
  // Set when the header is built; neither follows the clock while it lives, only a language change.
  const [todayIndex] = useState(() => localWeekday() - 1);
  const greeting = useMemo(() => GreetingUtils.getGreetingByTime(texts), [texts]);
  // Applies to the six other days; today keeps the white of styles.today in both states.
  const otherDayColor = isAttached ? '#BDBDBD' : '#9E9E9E';

  return (
    <View style={styles.row} testID="home.header">
      <View style={styles.texts}>
        <Text style={styles.greeting} testID="home.header.greeting">
          {greeting}
        </Text>
        <View style={styles.week}>
          {texts.weekdayLabels.map((label, index) => {
            // todayIndex runs from 0 for Monday to 6 for Sunday, the order of weekdayLabels: on a
            // Sunday localWeekday gives 7, less 1 is 6, the last label.
            const today = index === todayIndex;
            // The label doubles as the React key, so the names must be distinct within a language.
            // Today's cell keeps its weekday name as key although it shows the word for today. The
            // first six cells get a right margin and the last none, so the row has no trailing
            // gap.
            return (
              <Text
                key={label}
                testID={`home.header.day.${index}`}
                style={[
                  styles.day,
                  index < 6 && styles.dayGap,
                  today ? styles.today : { color: otherDayColor, fontWeight: '400' },
                ]}
              >
                {today ? texts.today : label}
              </Text>
            );
          })}
        </View>
      </View>
      <Pressable
        testID="home.header.music"
        accessibilityRole="button"
        accessibilityLabel={texts.musicButton}
        accessibilityState={{ checked: audioEnabled }}
        onPress={onToggleAudio}
        style={styles.iconButton}
      >
        <MaterialIcons
          testID={audioEnabled ? 'home.header.music.on' : 'home.header.music.off'}
          name={audioEnabled ? 'volume-up' : 'volume-off'}
          size={24}
          color="#FFFFFF"
        />
      </Pressable>
      <View style={styles.buttonGap} />
      <Pressable
        testID="home.header.achievements"
        accessibilityRole="button"
        accessibilityLabel={texts.achievementsButton}
        onPress={openAchievements}
        style={styles.iconButton}
      >
        <TargetIcon isAttached={isAttached} />
      </Pressable>
    </View>
  );
}

/** Re-renders only when its own fields change (never on the counter's tick). */
export const HeaderWidget = memo(HeaderWidgetView);

/**
 * The texts column has flex 1 and takes the free width, which pushes the two buttons to the right
 * edge. The week row wraps when the seven labels don't fit. A radius of 20 on a 40 by 40 button
 * makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  greeting: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', letterSpacing: 0.5, textAlign: 'left' },
  week: { flexDirection: 'row', marginTop: 12, flexWrap: 'wrap' },
  day: { fontSize: 13, letterSpacing: 0.3 },
  dayGap: { marginRight: 10 },
  today: { color: '#FFFFFF', fontWeight: '700' },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { width: 1 },
});
