// The placeholder grid of a feed's first load: eight grey cards in two columns, reacting to nothing.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

const CARDS = 8;

function SkeletonCard({ index }: { index: number }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={[styles.block, { height: 120 + (index % 4) * 20 }]} />
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={[styles.bar, styles.grow]} />
        <View style={[styles.bar, styles.short]} />
      </View>
    </View>
  );
}

export function SkeletonGrid({ testID }: { testID: string }): React.JSX.Element {
  const columns: number[][] = [[], []];
  for (let i = 0; i < CARDS; i++) columns[i % 2].push(i);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.grid}>
      {columns.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map((i) => (
            <SkeletonCard key={i} index={i} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const GREY = '#E0E0E0';
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  column: { flex: 1, gap: 12 },
  card: { backgroundColor: '#EEEEEE', borderRadius: 10 },
  block: { backgroundColor: GREY, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, backgroundColor: GREY },
  bar: { height: 10, borderRadius: 4, backgroundColor: GREY },
  grow: { flex: 1 },
  short: { width: 30 },
});
