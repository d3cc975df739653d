/*
 * Covers two things the reader displays: the state of its speech control and its goal ring. The
 * speech cases drive a real notifier through the button's action and then ask whether the content
 * is the one held and has an audio. The ring cases render the component inside a registry scope
 * and compare its label with the fraction helper, so that both give the same percentage.
 */
import { Content } from '@/models/content';
import { ContentHtml } from '@/models/content_html';
import { ScrapedModel } from '@/models/scraped_model';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { audioTtsAction, holdsAudio, isSameAudio } from '@/screens/read/speech_action';
import { TtsCustom } from '@/models/tts_custom';
import { goalFraction } from '@/components/progress/skill_cards';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { createRegistry, NotifierScope } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { GoalRing } from '@/screens/read/read_screen';
import type { ReadScreenState } from '@/screens/read/read_screen_state';
import { showModalSheet } from '@/components/sheets/modal_sheets';

jest.mock('@/components/sheets/modal_sheets', () => ({ showModalSheet: jest.fn() }));

/**
 * Supplies the captured page and body text that the action copies into the notifier; a null html
 * stops it before the sheet.
 */
function reader(content: Content, withPage: boolean): ReadScreenState {
  return {
    content,
    pageBody: 'text',
    scrapedModel: new ScrapedModel({ sessionId: 3, html: withPage ? new ContentHtml({ id: 'p', url: 'https://x.example/p' }) : null }),
  } as unknown as ReadScreenState;
}

describe('speech action', () => {
  beforeEach(() => jest.mocked(showModalSheet).mockClear());

  it('decides the same audio by content id, not by title', () => {
    const notifier = new TextToSpeechNotifier();
    notifier.changeContent(new Content({ contentId: 'cnt-01', title: 'Same title' }));
    expect(isSameAudio(notifier, new Content({ contentId: 'cnt-01', title: 'Renamed' }))).toBe(true);
    expect(isSameAudio(notifier, new Content({ contentId: 'cnt-02', title: 'Same title' }))).toBe(false);
  });

  it.each([
    ['a new article with a captured page: new audio, sheet opens', false, true, true, 1],
    ['the same article again: no new audio, sheet opens', true, true, false, 1],
    ['no captured page yet: the state is kept, no sheet', false, false, true, 0],
  ])('%s', (_, same, withPage, isNew, sheets) => {
    const notifier = new TextToSpeechNotifier();
    const content = new Content({ contentId: 'cnt-05', title: 'An article' });
    // With the same content already held, the action skips clearing the audio and replacing the
    // content.
    if (same) notifier.changeContent(content);
    audioTtsAction(notifier, content, reader(content, withPage));
    expect([notifier.content?.contentId, notifier.isNewAudio, notifier.player !== null]).toEqual(['cnt-05', isNew, true]);
    expect(jest.mocked(showModalSheet)).toHaveBeenCalledTimes(sheets);
  });

  it('is active only while this content holds an audio', () => {
    const notifier = new TextToSpeechNotifier();
    const first = new Content({ contentId: 'cnt-05', title: 'An article' });
    const second = new Content({ contentId: 'cnt-06', title: 'Another' });
    // For a content not yet held, the action sets the audio to null and then records the content,
    // so the ids match while there is still nothing to play.
    audioTtsAction(notifier, first, reader(first, true));
    // The fetch has not given an audio (yet, or at all).
    expect(holdsAudio(notifier, first)).toBe(false);
    notifier.changeTTS(new TtsCustom({ contentId: 'cnt-05', audioUrl: '' }));
    expect(holdsAudio(notifier, first)).toBe(false);
    notifier.changeTTS(new TtsCustom({ contentId: 'cnt-05', audioUrl: 'https://x.example/a.mp3' }));
    // Both conditions now hold: the held content has this id and the audio has an address.
    expect(holdsAudio(notifier, first)).toBe(true);
    // Another content: the first one's audio is not its own.
    audioTtsAction(notifier, second, reader(second, true));
    // The id check alone would pass here, as the second content is now the held one. The result is
    // false because switching contents cleared the first one's audio.
    expect(holdsAudio(notifier, second)).toBe(false);
  });
});

describe('the goal ring', () => {
  // 5 of 10 gives 50, 15 of 10 is capped at 100 instead of reading 150, and a target of 0 reads 0
  // rather than the result of a division by zero.
  it.each([
    ['half way', 5, 10, '50'],
    ['past the target', 15, 10, '100'],
    ['no target', 4, 0, '0'],
  ])('reads %s the same in the reader and on the progress page', (_case, done, target, percent) => {
    const registry = createRegistry();
    // Set before rendering, so the ring finds the goal on its first draw; the target goes in as
    // timeNumber and the progress as currentTime.
    registry.get(SkillGoalNotifier).selectedGoals = [new SkillGoalModel({ createdAt: new Date(0), timeNumber: target, currentTime: done })];
    render(
      <NotifierScope registry={registry}>
        <GoalRing />
      </NotifierScope>,
    );
    // The label starts with a space, and the exact match depends on it.
    expect(screen.getByTestId('goal-ring').props.accessibilityLabel).toBe(` ${percent}%`);
    // The helper returns a fraction, so 0.5 is scaled and rounded to 50 before the comparison.
    expect(Math.round(goalFraction(done, target) * 100)).toBe(Number(percent));
  });
});
