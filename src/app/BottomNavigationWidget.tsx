// The main screen's bottom bar: five tabs, dark and stage-coloured on Home, white elsewhere.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n';
import { argbToColor } from '../ui/colors';

/**
 * Packed as alpha, red, green and blue bytes, so 0xff2d3738 is opaque with red 0x2d, green 0x37
 * and blue 0x38. It colours the Home bar while MainScreen still passes null, before the stage has
 * loaded.
 */
export const DEFAULT_HOME_BAR_COLOR = 0xff2d3738;

type TabItem = { icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string };

export type BottomNavigationWidgetProps = {
  selectedIndex: number;
  /**
   * Called on a tap of the tab already selected too; the receiver has to tell a repeat from a
   * change.
   */
  onItemTapped: (index: number) => void;
  isHomeTab: boolean;
  /**
   * A packed number rather than a style string. It has no effect when isHomeTab is false.
   */
  barColor?: number | null;
};

/** Re-renders only when its own fields change. */
export const BottomNavigationWidget = memo(function BottomNavigationWidget({
  selectedIndex,
  onItemTapped,
  isHomeTab,
  barColor,
}: BottomNavigationWidgetProps): React.JSX.Element {
  const l10n = useL10n();
  // The position here is the index passed to onItemTapped and used in the testID. MainScreen's
  // TAB_ constants and the switch in its TabPage rely on this order, so a moved entry would open
  // another tab's page.
  const items: TabItem[] = [
    { icon: 'home', label: l10n.tabHome },
    { icon: 'explore', label: l10n.tabExplore },
    { icon: 'group', label: l10n.tabCommunity },
    { icon: 'security', label: l10n.tabGuardian },
    { icon: 'person', label: l10n.tabProfile },
  ];
  const scheme = isHomeTab ? dark : light;
  // With ?? only null and undefined fall back to the default; a colour of 0 would be passed on.
  const background = isHomeTab ? argbToColor(barColor ?? DEFAULT_HOME_BAR_COLOR) : '#FFFFFF';
  return (
    <View testID="main.tabBar" style={[styles.bar, { backgroundColor: background }, !isHomeTab && styles.lightShadow]}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? scheme.selected : scheme.unselected;
        return (
          <Pressable
            key={item.icon}
            testID={`main.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            onPress={() => onItemTapped(index)}
            style={[styles.item, selected && { backgroundColor: scheme.selectedBackground }]}
          >
            <MaterialIcons name={item.icon} size={22} color={color} style={{ fontWeight: selected ? '700' : '400' }} />
            <Text style={[styles.label, { color, fontWeight: selected ? '600' : '400' }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Read only while the component renders, after the whole module has run, so it can stand below the
 * component.
 */
const dark = {
  selected: '#FFFFFF',
  unselected: 'rgba(255, 255, 255, 0.7)',
  selectedBackground: 'rgba(255, 255, 255, 0.2)',
};
const light = { selected: '#000000', unselected: '#6B7280', selectedBackground: '#EFF1F2' };

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  lightShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  item: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 12,
  },
  label: { fontSize: 10, marginTop: 2 },
});
