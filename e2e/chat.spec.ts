/*
 * Runs the support chat from both ends: a learner and an administrator in separate browsers
 * exchange messages live through one back end. Other tests cover the block after too many
 * messages, the survey that follows an answer, and the keys of the composer. `openChat` and `send`
 * serve both roles, while the tests read or change the chat store directly where the screen cannot
 * show or cause something. Conversations are stored under the learner's id as a string, so lookups
 * have to convert it.
 */
import type { Browser, Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { chatStore, supportAdminId } from '../backend/chat_store';
import { learnerId } from '../backend/seed';
import { surveyQuestions, surveyStore } from '../backend/routes/survey';
import { expect, seedSession, test } from './fixtures';

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
async function openChat(page: Page, appUrl: string): Promise<void> {
  // Needs a seeded session. It stops at the press on the chat button, because the next screen
  // depends on the role: the learner gets the conversation, the administrator the list of
  // conversations. The caller waits for the one it expects.
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-chat').click();
}

async function adminPage(browser: Browser, backend: Backend): Promise<Page> {
  // A context of its own keeps the administrator's storage apart from the learner's. In a shared
  // one the two sessions would overwrite each other's token.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await seedSession(page, backend, supportAdminId);
  return page;
}

/**
 * Returns right after the click without waiting for the message to appear, which is what lets the
 * blocking test send quickly.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test.describe('the support chat', () => {
  test('the learner writes, an administrator sees it live and answers, the learner sees the answer without reloading', async ({
    page,
    browser,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await openChat(page, appUrl);
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByTestId('chat-composer')).toBeVisible({ timeout: 15_000 });
    await expect(chat.getByTestId('chat-block')).toHaveCount(0);
    await send(page, 'Hello, my badge did not arrive.');
    await expect(chat.getByTestId('chat-message-own')).toHaveText('Hello, my badge did not arrive.');
    // The next message can be typed at once.
    await expect(page.getByTestId('chat-input')).toBeFocused();

    const admin = await adminPage(browser, backend);
    await openChat(admin, appUrl);
    const list = admin.getByTestId('chat-list-screen');
    // The row is found by the learner's id, so the same locator still fits after its text has
    // changed with the next message.
    const row = list.getByTestId(`chat-group-${learnerId}`);
    await expect(row).toContainText('Hello, my badge did not arrive.', { timeout: 15_000 });

    // A second message reaches the open list without a reload.
    await send(page, 'It was for Critical Thinking.');
    await expect(row).toContainText('It was for Critical Thinking.');
    await admin.screenshot({ path: 'e2e/screenshots/the_support_chat-admin-list.png' });
    await row.click();
    const adminChat = admin.getByTestId('chat-screen');
    // Seen from this side both of the learner's messages are the other party's, including the
    // first, which was sent before this page existed.
    await expect(adminChat.getByTestId('chat-message-other')).toHaveCount(2);
    await send(admin, 'Thanks, we are looking into it.');
    await expect(adminChat.getByTestId('chat-message-own')).toHaveText('Thanks, we are looking into it.');
    await admin.screenshot({ path: 'e2e/screenshots/the_support_chat-admin-conversation.png' });

    // The learner's page has not been reloaded since it was opened, so the answer can only have
    // arrived live.
    await expect(chat.getByTestId('chat-message-other')).toHaveText('Thanks, we are looking into it.', { timeout: 15_000 });
    await snap('learner-conversation');
    // The administrator's answer kept the user's token and the record's other fields.
    expect(chatStore(backend.state).groups.get(String(learnerId))).toMatchObject({
      recentMessage: 'Thanks, we are looking into it.',
      recentMessageSender: '1',
      token: '',
    });
    // This context was opened by the test itself, so the test also closes it.
    await admin.context().close();
  });

  test('nine messages within five seconds block the conversation', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await openChat(page, appUrl);
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByTestId('chat-composer')).toBeVisible({ timeout: 15_000 });
    // All nine have to fall within the five seconds, so nothing is awaited between them beyond the
    // filling and the click. A check after each message could stretch the run past the limit.
    for (let i = 1; i <= 9; i++) await send(page, `message ${i}`);
    await expect(chat.getByTestId('chat-blocked')).toHaveText('You sent many messages in a few seconds, so this conversation was closed.', {
      timeout: 10_000,
    });
    await expect(chat.getByTestId('chat-composer')).toHaveCount(0);
    // The block is also kept in the store, which is why it still holds when the chat is opened
    // again.
    expect(chatStore(backend.state).groups.get(String(learnerId))?.isBanned).toBe(true);
    await snap('blocked');

    // Opened again, the blocked conversation shows no composer.
    await page.reload();
    // Opens the app anew and goes the whole way through the library, so the blocked state has to
    // come from the back end and not from the earlier screen.
    await openChat(page, appUrl);
    await expect(page.getByTestId('chat-blocked')).toBeVisible({ timeout: 15_000 });
  });

  test('"Did the support chat answer your question?" follows an answer, never a conversation left unanswered', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await openChat(page, appUrl);
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByTestId('chat-composer')).toBeVisible({ timeout: 15_000 });
    // The survey service answers from here on (the fixture keeps it quiet at start), with only the chat's survey left to ask.
    for (const question of surveyQuestions) {
      // Every question of another type is marked as answered with its first choice. That leaves
      // type 5, the chat's, as the only one the service could still ask.
      if (question.type !== 5)
        surveyStore(backend.state).answers.push({
          userId: learnerId,
          questionId: question.id,
          choiceId: question.choices[0].id,
          message: null,
        });
    }
    // Takes out the one fault entry for the survey path, after which the requests get real
    // answers. It has to go before the first message, otherwise a missing survey would prove
    // nothing.
    backend.state.faults.splice(
      backend.state.faults.findIndex((f) => f.path === '/v3/survey/getForUser'),
      1,
    );
    await send(page, 'Is anyone there?');
    await expect(chat.getByTestId('chat-message-own')).toHaveText('Is anyone there?');
    await chat.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('chat-screen')).toHaveCount(0);
    // Gives a survey that should not come the time to appear, since the check for zero would pass
    // at once.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('survey-sheet')).toHaveCount(0);
    // Surveys of other types may be asked for in the meantime, so only bodies with type 5 count.
    // The path is compared first, so no other request's body is parsed.
    expect(backend.state.requests.filter((r) => r.path === '/v3/survey/getForUser' && JSON.parse(r.body).type === 5)).toHaveLength(0);

    // The answer is put straight into the store while the learner is outside the chat, which
    // spares a second browser. Sender '1' is the value an administrator's answer carries, and the
    // group is the learner's id as a string.
    chatStore(backend.state).addMessage(supportAdminId, {
      message: 'Yes, how can we help?',
      sender: '1',
      time: Date.now(),
      groupId: String(learnerId),
    });
    await page.getByTestId('library-chat').click();
    await expect(page.getByTestId('chat-message-other')).toHaveText('Yes, how can we help?', { timeout: 15_000 });
    // The answer has to be visible before the chat is left. Going back is the same step as before,
    // and this time it brings the question up.
    await page.getByTestId('chat-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('survey-question')).toHaveText('Did the support chat answer your question?', { timeout: 10_000 });
    await snap('chat-survey');
  });
});

test.describe('the chat composer in a browser', () => {
  test('Shift+Enter adds a line, Enter sends', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await openChat(page, appUrl);
    const input = page.getByTestId('chat-input');
    // `keyboard` types into whatever has the focus, so the field is tapped first.
    await input.tap();
    await page.keyboard.type('First line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    // The value is compared exactly, line break included. It also shows that Shift+Enter sent
    // nothing, since the text is still in the field.
    await expect(input).toHaveValue('First line\nsecond line');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chat-message-own')).toHaveText('First line\nsecond line');
    // Sending must empty the field and leave no stray line break from the Enter key.
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await snap('sent-by-enter');
  });
});
