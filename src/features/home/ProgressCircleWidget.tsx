// The live clean-time counter under the home header: days, then hours, minutes and seconds since the streak start.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { getChallengeStartTime } from '../../services/challengeStart';
import { log } from '../../utils/log';
import { nowMs, splitElapsedMs, type ElapsedParts } from '../../utils/time';

import { homeTexts } from './homeTexts';

export const COUNTER_TICK_MS = 1000;

const ZERO: ElapsedParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/**
 * Field by field, because two results for the same second can be distinct objects that === would
 * call different.
 */
function sameParts(a: ElapsedParts, b: ElapsedParts): boolean {
  return a.days === b.days && a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;
}

/** Reads the start once per creation, then recomputes from it every second; nothing else re-renders on a tick. */
export function ProgressCircleWidget(): React.JSX.Element {
  const texts = useTexts(homeTexts);
  const [parts, setParts] = useState<ElapsedParts>(ZERO);
  // Null until the load succeeds; a ref, so that the timer's closure, made once, reads the loaded
  // value and setting it renders nothing.
  const start = useRef<number | null>(null);

  useEffect(() => {
    let alive = true;
    // Derives the parts from the clock at every tick instead of adding one second, so a late or
    // skipped tick corrects itself at the next.
    const update = (): void => {
      const from = start.current;
      if (from === null) return;
      const next = splitElapsedMs(nowMs() - from);
      // Handing back the object already held lets React skip the update when no part has moved.
      setParts((current) => (sameParts(current, next) ? current : next));
    };
    void (async () => {
      try {
        const loaded = await getChallengeStartTime();
        if (!alive) return;
        start.current = loaded;
        // Shows the time at once instead of up to a second later, at the next tick.
        update();
      } catch (error) {
        // The start stays null here, so each tick returns early and the counter keeps its zeros
        // until a new mount reads again.
        log('❌ 读取挑战开始时间失败', error);
      }
    })();
    const timer = setInterval(update, COUNTER_TICK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <View style={styles.column} testID="home.counter">
      <Text style={styles.title} testID="home.counter.title">
        {texts.stayedClean}
      </Text>
      <Text style={styles.days} testID="home.counter.days">
        {texts.dayLine(parts.days)}
      </Text>
      <Text style={styles.time} testID="home.counter.time">
        {texts.timeLine(parts.hours, parts.minutes, parts.seconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '400' },
  days: { color: '#FFFFFF', fontSize: 36, fontWeight: '700', marginTop: 10 },
  time: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginTop: 10 },
});
