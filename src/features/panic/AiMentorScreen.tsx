// The AI mentor chat: the user writes, the chat-completion service answers. The conversation lives only
// while the page is open, in the colours of the user's current stage.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguageCode } from '../../l10n';
import { useTexts } from '../../l10n/defineTexts';
import type { AchievementStage } from '../../models/AchievementStage';
import { AchievementStageService } from '../../services/AchievementStageService';
import { getDaysClean } from '../../services/challengeStart';
import { BackButton } from '../../ui/BackButton';
import { argbToColor, darken, lighten } from '../../ui/colors';
import { useIsMounted } from '../../ui/stillShown';

import { aiMentorTexts } from './aiMentorTexts';
import { buildRequestMessages, requestMentorReply, systemPrompt, type ChatMessage } from './mentorChat';

/**
 * Colours are 0xAARRGGBB numbers, the form lighten and darken are given here; argbToColor turns
 * them into style values at the point of use. These two apply until the stage is known and remain
 * if reading it fails.
 */
const DEFAULT_BASE = 0xff091414;
const DEFAULT_ACCENT = 0xff2e5a7f;

/**
 * The id serves as the React key and lets a reply find its placeholder again after other entries
 * have been added.
 */
type ChatEntry = ChatMessage & { readonly id: number };

/** The user's current stage, once the day count has been read; null meanwhile and on failure. */
function useCurrentStage(): AchievementStage | null {
  const isMounted = useIsMounted();
  const [stage, setStage] = useState<AchievementStage | null>(null);
  useEffect(() => {
    // An effect must not return a promise, so the async work sits in a function that is called at
    // once. Its catch also keeps a failed read from becoming an unhandled rejection.
    void (async () => {
      try {
        const days = await getDaysClean();
        // The page may have been left while the day count was being read, so the mounted check has
        // to come after the await.
        if (isMounted()) setStage(AchievementStageService.getCurrentStage(days));
      } catch {
        // The default colours stay.
      }
    })();
  }, [isMounted]);
  return stage;
}

/**
 * Draws one message, with both speakers' colours derived from the page colour so that they follow
 * the stage.
 */
function MessageBubble({ entry, base }: { entry: ChatEntry; base: number }): React.JSX.Element {
  // The user's bubble sits on the right and is lighter than the page, the mentor's on the left and
  // darker. Each border goes further the same way as its fill, 0.18 against 0.1 and 0.15 against
  // 0.08, to stay visible. Without `as const` the alignSelf values would widen to string and no
  // longer fit the style type.
  const look = entry.isUser
    ? {
        alignSelf: 'flex-end' as const,
        backgroundColor: argbToColor(lighten(base, 0.1)),
        borderColor: argbToColor(lighten(base, 0.18)),
      }
    : {
        alignSelf: 'flex-start' as const,
        backgroundColor: argbToColor(darken(base, 0.08)),
        borderColor: argbToColor(darken(base, 0.15)),
      };
  return (
    <View testID={entry.isUser ? 'aiMentor.bubble.user' : 'aiMentor.bubble.mentor'} style={[styles.bubble, look]}>
      <Text style={[styles.bubbleText, entry.isUser ? styles.userText : null]}>{entry.content}</Text>
    </View>
  );
}

/**
 * Shown while the conversation is empty. Entries are never removed, so it does not come back after
 * the first message until the page is opened anew.
 */
