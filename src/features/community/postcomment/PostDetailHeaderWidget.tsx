// The post page's header: back arrow, the author row with the stage chip, and the post menu, which offers
// the author the deletion (the server decides whether it is allowed) and everyone else the report sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDarkMessage } from '../../../components/DarkMessageDialog';
import { showReportDialog } from '../../../components/ReportDialog';
import { useTexts } from '../../../l10n/defineTexts';
import { stageTextFor } from '../../../models/communityText';
import { ApiService } from '../../../services/ApiService';
import { LocalizedDataService, useLocalizedDataContext } from '../../../services/LocalizedDataService';
import { UserService } from '../../../services/UserService';
import { BackButton } from '../../../ui/BackButton';
import { showProgressDialog } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { communityTexts, type CommunityTexts } from '../communityTexts';
import { openUserProfile } from '../postRoutes';
import { UserAvatar } from '../UserAvatar';

import { showActionSheet } from './actionSheet';
import { StageChip } from './StageChip';

/**
 * Shows who wrote the post and runs the actions behind the menu button. After mounting it compares
 * the local user's id with the author's, and that single flag decides both what the menu offers
 * and whether a tap on the author row opens a profile. Deletion is a chain: menu, confirmation,
 * request, result dialog, and only then the two callbacks to the page. The user may leave during
 * any of these waits, so the mounted check is repeated before the chain goes on.
 */
export type PostDetailHeaderWidgetProps = {
  onBack: () => void;
  userNickname: string;
  userId: string;
  avatarUrl: string;
  userStage: string;
  postId: string;
  onPostDeleted: () => void;
};

/**
 * Resolves to 'ok' when the button is pressed; the type also allows undefined, so a caller that
 * acts on the answer has to compare it.
 */
function okDialog(texts: CommunityTexts, title: string, message: string, testID: string): Promise<string | undefined> {
  return showDarkMessage({ title, message, buttons: [{ label: texts.ok, value: 'ok' }], testID });
}

export function PostDetailHeaderWidget({
  onBack,
  userNickname,
  userId,
  avatarUrl,
  userStage,
  postId,
  onPostDeleted,
}: PostDetailHeaderWidgetProps): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const context = useLocalizedDataContext();
  const isMounted = useIsMounted();
  // Starts as false and stays so if the lookup fails or finds no user: until ownership is
  // confirmed, the menu offers the report and the author row opens the profile.
  const [isCurrentUserPost, setCurrentUserPost] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const user = await UserService.getLocalUserInfo();
        if (user && isMounted()) setCurrentUserPost(user.id === userId);
      } catch (error) {
        log('❌ 读取本地用户失败', error);
      }
    })();
  }, [isMounted, userId]);

  const deletePost = async (): Promise<void> => {
    const progress = showProgressDialog({ backDismissible: true, testID: 'post.deleting' });
    // Brings both kinds of failure into one shape: a falsy answer gives the retry text, a thrown
    // error gives the prefix plus the error's own text. The code below then needs a single failure
    // branch.
    let outcome: { ok: true } | { ok: false; message: string };
    try {
      outcome = (await ApiService.deletePost(postId)) ? { ok: true } : { ok: false, message: texts.deleteFailedRetry };
    } catch (error) {
      outcome = { ok: false, message: `${texts.deleteFailedPrefix}${errorText(error)}` };
    }
    if (!isMounted()) return;
    progress.close();
    if (!outcome.ok) {
      void okDialog(texts, texts.deleteFailed, outcome.message, 'post.deleteFailed');
      return;
    }
    // The page is told only after the dialog is answered with 'ok', so the success message is read
    // before the screen changes. onPostDeleted runs before onBack, so the deletion is reported
    // ahead of the navigation.
    const choice = await okDialog(texts, texts.deletedSuccessfully, texts.postDeleted, 'post.deleted');
    if (choice === 'ok' && isMounted()) {
      onPostDeleted();
      onBack();
    }
  };

  const confirmDelete = async (): Promise<void> => {
    const choice = await showDarkMessage({
      title: texts.confirmDeletion,
      message: texts.confirmDeletionText,
      buttons: [
        { label: texts.cancel, value: 'cancel', color: '#C7C7CC' },
        { label: texts.delete, value: 'delete', color: '#FF3B30' },
      ],
      testID: 'post.confirmDelete',
    });
    // Only the explicit 'delete' value goes on to the request; cancel or no answer ends here with
    // nothing sent.
    if (choice === 'delete' && isMounted()) await deletePost();
  };

  const openMenu = async (): Promise<void> => {
    // The sheet holds one entry, chosen by ownership at the time of the tap. The branches below
    // test the returned value and not the flag, so the action matches the entry that was shown.
    const own = isCurrentUserPost;
    const choice = await showActionSheet(
      [
        own
          ? { value: 'delete', label: texts.deletePost, icon: 'delete', color: '#F44336' }
          : { value: 'report', label: texts.reportPost, icon: 'flag' },
      ],
      'post.menu',
    );
    if (!isMounted()) return;
    if (choice === 'delete') await confirmDelete();
    else if (choice === 'report') void showReportDialog({ type: 'post', targetId: postId });
  };

  const openAuthor = (): void => {
    // On the user's own post the row remains pressable but the tap does nothing.
    if (!isCurrentUserPost) openUserProfile({ userId, nickname: userNickname, avatarUrl });
  };

  const stage = LocalizedDataService.getPlanetName(context, stageTextFor(userStage));
  return (
    <View testID="post.header" style={styles.header}>
      <BackButton
        bare
        icon="arrow-back-ios-new"
        color="#000000"
        accessibilityLabel={texts.back}
        onPress={onBack}
        testID="post.back"
      />
      <Pressable testID="post.author" accessibilityRole="button" onPress={openAuthor} style={styles.author}>
        <UserAvatar url={avatarUrl} size={40} testID="post.author.avatar" />
        <Text style={styles.nickname} numberOfLines={1}>
          {userNickname}
        </Text>
        <StageChip testID="post.author.stage" text={stage} />
      </Pressable>
      <Pressable
        testID="post.more"
        accessibilityRole="button"
        accessibilityLabel={texts.moreActions}
        onPress={() => void openMenu()}
        hitSlop={8}
      >
        <MaterialIcons name="more-horiz" size={28} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * The author row takes the width left between the back arrow and the menu button; within it the
 * nickname may shrink, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  nickname: { marginLeft: 10, fontSize: 16, fontWeight: '600', color: '#000000', flexShrink: 1 },
});
