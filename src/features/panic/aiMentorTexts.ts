// Texts of the AI mentor chat.
import { defineTexts } from '../../l10n/defineTexts';

import type { MentorReplyTexts } from './mentorChat';

export type AiMentorTexts = MentorReplyTexts & {
  readonly title: string;
  readonly back: string;
  readonly welcomeTitle: string;
  readonly welcomeSubtitle: string;
  readonly privacyNote: string;
  readonly inputHint: string;
  readonly send: string;
  readonly thinking: string;
};

export const aiMentorTexts = defineTexts<AiMentorTexts>({
  en: {
    title: 'AI Recovery Mentor',
    back: 'Back',
    welcomeTitle: 'Chat with QUENVAR Partner',
    welcomeSubtitle: "I'm your AI recovery mentor, here to provide support and advice anytime",
    privacyNote: 'Chat messages will be cleared when you leave this page to ensure your privacy',
    inputHint: 'Say something...',
    send: 'Send',
    thinking: 'AI partner has received your message and is thinking...',
    cannotUnderstand: 'Sorry, I cannot understand your question right now. Please try again later.',
    serviceUnavailable: 'Sorry, the service is temporarily unavailable. Please try again later.',
    networkIssue: 'Sorry, there was a network connection issue. Please check your network and try again.',
  },
  zh: {
    title: 'AI 康复导师',
    back: '返回',
    welcomeTitle: '与澄岫伙伴聊天',
    welcomeSubtitle: '我是你的 AI 康复导师，随时为你提供支持和建议',
    privacyNote: '聊天消息将在你离开此页面时清除，以确保你的隐私',
    inputHint: '说点什么...',
    send: '发送',
    thinking: 'AI 伙伴已收到你的消息，正在思考...',
    cannotUnderstand: '抱歉，我现在无法理解你的问题。请稍后再试。',
    serviceUnavailable: '抱歉，服务暂时不可用。请稍后再试。',
    networkIssue: '抱歉，网络连接出现问题。请检查你的网络并重试。',
  },
});