function WelcomeView({ base }: { base: number }): React.JSX.Element {
  const texts = useTexts(aiMentorTexts);
  return (
    <ScrollView testID="aiMentor.welcome" contentContainerStyle={styles.welcome} keyboardShouldPersistTaps="handled">
      <View style={[styles.avatar, { backgroundColor: argbToColor(darken(base, 0.06)) }]}>
        <MaterialIcons name="psychology" size={40} color="rgba(255, 255, 255, 0.8)" />
      </View>
      <Text style={styles.welcomeTitle}>{texts.welcomeTitle}</Text>
      <Text style={styles.welcomeSubtitle}>{texts.welcomeSubtitle}</Text>
      <View style={[styles.privacy, { backgroundColor: argbToColor(lighten(base, 0.04)) }]}>
        <MaterialIcons name="lock-outline" size={16} color="rgba(255, 255, 255, 0.6)" />
        <Text style={styles.privacyText}>{texts.privacyNote}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Holds the conversation and wires both send actions to one path: the question and a placeholder
 * are added at once, the request runs, and the reply replaces the placeholder. Sending is not
 * blocked meanwhile, so several requests can be open together.
 */
export function AiMentorScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const texts = useTexts(aiMentorTexts);
  const code = useLanguageCode();
  const isMounted = useIsMounted();
  const stage = useCurrentStage();
  // The stage arrives after the first render, so the page starts in the default colours and is
  // recoloured without touching the conversation.
  const base = stage?.primaryColor ?? DEFAULT_BASE;
  const accent = stage?.accentColor ?? DEFAULT_ACCENT;

  const [input, setInput] = useState('');
  const [chat, setChat] = useState<readonly ChatEntry[]>([]);
  // The list as the requests see it: updated at once, not on the next render.
  const chatRef = useRef<readonly ChatEntry[]>([]);
  // Questions and placeholders draw from the same counter: the first send uses 0 and 1, the second
  // 2 and 3. A ref keeps the count across renders without causing one.
  const nextId = useRef(0);
  // Null while the welcome view is shown, because the chat list is not rendered then.
  const scroll = useRef<ScrollView>(null);

  // Every change to the conversation has to go through here. Setting the state alone would leave
  // the ref behind, and the next send would build on an outdated list and lose entries.
  const update = useCallback((next: readonly ChatEntry[]) => {
    chatRef.current = next;
    setChat(next);
  }, []);

  // Waits a frame so that the new bubble can be rendered before the list scrolls to its end;
  // scrolling at once would aim at the old content. The optional call covers a list that is not
  // there, as after leaving the page.
  const scrollToBottomAfterFrame = useCallback(() => {
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  }, []);

  // Everything up to the request runs without a pause, so two quick sends cannot mix their
  // entries: each question is directly followed by its own placeholder.
  const send = useCallback(async () => {
    const text = input.trim();
    if (text === '') return;
    const userEntry: ChatEntry = { id: nextId.current++, content: text, isUser: true };
    update([...chatRef.current, userEntry]);
    // Cleared before the wait, so the next message can be written while this one is still
    // unanswered.
    setInput('');
    scrollToBottomAfterFrame();
    const placeholder: ChatEntry = { id: nextId.current++, content: texts.thinking, isUser: false };
    update([...chatRef.current, placeholder]);
    // Built before the await, so the request reflects the conversation as of this send. The list
    // handed over already ends with the question and its placeholder.
    const messages = buildRequestMessages(chatRef.current, text, systemPrompt(code), texts.thinking);
    const reply = await requestMentorReply(messages, texts);
    // Leaving the page does not cancel the request; its reply is simply dropped here.
    if (!isMounted()) return;
    // Works on the list as it is now, not as it was at sending, so messages added during the wait
    // survive. With entries 0 to 3 and both replies open, the second reply changes only entry 3
    // and the first only entry 1, whichever comes first.
    update(chatRef.current.map((entry) => (entry.id === placeholder.id ? { ...entry, content: reply } : entry)));
    scrollToBottomAfterFrame();
  }, [code, input, isMounted, scrollToBottomAfterFrame, texts, update]);

  // Gives the keyboard action and the button one handler that returns nothing, as neither of them
  // waits for the promise.
  const onSend = useCallback(() => void send(), [send]);

  return (
    <KeyboardAvoidingView
      testID="aiMentor.page"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[
        styles.page,
        { backgroundColor: argbToColor(base), paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => {
          // A touch outside the input area closes the keyboard. The input area is a sibling of
          // this view, so pressing send leaves the keyboard open.
          Keyboard.dismiss();
          // Declining the touch keeps this view from taking it over, so the chat below can still
          // be scrolled.
          return false;
        }}
      >
        <View style={styles.bar}>
          <BackButton
            bare
            icon="arrow-back-ios"
            size={22}
            hitSlop={10}
            color="rgba(255, 255, 255, 0.9)"
            accessibilityLabel={texts.back}
            style={styles.barButton}
            testID="aiMentor.back"
          />
          <Text style={styles.barTitle} accessibilityRole="header">
            {texts.title}
          </Text>
          <View style={styles.barButton} />
        </View>
        <View style={styles.content}>
          {chat.length === 0 ? (
            <WelcomeView base={base} />
          ) : (
            <ScrollView
              ref={scroll}
              testID="aiMentor.chat"
              contentContainerStyle={styles.chat}
              keyboardShouldPersistTaps="handled"
            >
              {chat.map((entry) => (
                <MessageBubble key={entry.id} entry={entry} base={base} />
              ))}
            </ScrollView>
          )}
        </View>
      </View>
      <View style={[styles.inputArea, { backgroundColor: argbToColor(darken(base, 0.12)) }]}>
        <View style={[styles.pill, { backgroundColor: argbToColor(darken(base, 0.06)) }]}>
          <TextInput
            testID="aiMentor.input"
            value={input}
            onChangeText={setInput}
            placeholder={texts.inputHint}
            placeholderTextColor="rgba(255, 255, 255, 0.7)"
            returnKeyType="send"
            onSubmitEditing={onSend}
            submitBehavior="submit"
            style={styles.input}
          />
          <Pressable
            testID="aiMentor.send"
            accessibilityRole="button"
            accessibilityLabel={texts.send}
            onPress={onSend}
            style={[styles.send, { backgroundColor: argbToColor(accent) }]}
          >
            <MaterialIcons name="arrow-upward" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Stage-dependent colours are set inline by the components; what stands here is fixed, mostly
 * translucent white that lets the stage colour through. barButton is used twice, for the back
 * button and for an empty view of the same 48 points on the right, which keeps the title centred.
 * The avatar and the send button are circles because their radius is half their side, so the two
 * values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  barButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: 'rgba(255, 255, 255, 0.95)', fontSize: 18, fontWeight: '600' },
  content: { flex: 1, paddingHorizontal: 14 },
  welcome: { paddingHorizontal: 24, paddingVertical: 20, alignItems: 'center' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  welcomeTitle: {
    marginTop: 20,
    color: 'rgba(255, 255, 255, 0.95)',
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  welcomeSubtitle: {
    marginTop: 10,
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 21,
  },
  privacy: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.15)',
  },
  privacyText: { flex: 1, color: 'rgba(255, 255, 255, 0.6)', fontSize: 13, lineHeight: 18 },
  chat: { paddingTop: 12, paddingBottom: 20 },
  bubble: {
    maxWidth: '100%',
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  bubbleText: { color: 'rgba(255, 255, 255, 0.95)', fontSize: 15, lineHeight: 21, fontWeight: '400' },
  userText: { fontWeight: '500' },
  inputArea: { padding: 16, borderTopWidth: 1, borderTopColor: 'rgba(255, 255, 255, 0.15)' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingVertical: 6 },
  send: { marginLeft: 8, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
