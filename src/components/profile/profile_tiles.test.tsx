/*
 * Checks that the profile's skill and badge tiles show the expected texts and pass a press on to
 * their caller. The tiles are rendered inside a real localization scope, so the language cases go
 * through the stored setting and the loaded texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileBadgeTile, ProfileSkillTile } from '@/components/profile/profile_tiles';
import { CertificateBadge } from '@/models/certificate_badge';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { secureStore } from '@/platform/secure_store';
import { AppLocalizations, LocalizationScope } from '@/services/localization/app_localizations';

/**
 * The language has to be stored before mainload, which picks it up, and the load has to finish
 * before rendering. Tests must await this before they query the screen.
 */
async function inLanguage(language: string, view: React.ReactElement) {
  await secureStore.write('_language', language);
  const localizations = new AppLocalizations();
  await localizations.mainload();
  render(<LocalizationScope localizations={localizations}>{view}</LocalizationScope>);
}

describe('the profile tiles', () => {
  // A function, so each language row builds its own model.
  const goal = () =>
    SkillGoalModel.fromJson({
      id: 3,
      createdAt: '2026-01-02T00:00:00.000Z',
      level: 2,
      currentTime: 45,
      timeNumber: 60,
      skill: { id: 9, externalId: 'focus', name: 'Focus' },
    });

  it.each([
    ['en', 'Level 2', 'mins'],
    ['tr', 'Seviye 2', 'dk'],
  ])("the goal tile is the progress area's, in the chosen language (%s)", async (language, level, mins) => {
    const onPress = jest.fn();
    await inLanguage(language, <ProfileSkillTile goal={goal()!} onPress={onPress} />);
    expect(screen.getByTestId('journal-skill-item')).toBeTruthy();
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(mins)).toBeTruthy();
    // The unit is a text of its own, so the joined form of 45 and 60 minutes must be absent.
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('45 / 60 min')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-skill-focus'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("the badge tile is the progress area's, named after the badge's first skill", async () => {
    const badge = CertificateBadge.fromJson({
      id: 5,
      name: 'Deep reader',
      url: 'https://img.test/b.png',
      skills: [{ id: 9, name: 'Focus' }],
    })!;
    const onPress = jest.fn();
    // The badge's own name differs from its skill's, so finding "Focus" shows which of the two the
    // tile uses. The test id carries the badge's id, 5, not the skill's 9.
    await inLanguage('en', <ProfileBadgeTile badge={badge} onPress={onPress} />);
    expect(screen.getByTestId('badge-item')).toBeTruthy();
    expect(screen.getByText('Focus')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-badge-5'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
