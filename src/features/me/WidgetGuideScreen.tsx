// How to add the home-screen quote widget, with its two sizes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { useTexts } from '../../l10n/defineTexts';

import { menuTexts } from './menuTexts';

// The example pictures' own size (drawn at their natural size).
const MEDIUM_SIZE = { width: 320, height: 150 };
/**
 * Keep these in step with the pictures: Section uses them as the layout size, and a wrong ratio
 * would leave empty bands around the image because it is drawn with "contain".
 */
const LARGE_SIZE = { width: 320, height: 336 };

/**
 * The circle has a fixed size and the text takes the remaining width, so a long step wraps beside
 * its number. Aligning both to the top keeps the number level with the first line instead of the
 * middle of the paragraph.
 */
function InstructionStep({ number, text }: { number: number; text: string }): React.JSX.Element {
  return (
    <View style={styles.step}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{String(number)}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

function Section({
  image,
  size,
  title,
  subtitle,
  testID,
}: {
  /**
   * An asset path that goes through resolveAsset, the same lookup the Me tab's background uses.
   */
  image: string;
  /**
   * Placed last in the style array, so its width and height win, while maxWidth from sectionImage
   * still applies. On a screen 320 wide the margins leave 288: a 320 by 150 picture gets a box of
   * 288 by 150, and "contain" scales it by 0.9 to 288 by 135.
   */
  size: { width: number; height: number };
  title: string;
  /**
   * An empty string leaves the line out altogether, so its top margin takes no space either.
   */
  subtitle: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {subtitle !== '' ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      <Image source={resolveAsset(image)} style={[styles.sectionImage, size]} contentFit="contain" />
    </View>
  );
}

/**
 * Holds no state of its own: the texts come from useTexts, and closing goes back to whichever page
 * opened the guide.
 */
export function WidgetGuideScreen(): React.JSX.Element {
  const t = useTexts(menuTexts);
  const navigation = useNavigation();
  // The close button is inside the ScrollView and scrolls away with the content. Both sections
  // carry the same title, so the subtitle and the picture are what tell the two sizes apart. No
  // edges are given to SafeAreaView, which means it pads all four.
  return (
    <SafeAreaView style={styles.page} testID="widgetGuide.page">
      <ScrollView>
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.guideClose}
            testID="widgetGuide.close"
            style={styles.close}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="close" size={24} color="#000000" />
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t.guideTitle}</Text>
          <View style={styles.steps}>
            <InstructionStep number={1} text={t.guideStep1} />
            <InstructionStep number={2} text={t.guideStep2} />
            <InstructionStep number={3} text={t.guideStep3} />
          </View>
        </View>
        <Section
          testID="widgetGuide.medium"
          image="assets/images/uikit/quote1.png"
          size={MEDIUM_SIZE}
          title={t.guideExampleTitle}
          subtitle={t.guideMediumSubtitle}
        />
        <Section
          testID="widgetGuide.large"
          image="assets/images/uikit/quote2.png"
          size={LARGE_SIZE}
          title={t.guideExampleTitle}
          subtitle={t.guideLargeSubtitle}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The close button's 48 by 48 box gives the 24-point icon a larger touch area. stepCircle's radius
 * must stay half its width (12 of 24) to remain round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  closeRow: { flexDirection: 'row' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    padding: 20,
    backgroundColor: '#FFFFFF',
  },
  cardTitle: { color: '#000000', fontSize: 18, fontWeight: '600' },
  steps: { marginTop: 16, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  stepText: { flex: 1, marginLeft: 12, color: '#616161', fontSize: 14, lineHeight: 21 },
  section: { marginTop: 32, marginHorizontal: 16 },
  sectionTitle: { color: '#000000', fontSize: 20, fontWeight: '700' },
  sectionSubtitle: { marginTop: 4, color: '#757575', fontSize: 14 },
  sectionImage: { marginTop: 16, borderRadius: 16, maxWidth: '100%' },
});
