import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readCachedUserRecord } from '@/controllers/user_controller';
import { User } from '@/models/user';
import { ChatListScreen } from '@/screens/chat/chat_list_screen';
import { ChatScreen } from '@/screens/chat/chat_screen';
import type { ScreenProps } from '@/services/navigation';
import { DatabaseService, isAdminOf } from '@/services/firestore_service';
import { chatAdmin } from '@/services/chat/chat_session';
import { ThemeColors } from '@/theme/style';

type Choice = { kind: 'checking' } | { kind: 'list' } | { kind: 'chat'; id: string; title: string; sender: string; admin: boolean };

async function signedInId(): Promise<string | null> {
  const record = await readCachedUserRecord().catch(() => null);
  const id = record === null ? null : User.fromJson(record)?.id;
  return id === null || id === undefined ? null : String(id);
}

/**
 * "chatScreen": an administrator gets the list of conversations, anyone else
 * the own conversation. The administrator flag only chooses the screen; the
 * store decides what each may read and write.
 */
export function ChatRoute({ route }: ScreenProps<'chatScreen'>) {
  const params = route.params ?? {};
  const [choice, setChoice] = useState<Choice>(() =>
    params.conversation === true && typeof params.groupId === 'string'
      ? { kind: 'chat', id: params.groupId, title: params.title ?? params.groupId, sender: '1', admin: true }
      : { kind: 'checking' },
  );

  useEffect(() => {
    if (choice.kind !== 'checking') return;
    let live = true;
    const decide = async (): Promise<Choice> => {
      const own = (await signedInId()) ?? params.groupId ?? '';
      if (chatAdmin.isChatAdmin === null) {
        try {
          chatAdmin.isChatAdmin = isAdminOf(await new DatabaseService().getUserIsAdmin(), own);
        } catch {
          // A screen opened without the check treats the user as no administrator.
        }
      }
      if (chatAdmin.isChatAdmin === true) return { kind: 'list' };
      // A user's own conversation is keyed by the own id, whatever the opener passed.
      return { kind: 'chat', id: own, title: own, sender: own, admin: false };
    };
    void decide().then((next) => {
      if (live) setChoice(next);
    });
    return () => {
      live = false;
    };
  }, [choice.kind, params.groupId]);

  if (choice.kind === 'checking') {
    return (
      <View style={styles.page}>
        <ActivityIndicator color={ThemeColors.white} />
      </View>
    );
  }
  if (choice.kind === 'list') return <ChatListScreen />;
  // One conversation per screen: its live query is made once, for its id.
  return <ChatScreen key={choice.id} id={choice.id} title={choice.title} userName={choice.sender} isAdmin={choice.admin} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
});
