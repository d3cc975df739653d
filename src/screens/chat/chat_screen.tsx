/*
 * Shows one conversation with its composer, and closes the composer once the conversation is
 * blocked. Messages flow in from ChatMessagesState, which runs the live query from mount to
 * unmount; each result redraws the list, scrolls it down and is weighed again by the flood rule
 * and the answer check. Sending does not add to the list itself: it writes to the store, and the
 * message shows when the query brings it back. The administrator's screen and the user's share
 * this code but differ in who sets a block and in whose messages count as own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BlockIcon } from '@/components/icons/action_icons';
import { PageError } from '@/components/loaders/page_error';
import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText, inputColors } from '@/components/text/app_text';
import { Env } from '@/env/env';
import type { ChatMessage } from '@/platform/chat_store_types';
import { pushMessaging } from '@/platform/push_messaging';
import { isFlood, floodWindowMs } from '@/screens/chat/flood_rule';
import { ChatMessagesState } from '@/screens/chat/chat_messages_state';
import { wasAnswered } from '@/screens/chat/chat_answer';
import { translate, useTranslate } from '@/services/localization/app_localizations';
import { setResult } from '@/services/navigation';
import { DatabaseService } from '@/services/firestore_service';
import { ThemeColors } from '@/theme/style';
import { isSendKey } from '@/platform/composer_keys';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * The id is both the key of the conversation and the sender that the flood rule counts, while
 * userName decides which bubbles are own. For a user the two are equal; on an administrator's
 * screen they differ, so the user's flood is still counted there.
 */
export interface ChatScreenProps {
  /** The conversation id: its user's id as text. */
  id: string;
  /**
   * Shown to administrators; a user sees the support display name instead.
   */
  title: string;
  /** The sender written into each message; "1" for administrators. */
  userName: string;
  isAdmin: boolean;
}

const maxMessageLength = 600;
/**
 * Wait between seeing a flood and acting on it; if the flood no longer holds before it ends, the
 * pending block is cancelled.
 */
const blockDelayMs = 500;

function SendGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M3 20.5l18-8.5L3 3.5 3 10l12 2-12 2z" fill={ThemeColors.white} />
    </Svg>
  );
}

