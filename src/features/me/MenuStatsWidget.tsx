// The Me tab's statistics: days clean, best record, relapses.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { getDaysClean } from '../../services/challengeStart';
import { UserService } from '../../services/UserService';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import { menuTexts } from './menuTexts';

/**
 * bestRecord is the stored figure as it stands; the comparison with the current streak happens
 * when MenuStatsWidget renders.
 */
type Stats = { bestRecord: number; currentDays: number; relapseCount: number };

/** What the row shows once loaded; a best record below the current streak shows the streak. */
export async function loadMenuStats(): Promise<Stats> {
  try {
    const user = await UserService.getLocalUserInfo();
    const days = await getDaysClean();
    // Without a local user the streak is still real, so it is kept. With 12 days clean the row
    // reads 12, 12 and 0, the best record being raised from 0 to 12 at render.
    if (user === null) return { bestRecord: 0, currentDays: days, relapseCount: 0 };
    return { bestRecord: user.bestRecord, currentDays: days, relapseCount: user.restartCount };
  } catch (error) {
    log('❌ 读取统计数据失败', error);
    // If either read fails, all three figures become 0, even when the other read succeeded. The
    // row then shows zeros rather than dashes, since stats is no longer null.
    return { bestRecord: 0, currentDays: 0, relapseCount: 0 };
  }
}

/**
 * Placeholder for each figure until loadMenuStats has answered.
 */
const EN_DASH = '\u2013';

function StatItem({ label, value, testID }: { label: string; value: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.item}>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function MenuStatsWidget(): React.JSX.Element {
  const t = useTexts(menuTexts);
  const isMounted = useIsMounted();
  const [stats, setStats] = useState<Stats | null>(null);

  // Reads the figures once per mount while isMounted keeps its identity; the check before setStats
  // drops an answer that arrives after the widget is gone.
  useEffect(() => {
    void loadMenuStats().then((loaded) => {
      if (isMounted()) setStats(loaded);
    });
  }, [isMounted]);

  // Looks at stats itself and not at the value, which keeps "not loaded yet" apart from a genuine
  // 0. The `?? 0` fallbacks below therefore satisfy the types but don't reach the screen.
  const show = (value: number): string => (stats === null ? EN_DASH : String(value));
  // The larger of record and streak is taken here: a stored record of 10 with 14 current days
  // shows 14, while loadMenuStats still returns 10.
  return (
    <View style={styles.row} testID="menu.stats">
      <StatItem testID="menu.stats.days" label={t.statDaysClean} value={show(stats?.currentDays ?? 0)} />
      <StatItem
        testID="menu.stats.best"
        label={t.statBestRecord}
        value={show(Math.max(stats?.bestRecord ?? 0, stats?.currentDays ?? 0))}
      />
      <StatItem testID="menu.stats.relapses" label={t.statRelapses} value={show(stats?.relapseCount ?? 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  item: { alignItems: 'center' },
  value: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  label: { marginTop: 4, color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center' },
});
