/*
 * Replays short sequences of picks against a list being edited and compares three results: the
 * additions, the removals and the edited contents as previewed. A toggle changes both the picks
 * and the preview, while a remove mark or a session change touches the picks alone. That is why
 * several cases expect empty picks beside a preview that still holds c9.
 */
import { Content } from '@/models/content';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { PendingPicks } from '@/state/pending_picks';

/**
 * Each call makes a new object, so a toggle can find a held content by its id but not by
 * reference.
 */
const content = (id: string) => new Content({ id, contentId: id, title: id });
const ids = (list: readonly (Content | null)[]) => list.map((c) => c?.contentId);

type Step = ['toggle', string] | ['remove', string] | ['begin', number] | ['end'];

describe('the pending picks', () => {
  // All cases start from c1 and c2 in a session for list 7. Ticking c1 twice first takes it out,
  // then appends it, hence the order c2, c1 and an addition in place of the removal.
  it.each<[string, Step[], { added: string[]; deleted: string[]; edited: string[] }]>([
    ['ticking a new content adds it', [['toggle', 'c9']], { added: ['c9'], deleted: [], edited: ['c1', 'c2', 'c9'] }],
    [
      'ticking it twice turns it into a removal',
      [
        ['toggle', 'c9'],
        ['toggle', 'c9'],
      ],
      { added: [], deleted: ['c9'], edited: ['c1', 'c2'] },
    ],
    ["unticking a list's own content, matched by id", [['toggle', 'c1']], { added: [], deleted: ['c1'], edited: ['c2'] }],
    [
      'and ticking it again',
      [
        ['toggle', 'c1'],
        ['toggle', 'c1'],
      ],
      { added: ['c1'], deleted: [], edited: ['c2', 'c1'] },
    ],
    ['a remove control marks a removal', [['remove', 'c2']], { added: [], deleted: ['c2'], edited: ['c1', 'c2'] }],
    [
      'a session of another list starts empty',
      [
        ['toggle', 'c9'],
        ['begin', 8],
      ],
      { added: [], deleted: [], edited: ['c1', 'c2', 'c9'] },
    ],
    [
      'a new session of the same list starts empty too',
      [
        ['toggle', 'c9'],
        ['begin', 7],
      ],
      { added: [], deleted: [], edited: ['c1', 'c2', 'c9'] },
    ],
    ['ending the session drops the picks', [['toggle', 'c9'], ['end']], { added: [], deleted: [], edited: ['c1', 'c2', 'c9'] }],
  ])('%s', (_name, steps, expected) => {
    const edited = new AddedCurationListNotifier();
    edited.editedContents = [content('c1'), content('c2')];
    const picks = new PendingPicks();
    picks.begin(7);
    for (const step of steps) {
      if (step[0] === 'toggle') picks.toggle(content(step[1]), edited);
      else if (step[0] === 'remove') picks.markRemoved(content(step[1]));
      else if (step[0] === 'begin') picks.begin(step[1]);
      else picks.end();
    }
    expect({ added: ids(picks.addedList), deleted: ids(picks.deletedList), edited: ids(edited.editedContents) }).toEqual(expected);
  });

  it('undoing the preview puts the edited list back as it was', () => {
    const edited = new AddedCurationListNotifier();
    edited.editedContents = [content('c1'), content('c2')];
    const picks = new PendingPicks();
    picks.begin(7);
    picks.toggle(content('c9'), edited);
    picks.toggle(content('c1'), edited);
    picks.undoPreview(edited);
    // Sorting makes this a check of membership alone; the order after the undo is left open.
    expect(ids(edited.editedContents).sort()).toEqual(['c1', 'c2']);
    // Undoing the preview does not end the session; that takes the separate call to end.
    expect(picks.isFor(7)).toBe(true);
    picks.end();
    expect(picks.isFor(7)).toBe(false);
  });
});
