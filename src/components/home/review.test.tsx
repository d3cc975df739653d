/*
 * Tests when the review prompt is raised and how its answer is stored, against in-memory versions
 * of the secure store and the store's review dialog. The pop-up notifier's method is replaced by a
 * counter, so a raised prompt shows up as a higher number. The launch and close helpers run a
 * trigger several times and note after which runs that counter rose. The last group presses the
 * real buttons and reads the stored answer back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Content } from '@/models/content';
import { entries } from '@/platform/memory/secure_store';
import { resetStoreReview, storeReviewState } from '@/platform/memory/store_review';
import { secureStore } from '@/platform/secure_store';
import { Review } from '@/components/home/review';
import { ReviewDialog } from '@/components/home/review_dialog';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { createRegistry, type NotifierRegistry } from '@/state/registry';

let registry: NotifierRegistry;
let prompts: number;

beforeEach(() => {
  resetStoreReview();
  registry = createRegistry();
  prompts = 0;
  // The spy sits on the notifier instance of this test's registry, so the triggers must be handed
  // the same registry for their prompts to be counted.
  jest.spyOn(registry.get(PopUpNotifier), 'getReviewPopup').mockImplementation(() => {
    prompts++;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Launches in a row; answers after which launches (1-based) the prompt came. */
async function launches(count: number): Promise<number[]> {
  const prompted: number[] = [];
  for (let i = 1; i <= count; i++) {
    const before = prompts;
    // A new Review each time, as after a restart: the count can only carry over through the store.
    await new Review().countLaunch(registry);
    if (prompts > before) prompted.push(i);
  }
  return prompted;
}

/** Content closes in a row; answers after which closes the prompt came. */
async function closes(count: number, first = 1): Promise<number[]> {
  // The start number only labels the closes and their content ids. The real count comes from the
  // store, so it must continue where the earlier call stopped.
  const prompted: number[] = [];
  for (let i = first; i < first + count; i++) {
    const before = prompts;
    await new Review().countContentClose(new Content({ contentId: `c${i}` }), registry);
    if (prompts > before) prompted.push(i);
  }
  return prompted;
}

describe('the second-launch trigger', () => {
  // Columns are stored entries, dialog availability, prompting launches and the final count.
  // Launches are counted even when no prompt comes: a stored 2 plus five launches ends at 7. The
  // unreadable count is replaced by 1 at the first launch, so the second one prompts.
  it.each([
    ['a fresh install prompts at the second launch only', {}, true, [2], '5'],
    ['an answered prompt stays away', { _isReviewed: 'true' }, true, [], '5'],
    ['a store without the dialog never prompts', {}, false, [], '5'],
    ['a launch count past two never prompts', { _launchCount: '2' }, true, [], '7'],
    ['an unreadable launch count starts again', { _launchCount: 'many' }, true, [2], '5'],
  ])('%s', async (_name, stored, available, prompted, finalCount) => {
    for (const [key, value] of Object.entries(stored)) entries.set(key, value);
    storeReviewState.available = available;
    expect(await launches(5)).toEqual(prompted);
    expect(entries.get('_launchCount')).toBe(finalCount);
  });

  it('answers the count before each launch, for the launch surveys', async () => {
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await new Review().countLaunch(registry));
    expect(answers).toEqual([null, 1, 2]);
  });

  it('starts again after a logout clears the store', async () => {
    expect(await launches(3)).toEqual([2]);
    await secureStore.deleteAll();
    expect(await launches(3)).toEqual([2]);
  });
});

describe('the content-close trigger', () => {
  // From the second close on, the count is one behind the number of closes: close 8 counts 7,
  // close 15 counts 14 and close 22 counts 21, all multiples of seven.
  it('counts 1, 1, 2, 3 … and prompts at the 8th, 15th and 22nd close', async () => {
    expect(await closes(22)).toEqual([8, 15, 22]);
    expect(entries.get('_reviewCount')).toBe('22');
  });

  it('sets the count on the content', async () => {
    const counts = [];
    for (let i = 0; i < 4; i++) {
      const content = new Content({ contentId: 'c' });
      await new Review().countContentClose(content, registry);
      counts.push(content.addReviewCount);
    }
    expect(counts).toEqual([1, 1, 2, 3]);
  });

  it('a ninth close after the prompt does not prompt again', async () => {
    expect(await closes(9)).toEqual([8]);
  });

  it('stays away once the prompt was answered, and while the store has no dialog', async () => {
    expect(await closes(8)).toEqual([8]);
    entries.set('_isReviewed', 'true');
    // Closes 9 to 15 include the 15th, which would prompt if no answer were stored.
    expect(await closes(7, 9)).toEqual([]);

    entries.delete('_isReviewed');
    storeReviewState.available = false;
    // Closes 16 to 22 reach the next multiple at the 22nd. The availability check below proves
    // that the trigger got that far and was stopped there.
    expect(await closes(7, 16)).toEqual([]);
    expect(storeReviewState.availabilityQuestions).toBeGreaterThan(0);
  });
});

describe('the prompt card', () => {
  // The last column is the number of requests to the store's own dialog: only a yes makes one.
  it.each([
    ['no thanks', 'review-no-thanks', 0],
    ['yes', 'review-yes', 1],
  ])('%s closes the sheet and stores the answer', async (_name, button, storeRequests) => {
    const closeSheet = jest.fn();
    render(<ReviewDialog review={new Review()} closeSheet={closeSheet} />);
    fireEvent.press(screen.getByTestId(button));
    // The button handlers don't wait for the write, so pending promise callbacks get a turn before
    // the store is read.
    await Promise.resolve();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(entries.get('_isReviewed')).toBe('true');
    expect(storeReviewState.requests).toBe(storeRequests);
  });

  it('once answered, requestview raises nothing', async () => {
    entries.set('_isReviewed', 'true');
    await new Review().requestview(registry);
    expect(prompts).toBe(0);
    entries.delete('_isReviewed');
    await new Review().requestview(registry);
    expect(prompts).toBe(1);
  });
});
