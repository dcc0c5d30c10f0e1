// Shows one of the bundled agreement texts on a white page, rendered from its line-based Markdown.
import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { useLanguageCode } from '../../l10n';
import { textsFor } from '../../l10n/defineTexts';
import { getSystemBars } from '../../platform/SystemBars';
import { BackButton } from '../../ui/BackButton';
import { useRouteParams } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';
import { log } from '../../utils/log';

import type { AgreementViewerParams } from './agreementAssets';
import { parseAgreement, type AgreementBlock } from './agreementMarkdown';
import { onboardingColors } from './onboardingLook';
import { readAssetText } from './readAssetText';
import { welcomeTexts } from './welcomeTexts';

/**
 * All fields are optional because each can come from the props or from the route's params.
 */
export type AgreementViewerScreenProps = Partial<AgreementViewerParams>;

export function AgreementViewerScreen(props: AgreementViewerScreenProps): React.JSX.Element {
  const params: Partial<AgreementViewerParams> = useRouteParams<'AgreementViewer'>() ?? {};
  const title = props.title ?? params.title ?? '';
  const assetPath = props.assetPath ?? params.assetPath ?? '';
  const isMounted = useIsMounted();
  const languageCode = useLanguageCode();
  // The failure text takes the language of the moment the failure arrives.
  const languageNow = useEffectEvent(() => languageCode);

  const [content, setContent] = useState('');
  const [isLoading, setIsLoading] = useState(true);

  // Loaded once per page: a later change of the path (none is expected) does not reload.
  const [pathToLoad] = useState(assetPath);
  useEffect(() => {
    void (async () => {
      try {
        const module = resolveAsset(pathToLoad);
        if (module === undefined) throw new Error(`no bundled asset named ${pathToLoad}`);
        const text = await readAssetText(module);
        if (!isMounted()) return;
        setContent(text);
      } catch (error) {
        log('❌ 协议内容加载失败', error);
        if (!isMounted()) return;
        setContent(textsFor(welcomeTexts, languageNow()).agreementLoadFailed);
      }
      setIsLoading(false);
    })();
  }, [isMounted, pathToLoad]);

  // Dark status icons on the white page while it is shown.
  useEffect(() => {
    getSystemBars().apply({ statusBarIcons: 'dark' });
    return () => getSystemBars().apply({ statusBarIcons: 'light' });
  }, []);

  const blocks = useMemo(() => parseAgreement(content), [content]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="agreement.page">
      <View style={styles.appBar}>
        <BackButton accessibilityLabel={title} color="#000000" style={styles.back} testID="agreement.back" />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="agreement.title">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={onboardingColors.accentBlue} size="large" testID="agreement.loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="agreement.content">
          {blocks.map((block, index) => (
            <AgreementBlockView key={index} block={block} testID={`agreement.${block.kind}.${index}`} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The switch has no default on purpose of type checking: with strict null checks, a new block kind
 * without a case here no longer fits the return type and fails to compile.
 */
function AgreementBlockView({ block, testID }: { block: AgreementBlock; testID: string }): React.JSX.Element {
  switch (block.kind) {
    case 'gap':
      return <View style={styles.gap} testID={testID} />;
    case 'heading':
      // The level is the key into `headingStyles`, so a level added to the parser needs an entry
      // there.
      return (
        <Text style={headingStyles[block.level]} accessibilityRole="header" testID={testID}>
          {block.text}
        </Text>
      );
    case 'bold':
      return (
        <Text style={styles.bold} testID={testID}>
          {block.text}
        </Text>
      );
    case 'bullet':
      // The dot and the text are separate so that wrapped lines align with the text and not under
      // the dot; `bulletText` takes the remaining width, which makes it wrap.
      return (
        <View style={styles.bullet} testID={testID}>
          <Text style={styles.body}>{'• '}</Text>
          <Text style={[styles.body, styles.bulletText]}>{block.text}</Text>
        </View>
      );
    case 'rule':
      return <View style={styles.rule} testID={testID} />;
    case 'paragraph':
      return (
        <Text style={[styles.body, styles.paragraph]} testID={testID}>
          {block.text}
        </Text>
      );
  }
}

/**
 * Line heights are computed from this size because React Native takes them as absolute values, not
 * as factors: 14 * 1.6 = 22.4.
 */
const BODY_SIZE = 14;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 18, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 24, alignItems: 'stretch' },
  gap: { height: 8 },
  bold: { fontSize: BODY_SIZE, fontWeight: '600', color: '#424242', lineHeight: BODY_SIZE * 1.6, marginBottom: 8 },
  body: { fontSize: BODY_SIZE, color: '#616161', lineHeight: BODY_SIZE * 1.6 },
  paragraph: { marginBottom: 8 },
  bullet: { flexDirection: 'row', paddingLeft: 16, marginBottom: 6 },
  bulletText: { flex: 1 },
  rule: { height: 1, backgroundColor: 'rgba(158, 158, 158, 0.3)', marginVertical: 16 },
});

/**
 * `as const` keeps weights such as '700' as literal types, which the `fontWeight` style requires;
 * a plain string would not be accepted.
 */
const headingStyles = {
  1: { fontSize: 24, fontWeight: '700', color: '#000000', marginTop: 24, marginBottom: 16 },
  2: { fontSize: 20, fontWeight: '600', color: '#000000', marginTop: 20, marginBottom: 12 },
  3: { fontSize: 18, fontWeight: '600', color: '#000000', marginTop: 16, marginBottom: 8 },
} as const;
