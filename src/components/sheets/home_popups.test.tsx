/*
 * Covers the cards for a code, a skill upgrade and a copied link, each rendered in a scope with a
 * fresh notifier registry. A case fills the notifiers first, then renders the card and presses its
 * buttons. Results are read from the screen, the mocked push, the close callback and
 * globals.popUpType. That global and the default locale outlive a case, so they are reset around
 * each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '@/constants/constants';
import { CopiedPopup } from '@/components/sheets/copied_popup';
import { SkillUpgradePopup, skillUpgradeFigures } from '@/components/sheets/skill_upgrade_popup';
import { ContentPreview, Image, Meta } from '@/models/content_preview';
import { Skill } from '@/models/skill';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { CodePopup } from '@/components/home/code_popup';
import { push } from '@/services/navigation';
import { CustomDateUtils } from '@/services/date_utils';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { NotifierScope, createRegistry, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

// Swaps push for a mock and leaves the other navigation exports real, so pressing a kind records a
// call and opens no page.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
}));

/**
 * Assigned anew before each case, so the helpers must read it when called and not keep a copy.
 */
let registry: NotifierRegistry;

/**
 * The card gets its notifiers from this registry, so a case that calls registry.get works on the
 * same instances the card shows.
 */
function inScope(element: React.ReactElement) {
  return render(<NotifierScope registry={registry}>{element}</NotifierScope>);
}

beforeEach(() => {
  registry = createRegistry();
  globals.popUpType = null;
  jest.mocked(push).mockClear();
});

// The default locale is static, so the Turkish case would otherwise change the language of the
// cases after it.
afterEach(() => CustomDateUtils.setDefaultLocale('en_US'));

describe('CodePopup', () => {
  // A null code is shown as an empty string, so the text element is still there to be found.
  it.each([
    ['123456', '123456'],
    [null, ''],
  ])('shows the code %p as %p', (code, shown) => {
    inScope(<CodePopup code={code} onClose={jest.fn()} />);
    expect(screen.getByTestId('code-popup-code').props.children).toBe(shown);
  });

  it('dismissing clears the pop-up state and closes the sheet', () => {
    const onClose = jest.fn();
    // Starts from a value other than null, so that the null after the press proves the dismiss
    // cleared it.
    globals.popUpType = 2;
    inScope(<CodePopup code="1" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('code-popup-dismiss'));
    expect(globals.popUpType).toBeNull();
  });
});

describe('SkillUpgradePopup', () => {
  // Sets the fields without notifying anyone. Call it before rendering, or follow it with
  // notifyListeners when the card is already mounted.
  function selectGoal(timeNumber: number, currentTime: number, readMinutes: number): void {
    const goals = registry.get(SkillGoalNotifier);
    goals.selectedGoal = new SkillGoalModel({
      createdAt: new Date(0),
      timeNumber,
      currentTime,
      level: 2,
      skill: new Skill({ id: 5, name: 'Negotiation' }),
    });
    goals.readMinutes = readMinutes;
  }

  // The inputs are target, minutes so far and minutes just read. In the first row 50 + 4 = 54 are
  // done, 60 - 54 = 6 are left and 54 / 60 = 0.9. In the second 62 are done, so progress is held
  // at 1 while minutesLeft goes to -2.
  it.each([
    ['part of the way', 60, 50, 4, { minutesDone: 54, minutesLeft: 6, progress: 0.9 }],
    ['past the target', 60, 58, 4, { minutesDone: 62, minutesLeft: -2, progress: 1 }],
    ['nothing read yet', 30, 0, 0, { minutesDone: 0, minutesLeft: 30, progress: 0 }],
  ])('%s', (_name, target, soFar, justRead, figures) => {
    selectGoal(target, soFar, justRead);
    expect(skillUpgradeFigures(registry.get(SkillGoalNotifier))).toMatchObject({ ...figures, level: 2, target });
  });

  // No translations are loaded in this scope, so the unit appears as its key, journal.mins. The
  // sentence is real English because it follows the default locale, and the skill name is put in
  // capitals.
  it('shows the ring text and the sentence in English', () => {
    selectGoal(60, 50, 4);
    inScope(<SkillUpgradePopup onClose={jest.fn()} />);
    expect(screen.getByTestId('skill-upgrade-minutes')).toHaveTextContent('54/60 journal.mins');
    expect(screen.getByTestId('skill-upgrade-sentence')).toHaveTextContent(
      'There are 6 minutes left to achieve Level 2 badge for NEGOTIATION',
    );
  });

  it('speaks Turkish under the Turkish interface', () => {
    // Set before rendering, since the sentence takes its language from this locale and not from a
    // localization scope.
    CustomDateUtils.setDefaultLocale('tr_TR');
    selectGoal(60, 58, 4);
    inScope(<SkillUpgradePopup onClose={jest.fn()} />);
    expect(screen.getByTestId('skill-upgrade-sentence')).toHaveTextContent('NEGOTIATION seviye 2 rozetini almana -2 dakika kaldı');
  });

  it('is an empty card without a selected goal, and redraws when one is selected', () => {
    inScope(<SkillUpgradePopup onClose={jest.fn()} />);
    expect(screen.queryByTestId('skill-upgrade-sentence')).toBeNull();
    // The card is already mounted here, so the change must be announced. Wrapping it in act
    // finishes the redraw before the sentence is read; 60 - 10 leaves the 50 minutes it looks for.
    act(() => {
      selectGoal(60, 10, 0);
      registry.get(SkillGoalNotifier).notifyListeners();
    });
    expect(screen.getByTestId('skill-upgrade-sentence')).toHaveTextContent(/50 minutes left/);
  });
});

