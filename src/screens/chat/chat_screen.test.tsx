/*
 * Renders the chat screen over an in-memory chat service and checks when its composer closes, how
 * a block is stored and what a silent store leads to. portOf wraps the service as the store port
 * for one user id, and setChatStore hands that port to the services the screen uses. The tests
 * keep the service itself at hand, so they can write as the other side and read the stored records
 * directly. Fake timers drive the screen's delays and the service's clock together, so time moves
 * on through passTime.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatStore as StandInStore, supportAdminId, type Denied } from '@backend/chat_store';
import { learnerId } from '@backend/seed';
import type { ChatStore } from '@/platform/chat_store_types';
import { backendTimeLimitMs } from '@/platform/timed_fetch';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { setChatStore } from '@/services/chat/chat_session';

/**
 * Turns a denial, which the service returns as a value, into a throw; inside the port's async
 * methods that becomes a rejected promise. null passes through, and is tested first because typeof
 * null is also 'object'.
 */
function allowed<T>(value: T | Denied): T {
  if (value !== null && typeof value === 'object' && 'denied' in value) throw new Error(value.denied);
  return value as T;
}

/** The port over the stand-in's chat service, as one signed-in user, without the network. */
function portOf(chat: StandInStore, userId: number): ChatStore {
  return {
    readAdmins: async () => chat.admins,
    readGroup: async (id) => {
      const group = allowed(chat.readGroup(userId, id));
      return group === null ? null : { id, ...group };
    },
    mergeGroup: async (id, fields) => void allowed(chat.mergeGroup(userId, id, fields, false)),
    updateGroup: async (id, fields) => {
      if (allowed(chat.mergeGroup(userId, id, fields, true)) === null) throw new Error('No such document');
    },
    addMessage: async (message) => void allowed(chat.addMessage(userId, message)),
    watchMessages: (id, onResult) => {
      // The spread makes a new array for each result, so the screen sees a changed value even if
      // the service keeps appending to one list.
      const send = () => onResult([...allowed(chat.messagesOf(userId, id))]);
      // The first result comes before watchMessages returns, so ChatMessagesState receives it
      // while it holds no stop function yet.
      send();
      return chat.listen(`messages:${id}`, send);
    },
    watchGroups: () => () => undefined,
    endSession: async () => undefined,
  };
}

const own = String(learnerId);
let chat: StandInStore;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  chat = new StandInStore(() => Date.now(), [String(supportAdminId)]);
  setChatStore(portOf(chat, learnerId));
});

afterEach(() => {
  setChatStore(null);
  jest.useRealTimers();
});

/**
 * Advances the clock inside an async act, so promise callbacks between timers run and the state
 * updates they cause are rendered before the next check.
 */
async function passTime(ms = 1000): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("the user's conversation closes only on the store's block", () => {
  it('stays open through a burst of administrator replies', async () => {
    render(<ChatScreen id={own} title={own} userName={own} isAdmin={false} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Where is my badge?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await passTime();
    // Nine replies within two seconds.
    for (let i = 0; i < 9; i++) {
      act(() => void allowed(chat.addMessage(supportAdminId, { message: `reply ${i}`, sender: '1', time: Date.now(), groupId: own })));
      // Nine steps of 220 ms make 1980 ms, well inside the 5000 ms window, so it is the sender '1'
      // that keeps these replies out of the flood count.
      await passTime(220);
    }
    await passTime(2000);
    expect(screen.getAllByTestId('chat-message-other')).toHaveLength(9);
    expect(chat.groups.get(own)?.isBanned).toBeUndefined();
    expect(screen.queryByTestId('chat-blocked')).toBeNull();
    expect(screen.getByTestId('chat-composer')).toBeTruthy();
  });

  it("closes when the user's own flood made the store block it", async () => {
    render(<ChatScreen id={own} title={own} userName={own} isAdmin={false} />);
    await passTime();
    for (let i = 1; i <= 9; i++) {
      fireEvent.changeText(screen.getByTestId('chat-input'), `message ${i}`);
      fireEvent.press(screen.getByTestId('chat-send'));
      await passTime(100);
    }
    // The ninth message makes 9 > 8 within the window; this second outlasts the 500 ms block delay
    // and lets the store's answer arrive.
    await passTime(1000);
    expect(chat.groups.get(own)?.isBanned).toBe(true);
    expect(screen.getByTestId('chat-blocked')).toBeTruthy();
    expect(screen.queryByTestId('chat-composer')).toBeNull();
  });
});

describe("an administrator's block", () => {
  it('holds on a conversation that has no record yet', async () => {
    // The user's message landed, the record did not.
    allowed(chat.addMessage(learnerId, { message: 'hello?', sender: own, time: Date.now(), groupId: own }));
    setChatStore(portOf(chat, supportAdminId));
    render(<ChatScreen id={own} title={own} userName="1" isAdmin />);
    await passTime();
    fireEvent.press(screen.getByTestId('chat-block'));
    await passTime();
    expect(chat.groups.get(own)).toEqual({ groupId: own, isBanned: true });
  });
});

describe('a conversation the store does not answer', () => {
  it('shows loading, then the failure with "Try again" at the time limit; the typed text stays', async () => {
    const port = portOf(chat, learnerId);
    let silent = true;
    setChatStore({
      ...port,
      // The flag is read at each watch call, so clearing it later affects just the new query that
      // the retry starts. The silent query calls neither callback.
      watchMessages: (id, onResult, onError) => (silent ? () => undefined : port.watchMessages(id, onResult, onError)),
    });
    allowed(chat.addMessage(learnerId, { message: 'Earlier question', sender: own, time: Date.now(), groupId: own }));
    render(<ChatScreen id={own} title={own} userName={own} isAdmin={false} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Half a sentence');
    await passTime(backendTimeLimitMs - 1000);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-messages')).toBeNull();
    // Together with the step before, this reaches exactly backendTimeLimitMs, when the query's
    // timer fires.
    await passTime(1000);
    expect(screen.getByTestId('chat-error')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Half a sentence');
    silent = false;
    fireEvent.press(screen.getByTestId('chat-error-retry'));
    await passTime();
    expect(screen.getByTestId('chat-message-own')).toBeTruthy();
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('Half a sentence');
  });
});
