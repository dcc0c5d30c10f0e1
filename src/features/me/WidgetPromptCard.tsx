// The Me tab's card that leads to the home-screen widget guide (its texts exist in Chinese only).
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveAsset } from '../../assets';
import { PAGE_ROUTES } from '../../routes';
import { openPage } from '../../ui/navigation';

import { WIDGET_CARD_TEXTS } from './menuTexts';

/**
 * The whole card is one button, so a press on the preview pictures opens the guide as well.
 */
export function WidgetPromptCard(): React.JSX.Element {
  // The three pictures are absolutely placed inside the 140 by 100 preview. The big one covers 8
  // to 88 from the left and the small ones start at 140 - 8 - 40 = 92, leaving a gap of 4.
  // Vertically the small ones span 8 to 48 and 52 to 92, again 4 apart. Changing one size means
  // redoing these sums.
  return (
    <Pressable
      accessibilityRole="button"
      testID="menu.widgetCard"
      style={cardStyles.card}
      onPress={() => openPage(PAGE_ROUTES.WidgetGuide)}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={cardStyles.title}>{WIDGET_CARD_TEXTS.promptTitle}</Text>
          <Text style={styles.body}>{WIDGET_CARD_TEXTS.promptBody}</Text>
        </View>
        <View style={styles.preview}>
          <Image source={resolveAsset('assets/images/uikit/big.png')} contentFit="cover" style={styles.big} />
          <Image
            source={resolveAsset('assets/images/uikit/message.png')}
            contentFit="contain"
            style={[styles.small, styles.topRight]}
          />
          <Image
            source={resolveAsset('assets/images/uikit/weather.png')}
            contentFit="contain"
            style={[styles.small, styles.bottomRight]}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Exported because WidgetShareCard uses the same frame and title; a change here alters both cards.
 * Being defined below the component is fine, as it is read at render time, after the module has
 * loaded.
 */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, backgroundColor: '#F5F5F5', borderRadius: 16, padding: 16 },
  title: { color: '#000000', fontSize: 18, fontWeight: '600' },
});

/**
 * The body's line height works out at 14 * 1.4 = 19.6, so it has to be changed along with the font
 * size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  body: { marginTop: 8, color: '#757575', fontSize: 14, fontWeight: '500', lineHeight: 14 * 1.4 },
  preview: { marginLeft: 16, width: 140, height: 100, backgroundColor: '#E8E8E8', borderRadius: 12 },
  big: { position: 'absolute', left: 8, top: 8, bottom: 8, width: 80, borderRadius: 10 },
  small: {
    position: 'absolute',
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  topRight: { top: 8 },
  bottomRight: { bottom: 8 },
});
