// The frame of the Me area's secondary pages: a white page under a white bar with a chevron back
// button and a centred title; and their grouped rows with inset dividers.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../../ui/BackButton';

/**
 * The view at the right end is rendered even when right is not given. It is as wide as the back
 * button, 52, and the title takes the space between, which keeps the title centred. The children
 * follow the bar inside a page that fills the screen, so a child with flex 1 gets the remaining
 * height.
 */
export function SecondaryPage({
  title,
  backLabel,
  right,
  children,
  testID,
}: {
  title: string;
  backLabel: string;
  right?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.bar}>
        <BackButton
          bare
          icon="chevron-left"
          size={28}
          hitSlop={0}
          color="#000000"
          accessibilityLabel={backLabel}
          style={styles.barButton}
          testID={`${testID}.back`}
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.barButton}>{right}</View>
      </View>
      {children}
    </SafeAreaView>
  );
}

/** Rows with a divider between neighbours; a section after the first stands 20 px lower. */
export function RowGroup({
  heading,
  first = false,
  children,
}: {
  heading?: string;
  first?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  // toArray drops null, undefined and booleans and flattens nested arrays, so a row left out by a
  // condition leaves no stray divider. A fragment counts as one child, however many rows it holds.
  const rows = React.Children.toArray(children);
  // The divider goes before each row but the first: three rows get two dividers, with none at the
  // outer edges.
  return (
    <View style={first ? null : styles.groupGap}>
      {heading !== undefined ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={styles.group}>
        {rows.map((row, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/** A row: the title taking the free width and something at its right end; the whole row is the target. */
export function SettingsRow({
  title,
  onPress,
  right,
  testID,
  accessibilityState,
}: {
  title: string;
  onPress: () => void;
  right: React.ReactNode;
  testID: string;
  /**
   * For rows that act as a choice: it lets a screen reader announce the selected or checked state.
   * Plain navigation rows leave it out.
   */
  accessibilityState?: { selected?: boolean; checked?: boolean };
}): React.JSX.Element {
  // The style is a function so that the background can follow the press on every platform; the
  // ripple is an Android addition to it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: '#E0E0E0' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      {right}
    </Pressable>
  );
}

/**
 * Exported for pages that centre their content. It fills the free height only inside a flex
 * parent, such as SecondaryPage.
 */
export const secondaryStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The divider's 0.5 height and two 0.25 margins add up to 1, and its side margins of 16 line it up
 * with the padding of the rows. rowTitle takes the free width, which pushes the right element to
 * the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  barButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: '600' },
  groupGap: { marginTop: 20 },
  heading: { color: '#757575', fontSize: 14, fontWeight: '500', paddingHorizontal: 16, paddingVertical: 8 },
  group: { backgroundColor: '#FFFFFF' },
  divider: { height: 0.5, marginHorizontal: 16, backgroundColor: '#E5E5E5', marginVertical: 0.25 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F2F2F2' },
  rowTitle: { flex: 1, color: '#000000', fontSize: 16 },
});