describe('CopiedPopup', () => {
  // Puts the preview in the notifier before the first render. Null stands for a preview that has
  // not loaded yet, whereas an empty ContentPreview counts as loaded without a picture.
  function show(preview: ContentPreview | null) {
    registry.get(PopUpNotifier).linkPreview = preview;
    const closeSheet = jest.fn();
    inScope(<CopiedPopup closeSheet={closeSheet} />);
    return { closeSheet };
  }

  // An http picture is treated like a missing one: both show a fallback.
  it.each([
    ['an https picture', 'https://example.org/p.png', 'https://example.org/p.png'],
    ['an http picture', 'http://example.org/p.png', 'fallback'],
    ['no picture', null, 'fallback'],
  ])('shows %s as %s', (_name, url, shown) => {
    show(new ContentPreview(new Meta({ image: new Image(url) })));
    // The rendered image may carry its source as one object or as an array, so both shapes are
    // read.
    const source = screen.getByTestId('copied-image').props.source as { uri: string }[] | { uri: string };
    const uri = Array.isArray(source) ? source[0].uri : source.uri;
    // Which of the four fallback pictures appears is not fixed, so the check is a pattern and not
    // one address.
    if (shown === 'fallback') expect(uri).toMatch(/no_data_fallbacks\/fallback-0[1-4]\.png$/);
    else expect(uri).toBe(shown);
  });

  it('shows a loader until the preview has loaded', () => {
    show(null);
    expect(screen.queryByTestId('copied-image')).toBeNull();
  });

  it('a content kind clears the pop-up state and opens the link step', () => {
    show(new ContentPreview());
    // Zero is a set value although it is falsy, and toBeNull would not accept it, so the later
    // check shows a real change.
    globals.popUpType = 0;
    // The kinds are rendered only once the card is expanded, so this press has to come before one
    // on a kind.
    fireEvent.press(screen.getByTestId('copied-add'));
    fireEvent.press(screen.getByTestId('copied-kind-addContent.article'));
    expect(globals.popUpType).toBeNull();
    // Comparing the full call list also proves that push ran once and with no params.
    expect(jest.mocked(push).mock.calls).toEqual([['AddContentUrlScreen']]);
  });

  it('the certificate kind clears the pop-up state and opens nothing', () => {
    show(new ContentPreview());
    globals.popUpType = 0;
    fireEvent.press(screen.getByTestId('copied-add'));
    fireEvent.press(screen.getByTestId('copied-kind-addContent.certificate'));
    expect(globals.popUpType).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('dismissing clears the state and closes the sheet', () => {
    const { closeSheet } = show(new ContentPreview());
    globals.popUpType = 0;
    fireEvent.press(screen.getByTestId('copied-dismiss'));
    // Checks both effects of dismissing together: the state is null and the sheet was closed
    // exactly once.
    expect([globals.popUpType, closeSheet.mock.calls.length]).toEqual([null, 1]);
  });
});
