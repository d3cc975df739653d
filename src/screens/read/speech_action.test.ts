/*
 * Checks how pressing the speech button changes a real notifier and whether the player sheet
 * opens. The sheet function is mocked, so its call count stands for the sheet appearing.
 */
import { Content } from '@/models/content';
import { ContentHtml } from '@/models/content_html';
import { ScrapedModel } from '@/models/scraped_model';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { audioTtsAction, isSameAudio } from '@/screens/read/speech_action';
import type { ReadScreenState } from '@/screens/read/read_screen_state';
import { showModalSheet } from '@/components/sheets/modal_sheets';

jest.mock('@/components/sheets/modal_sheets', () => ({ showModalSheet: jest.fn() }));

/**
 * Builds just enough of the reader state for the action, hence the cast through unknown. Without a
 * page the html is null, which is the condition that keeps the sheet closed.
 */
function reader(content: Content, withPage: boolean): ReadScreenState {
  return {
    content,
    pageBody: 'text',
    scrapedModel: new ScrapedModel({ sessionId: 3, html: withPage ? new ContentHtml({ id: 'p', url: 'https://x.example/p' }) : null }),
  } as unknown as ReadScreenState;
}

describe('speech action', () => {
  // The mock is shared by the whole file; without clearing, the sheet counts would add up across
  // cases.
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
    // Holding the content beforehand is what makes the action take the same-audio branch and set
    // the new-audio flag to false.
    if (same) notifier.changeContent(content);
    audioTtsAction(notifier, content, reader(content, withPage));
    // The content and an idle player are recorded even when no sheet opens.
    expect([notifier.content?.contentId, notifier.isNewAudio, notifier.player !== null]).toEqual(['cnt-05', isNew, true]);
    expect(jest.mocked(showModalSheet)).toHaveBeenCalledTimes(sheets);
  });
});
