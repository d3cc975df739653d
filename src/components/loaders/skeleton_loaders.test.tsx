/*
 * Renders the skeletons and checks them through test IDs: how many placeholders each page shows,
 * how wide a chip is, which parts lie under a shimmer and which colours the sweep uses. The checks
 * for still and moving parts walk up the rendered tree looking for a shimmer ancestor. Navigation
 * is mocked, so pressing the back arrow is recorded and closes nothing.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Bone, Shimmer, grey900 } from '@/components/loaders/shimmer';
import { DiscoverScreenSkillLoader } from '@/components/loaders/skeleton_blocks';
import {
  DiscoverScreenLoader,
  DiscoverSeeAllScreenLoader,
  DiscoverSearchScreenLoader,
  ForYouCardLoader,
  ProfileLoader,
  SeeAllScreenLoader,
  SettingsAccountLoader,
} from '@/components/loaders/skeleton_loaders';
import { ThemeColors } from '@/theme/style';
import { pop } from '@/services/navigation';

// Only pop is replaced; the rest of the module stays real for whatever else imports it. Jest
// hoists this call above the imports, so the skeletons receive the mock too.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), pop: jest.fn() }));

const screenWidth = 750; // jest's window

/**
 * The queryAll form returns an empty list when nothing matches, so a missing placeholder counts as
 * 0 and does not throw.
 */
const count = (testID: string) => screen.queryAllByTestId(testID).length;

/**
 * Derived from the query's return type, so it follows the testing library without naming a
 * renderer type.
 */
type Node = ReturnType<RenderResult['getByTestId']>;

/**
 * Starts at the parent, so a node is not counted as being under itself, and ends with false once
 * the root has no parent. It depends on Shimmer rendering the test ID "shimmer".
 */
function underShimmer(node: Node): boolean {
  for (let at: Node | null = node.parent; at; at = at.parent) if (at.props.testID === 'shimmer') return true;
  return false;
}

describe('placeholder counts', () => {
  // The numbers multiply through nested blocks: two feed rows of three cards give 6, and two
  // profile rows of four cards give 8. A change to a loop count in a skeleton has to be matched
  // here.
  it.each<[string, React.ReactElement, Record<string, number>]>([
    ['home tab', <DiscoverScreenLoader key="a" />, { 'feed-card-row': 2, 'discover-feed-item-loader': 6, 'seeall-loader': 3 }],
    [
      'skill category page',
      <DiscoverSearchScreenLoader key="b" flag={false} />,
      { 'discover-screen-skill-loader': 5, 'discover-seeall-loader-item': 5 },
    ],
    ['see-all page', <SeeAllScreenLoader key="c" />, { 'discover-seeall-loader-item': 20 }],
    ['skill page', <DiscoverSeeAllScreenLoader key="d" />, { 'discover-screen-skill-loader': 5, 'discover-seeall-loader-item': 20 }],
    [
      'profile',
      <ProfileLoader key="e" index={0} />,
      { 'profile-card-row': 2, 'profile-card-loader': 8, 'profile-list-item-loader': 3, 'profile-loader-heading': 3 },
    ],
    ['account settings', <SettingsAccountLoader key="f" />, { 'settings-card-loader': 7 }],
  ])('the %s skeleton', (_, skeleton, counts) => {
    render(skeleton);
    // Builds an object with the same keys as the expected one, so a failure shows every wrong
    // count of that page at once.
    expect(Object.fromEntries(Object.keys(counts).map((id) => [id, count(id)]))).toEqual(counts);
  });
});

// Without a width the chip takes 750 - 32 = 718; a given 200 is used unchanged.
it.each<[number | undefined, number]>([
  [undefined, screenWidth - 32],
  [200, 200],
])('a skill chip of width %p is %p wide', (width, shown) => {
  render(<DiscoverScreenSkillLoader width={width} />);
  expect(StyleSheet.flatten(screen.getByTestId('skill-chip-bone').props.style).width).toBe(shown);
});

it('the profile skeleton closes the page from its back arrow; its headings stand still', () => {
  render(<ProfileLoader index={0} />);
  fireEvent.press(screen.getByTestId('profile-loader-back'));
  expect(pop).toHaveBeenCalledTimes(1);
  // One false for each of the three headings, in tree order.
  expect(screen.getAllByTestId('profile-loader-heading').map(underShimmer)).toEqual([false, false, false]);
  expect(screen.getAllByText('profile.see_all')).toHaveLength(3);
  // getByText throws when a text is absent, so a lost heading fails at the lookup. The raw
  // translation keys are what the headings show in this test.
  expect(['journal.mySkill', 'collection.badgeCollection', 'search.lists'].map((key) => screen.getByText(key) !== null)).toEqual([
    true,
    true,
    true,
  ]);
});

it('the skill page\'s "Top Contents" stands still while its blocks shimmer', () => {
  render(<DiscoverSeeAllScreenLoader />);
  expect(underShimmer(screen.getByTestId('top-contents-title'))).toBe(false);
  // getAllByTestId throws when it finds nothing, so the check cannot pass on an empty list.
  expect(screen.getAllByTestId('bone').every(underShimmer)).toBe(true);
});

describe('the shimmer', () => {
  it('paints blocks under it with the sweep of base, highlight, base, and leaves others their fill', () => {
    render(
      <>
        <Shimmer>
          <Bone width={10} height={10} testID="inside" />
        </Shimmer>
        <Bone width={10} height={10} color={grey900} testID="outside" />
      </>,
    );
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    // Two blocks are drawn but one gradient is expected, which shows that the block outside has
    // none.
    expect(gradients).toHaveLength(1);
    // Five stops for two colours: the base holds until 0.35, peaks at the highlight at 0.5 and is
    // back by 0.65, so the bright band covers the middle 30 % of the gradient.
    expect(gradients[0].props).toMatchObject({
      colors: [ThemeColors.darkLoader, ThemeColors.darkLoader, grey900, ThemeColors.darkLoader, ThemeColors.darkLoader],
      locations: [0, 0.35, 0.5, 0.65, 1],
    });
    expect(StyleSheet.flatten(screen.getByTestId('outside').props.style).backgroundColor).toBe(grey900);
  });

  it('takes the colours its user gives, as the profile screen does for its skill rows', () => {
    render(
      <Shimmer baseColor={ThemeColors.loadergray} highlightColor={ThemeColors.lightestGray}>
        <Bone width={10} height={10} />
      </Shimmer>,
    );
    // Index 2 is the middle of the five stops, the one that carries the highlight.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[2]).toBe(ThemeColors.lightestGray);
  });

  // The plate must keep its flat grey while the card in front of it is swept.
  it('the digest card skeleton keeps its back plate outside the shimmer', () => {
    render(<ForYouCardLoader flag />);
    expect(underShimmer(screen.getByTestId('for-you-back'))).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('for-you-back').props.style).backgroundColor).toBe(grey900);
  });
});