/** One support conversation, live from the document store. */
export function ChatScreen({ id, title, userName, isAdmin }: ChatScreenProps) {
  // The initializer runs once per mount and captures that first id, so the component must be
  // mounted anew for another conversation, as the key in ChatRoute does.
  const [conversation] = useState(
    () => new ChatMessagesState((onResult, onError) => new DatabaseService().getChats(id, onResult, onError)),
  );
  const { messages, status } = useChangeNotifier(conversation);
  const [text, setText] = useState('');
  const [blocked, setBlocked] = useState(false);
  /** Why the conversation is closed, when this screen knows: its own flood. */
  const [floodBlocked, setFloodBlocked] = useState(false);
  const t = useTranslate();
  const input = useRef<TextInput>(null);
  // Time of the first message sent from this screen, null until then; the answer check takes it as
  // its starting point.
  const [firstSentAt, setFirstSentAt] = useState<number | null>(null);
  // The window does not slide by itself: it starts 5000 ms before the mount and moves on each
  // send. A send at 12000 sets it to 7000, so a message timed 6500 no longer counts.
  const [windowStart, setWindowStart] = useState(() => Date.now() - floodWindowMs);
  // A ref, because the token arriving must not redraw the screen. A message sent before it arrives
  // goes out with the initial value.
  const token = useRef('');
  const list = useRef<FlatList<ChatMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs fn after a delay and keeps the timer in the set until it fires, so unmounting can cancel
  // whatever is still waiting.
  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    const live = { on: true };
    const pending = timers.current;
    conversation.start();
    // A conversation blocked earlier opens closed. floodBlocked stays false here, so the general
    // text is shown and not the flood one.
    void new DatabaseService({ uid: id }).getGroupInfo().then((banned) => {
      if (live.on && banned) setBlocked(true);
    });
    pushMessaging
      .getToken()
      .then((value) => {
        token.current = value;
      })
      .catch(() => undefined);
    return () => {
      live.on = false;
      // Closing is final: a later start() on this conversation returns at once, and results still
      // on their way are dropped by the changed generation.
      conversation.close();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [id, conversation]);

  // Each result scrolls to the latest message.
  useEffect(() => {
    if (messages === null) return;
    // The delay gives the new rows time to be laid out. A newer result within 400 ms clears this
    // timer, so a quick burst scrolls once.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 400);
    return () => clearTimeout(timer);
  }, [messages]);

  // The flood rule: more than eight of the user's own messages since the
  // window's start block the conversation.
  const flooded = messages !== null && isFlood(messages, windowStart, id);
  // Depends on the flooded flag and not on the messages, so a tenth message does not restart the
  // delay started by the ninth. Once blocked is set, the effect has nothing more to do.
  useEffect(() => {
    if (!flooded || blocked) return;
    let live = true;
    const timer = setTimeout(() => {
      if (isAdmin) {
        // An administrator's screen sets the block.
        setBlocked(true);
        setFloodBlocked(true);
        void new DatabaseService({ uid: id }).setBan();
        return;
      }
      // The store blocks a user's flood itself: the composer closes only once it holds the block.
      void new DatabaseService({ uid: id }).getGroupInfo().then((banned) => {
        // The answer may come after the cleanup ran, when clearing the timer no longer helps; live
        // covers that case. An answer of no block leaves the composer open.
        if (!live || !banned) return;
        setBlocked(true);
        setFloodBlocked(true);
      });
    }, blockDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [flooded, blocked, isAdmin, id]);

  // With an empty input nothing is written, but the window still moves, the list scrolls and the
  // input takes focus again.
  const send = () => {
    if (text !== '') {
      const message = { message: text, sender: userName, time: Date.now(), groupId: id };
      setText('');
      // The updater keeps an earlier time, so later sends do not move the starting point of the
      // answer check.
      setFirstSentAt((first) => first ?? message.time);
      // Only a user's send touches the conversation record, since the push token belongs to this
      // device's user. Neither write waits for the other, so a message can land without its
      // record.
      if (!isAdmin) void new DatabaseService({ uid: id }).createGroup(token.current, message);
      void new DatabaseService().sendMessage(id, message);
    }
    setWindowStart(Date.now() - floodWindowMs);
    later(400, () => list.current?.scrollToEnd({ animated: true }));
    // The next message goes on where this one was typed.
    input.current?.focus();
  };

  // What the opener hears when the screen closes: whether an answer came.
  const answered = messages !== null && wasAnswered(messages, userName, firstSentAt);
  // Also runs on mount, so the opener has a result of false even when the screen closes before any
  // message came.
  useEffect(() => {
    setResult(answered);
  }, [answered]);

  // Closes the composer at once, without waiting for the store to confirm the block.
  const block = () => {
    void new DatabaseService({ uid: id }).setBan();
    setBlocked(true);
  };

  // The error and the loader appear only while messages is null, so a retry with messages on
  // screen keeps them visible. The composer stands outside that choice and depends on blocked
  // alone, which is why typed text survives loading, failure and retry.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat-screen">
      <SimpleAppbar
        title={isAdmin ? title : Env.supportDisplayName}
        action={
          isAdmin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('common.blockConversation')}
              onPress={block}
              hitSlop={8}
              testID="chat-block"
            >
              <BlockIcon size={24} />
            </Pressable>
          ) : undefined
        }
      />
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        {status === 'failed' && messages === null ? (
          // The typed text stays in the composer below.
          <View style={styles.flex}>
            <PageError onRetry={() => conversation.retry()} testID="chat-error" />
          </View>
        ) : messages === null ? (
          <View style={[styles.flex, styles.centre]} testID="chat-loading">
            <ActivityIndicator color={ThemeColors.white} accessibilityLabel={translate('common.loading')} />
          </View>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            style={styles.flex}
            contentContainerStyle={styles.listContent}
            keyExtractor={(message) => message.id}
            renderItem={({ item }) => <MessageTile message={item.message} own={item.sender === userName} />}
            ListFooterComponent={<View style={styles.footer} />}
            testID="chat-messages"
          />
        )}
        {blocked ? (
          <AppText style={styles.blocked} testID="chat-blocked" accessibilityLiveRegion="polite">
            {t(floodBlocked ? 'chat.floodBlocked' : 'chat.closed')}
          </AppText>
        ) : (
          <View style={styles.composer} testID="chat-composer">
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              placeholder={translate('common.messageHint')}
              placeholderTextColor={ThemeColors.darkThemeGrey}
              multiline
              onKeyPress={(event) => {
                if (!isSendKey(event)) return;
                // Without this the key press would also reach the multiline input and could leave
                // a line break behind the sent text.
                event.preventDefault();
                send();
              }}
              maxLength={maxMessageLength}
              autoCapitalize="sentences"
              underlineColorAndroid="transparent"
              accessibilityLabel={translate('common.message')}
              style={styles.input}
              cursorColor={inputColors.cursorColor}
              selectionColor={inputColors.selectionColor}
              testID="chat-input"
            />
            <View style={styles.gap12} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('read.send')}
              onPress={send}
              style={styles.send}
              testID="chat-send"
            >
              <SendGlyph />
            </Pressable>
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A message bubble: own ones on the right in orange, the other side's on the left in dark grey. */
export function MessageTile({ message, own }: { message: string | null; own: boolean }) {
  // A null message is drawn as an empty bubble. The side comes from the caller's comparison with
  // userName, so on an administrator's screen each message sent as "1" counts as own.
  return (
    <View style={[styles.tileRow, own ? styles.ownRow : styles.otherRow]} testID={own ? 'chat-message-own' : 'chat-message-other'}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <AppText style={styles.bubbleText}>{message ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * The 30 point padding on the far side keeps long bubbles from spanning the row, and the one
 * square corner marks the sender's side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 8 },
  footer: { height: 60 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: ThemeColors.darkGrey,
  },
  input: { flex: 1, color: ThemeColors.white, fontSize: 16, maxHeight: 140, paddingVertical: 8, fontFamily: 'Google Sans' },
  gap12: { width: 12 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ThemeColors.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocked: { textAlign: 'center', color: ThemeColors.darkThemeGrey, padding: 16 },
  tileRow: { paddingVertical: 4, paddingHorizontal: 12 },
  ownRow: { alignItems: 'flex-end', paddingLeft: 30 },
  otherRow: { alignItems: 'flex-start', paddingRight: 30 },
  bubble: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  ownBubble: { backgroundColor: ThemeColors.mainOrange, borderBottomRightRadius: 0 },
  otherBubble: { backgroundColor: ThemeColors.darkGrey, borderBottomLeftRadius: 0 },
  bubbleText: { color: ThemeColors.white, fontSize: 16 },
});
