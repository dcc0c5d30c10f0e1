// The placeholder grid of a feed's first load: eight grey cards in two columns, reacting to nothing.
// Its boxes are the post card's light elements: they are built in the frame of the tap that opens a feed,
// and in the browser each React Native Web view would cost that frame its layout and responder hooks.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CardView } from '../../ui/cardElements';

const CARDS = 8;

function SkeletonCard({ index }: { index: number }): React.JSX.Element {
  return (
    <CardView style={styles.card}>
      <CardView style={[styles.block, BLOCK_HEIGHTS[index % BLOCK_HEIGHTS.length]]} />
      <CardView style={styles.row}>
        <CardView style={styles.circle} />
        <CardView style={[styles.bar, styles.grow]} />
        <CardView style={[styles.bar, styles.short]} />
      </CardView>
    </CardView>
  );
}

// The feed renders again as its first load starts and goes on; the placeholder stays as it is.
export const SkeletonGrid = React.memo(function SkeletonGrid({ testID }: { testID: string }): React.JSX.Element {
  const columns: number[][] = [[], []];
  for (let i = 0; i < CARDS; i++) columns[i % 2].push(i);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.grid}>
      {columns.map((column, c) => (
        <CardView key={c} style={styles.column}>
          {column.map((i) => (
            <SkeletonCard key={i} index={i} />
          ))}
        </CardView>
      ))}
    </ScrollView>
  );
});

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
// The cards' blocks are 120, 140, 160 and 180 px high, repeating.
const heights = StyleSheet.create({
  h0: { height: 120 },
  h1: { height: 140 },
  h2: { height: 160 },
  h3: { height: 180 },
});
const BLOCK_HEIGHTS = [heights.h0, heights.h1, heights.h2, heights.h3];
