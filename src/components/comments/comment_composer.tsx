import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { AppFonts, AppText, inputColors } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import type { Content } from '@/models/content';
import { commentLength, commentProblem, maxCommentLength } from '@/models/rules/comment_rules';
import { translate, useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { CommentAuthor, CommentNotifier } from '@/state/comment_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { readNotifier } from '@/state/registry';
import { useCommentCount, useReadContentState } from '@/state/content_social';

/** The input's hint: an invitation to start or to join the discussion. */
export function composerHint(commentCount: number): string {
  return `${translate(commentCount !== 0 ? 'read.joinThe' : 'read.startA')}${translate('read.discussion')}`;
}

/**
 * Sends a typed comment: nothing for blank or too long text; otherwise the entry shows at
 * once, and the banner and the count follow the back end's answer. Answers
 * whether the back end took it.
 */
export async function sendTypedComment(notifier: CommentNotifier, content: Content, text: string, author: CommentAuthor): Promise<boolean> {
  // Only a text the back end could take is sent, so its 400 can only mean the text was refused.
  if (commentProblem(text) !== null) return false;
  const outcome = await notifier.sendComment(content.contentId, text, author);
  if (outcome === 'sent') {
    // Held by content id, so the card of this content shows it after the next page too.
    readNotifier(ReadContentNotifier).changeCommentCount(content, 1);
    showFlushbar(translate('read.commentSent'));
  } else if (outcome === 'refused') {
    showFlushbar(translate('read.offensiveComment'));
  } else {
    showFlushbar(translate('read.commentFailed'));
  }
  return outcome === 'sent';
}

export interface CommentComposerProps {
  content: Content;
  notifier: CommentNotifier;
  author: CommentAuthor | null;
  /** After the answer came, whatever it was. */
  onSent?: () => void;
  onFramePress?: () => void;
  onFocusChange?: (focused: boolean) => void;
}

/** The bar at the bottom where a comment is written; it grows while the input has focus. */
export function CommentComposer({
  content,
  notifier,
  author,
  onSent,
  onFramePress,
  onFocusChange,
}: CommentComposerProps): React.ReactElement {
  const t = useTranslate();
  // The hint follows the count as comments are sent and deleted.
  const hint = composerHint(useCommentCount(useReadContentState(), content));
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    };
  }, []);
  const box = useAnimatedStyle(() => ({ height: withTiming(focused ? 160 : 80, { duration: 200 }) }), [focused]);
  const frame = useAnimatedStyle(() => ({ height: withTiming(focused ? 80 : 50, { duration: 200 }) }), [focused]);

  const problem = commentProblem(text);
  const send = () => {
    if (problem !== null) return;
    input.current?.blur();
    const typed = text;
    // The text stays in the field until the back end took it: a failed send loses nothing.
    if (author === null) {
      showFlushbar(translate('read.commentFailed'));
      return;
    }
    void sendTypedComment(notifier, content, typed, author)
      .then((taken) => {
        if (taken && live.current) setText((now) => (now === typed ? '' : now));
      })
      .finally(() => onSent?.());
  };

  return (
    <View style={styles.bar} testID="comment-composer">
      <Animated.View style={[styles.box, box]}>
        {focused && <View style={{ height: 10 }} />}
        <Pressable accessible={false} onPress={onFramePress}>
          <Animated.View style={[styles.frame, frame]}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              multiline
              placeholder={hint}
              placeholderTextColor={ThemeColors.darkThemeGrey}
              style={styles.input}
              accessibilityLabel={hint}
              testID="comment-input"
              cursorColor={inputColors.cursorColor}
              selectionColor={inputColors.selectionColor}
              onFocus={() => {
                if (blurTimer.current !== null) clearTimeout(blurTimer.current);
                blurTimer.current = null;
                setFocused(true);
                onFocusChange?.(true);
              }}
              onBlur={() => {
                // A tap on the send button blurs the input first: keep the button until the tap lands.
                blurTimer.current = setTimeout(() => {
                  blurTimer.current = null;
                  setFocused(false);
                  onFocusChange?.(false);
                }, 200);
              }}
            />
          </Animated.View>
        </Pressable>
        {problem === 'tooLong' ? (
          <View style={styles.limit} testID="comment-too-long">
            <AppText style={styles.limitText} accessibilityRole="alert">
              {t('read.commentTooLong')}
            </AppText>
            <AppText style={styles.limitText}>{`${commentLength(text)}/${maxCommentLength}`}</AppText>
          </View>
        ) : (
          <View style={{ height: 10 }} />
        )}
        {focused && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('read.send')}
            disabled={problem !== null}
            onPress={send}
            style={[styles.send, problem !== null && styles.sendInactive]}
            testID="comment-send"
          >
            <AppText style={styles.sendText}>{t('read.send')}</AppText>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ThemeColors.dark, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeColors.darkGrey },
  box: { marginHorizontal: 16, paddingVertical: 10, justifyContent: 'flex-start' },
  frame: { borderRadius: 12, backgroundColor: ThemeColors.readerViewColor, paddingHorizontal: 12, justifyContent: 'center' },
  input: { flex: 1, color: ThemeColors.white, fontFamily: AppFonts.regular, fontSize: 15, paddingVertical: 8 },
  send: { alignSelf: 'flex-end', backgroundColor: ThemeColors.mainOrange, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  sendInactive: { backgroundColor: ThemeColors.subtitleGrey },
  limit: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 4 },
  limitText: { color: ThemeColors.mainOrange, fontSize: 12 },
  sendText: { fontWeight: '700', fontSize: 14 },
});
