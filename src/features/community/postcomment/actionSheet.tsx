// A modal bottom sheet with a grab handle and one or more entries; resolves with the entry tapped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showModalBottomSheet } from '../../../ui/overlay';

/**
 * Within one sheet the values must differ: each serves as the result handed back, as the row's
 * React key and as the tail of its testID.
 */
export type SheetEntry = {
  value: string;
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Tints icon and label alike; when left out, both take the dark grey #212121.
   */
  color?: string;
};

/**
 * The result may be undefined, so a caller has to handle the case of no chosen entry; the member
 * profile's menu then does nothing.
 */
export function showActionSheet(
  entries: readonly SheetEntry[],
  testID: string,
  background = '#FFFFFF',
): Promise<string | undefined> {
  // Test ids grow from the one passed in: with 'userProfile.menu' and the value 'block', the row
  // is 'userProfile.menu.block' and the overlay 'userProfile.menu.overlay'. A divider goes before
  // each row but the first.
  return showModalBottomSheet<string>(
    (close) => (
      <View testID={testID} style={[styles.sheet, { backgroundColor: background }]}>
        <View style={styles.handle} />
        {entries.map((entry, i) => (
          <React.Fragment key={entry.value}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`${testID}.${entry.value}`}
              accessibilityRole="button"
              onPress={() => close(entry.value)}
              style={styles.row}
            >
              <MaterialIcons name={entry.icon} size={22} color={entry.color ?? '#212121'} />
              <Text style={[styles.label, { color: entry.color ?? '#212121' }]}>{entry.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    ),
    { testID: `${testID}.overlay` },
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D0D0',
    marginVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  label: { marginLeft: 14, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
});
