/*
 * Renders the home cards, badges, small texts and avatars one at a time and checks the pictures,
 * sizes and navigation calls they produce. Pictures are judged by the props handed to the Image
 * component, since nothing is loaded here. Taps are judged by the arguments of a mocked push. That
 * mock and the configured fresh label are shared by the whole file, so the first is cleared before
 * each test and the second set back to null after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ComplatedReadItem, FreshItem } from '@/components/cards/fresh_item';
import {
  DailyDigestButton,
  SkillCategoryContainer,
  TitleDescriptionOvalContainer,
  categoryTransitionTag,
} from '@/components/cards/home_cards';
import { PremiumPP, PremiumUserItem } from '@/components/icons/premium_pp';
import { getSource, point } from '@/components/text/source_text';
import { globals } from '@/constants/constants';
import { Env } from '@/env/env';
import { AssignedListModel } from '@/models/assigned_list_model';
import { Curator } from '@/models/atelier_models/curator';
import { OnboardingCategory } from '@/models/onboarding_category';
import { push } from '@/services/navigation';

// Only push is replaced, and the rest of the navigation module stays real. Jest lifts this call
// above the imports, so the cards receive the mock as well.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

const screenWidth = 750; // jest's window
/**
 * The fixed picture that cardImageAddress falls back to; the category card draws its own fallback
 * from getDefaultImage instead.
 */
const firstFallback = `${Env.imageHost}/no_data_fallbacks/fallback-01.png`;

beforeEach(() => (push as jest.Mock).mockClear());
// FreshItem reads this shared object, so a label left behind would fill the circle in a later test
// that expects it empty.
afterEach(() => {
  globals.freshLabel = null;
});

/**
 * Searches by component type to reach the props given to Image itself, such as source and onError,
 * which the view it draws need not carry. A missing picture throws with its testID, so the failure
 * names what was looked for.
 */
function picture(testID: string) {
  const found = screen.UNSAFE_getAllByType(Image).find((image) => image.props.testID === testID);
  if (!found) throw new Error(`no picture ${testID}`);
  return found;
}
const uriOf = (testID: string) => (picture(testID).props.source as { uri: string }).uri;
const category = (title: string | null, backgroundImage = 'https://img.example/c.png') =>
  new OnboardingCategory({ skillId: 3, title, backgroundImage });

describe('pictures of the cards', () => {
  // Both cards pass their address through cardImageAddress, so one expected value serves for the
  // two. '/images/a.png' is not empty, but it holds no 'http' and so ends at the first fallback.
  it.each<[string, string | null, string]>([
    ['a web address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['no address', null, firstFallback],
    ['an empty address', '', firstFallback],
    ['a relative path', '/images/a.png', firstFallback],
  ])('%s', (_, imageUrl, shown) => {
    render(
      <>
        <DailyDigestButton imageUrl={imageUrl} header="Your digest" />
        <TitleDescriptionOvalContainer imageUrl={imageUrl} title="T" description="D" assigned={false} model={null} />
      </>,
    );
    expect([uriOf('daily-digest-picture'), uriOf('title-description-picture')]).toEqual([shown, shown]);
  });

  it('a category picture that fails to load gives way to a fallback picture', () => {
    render(<SkillCategoryContainer category={category('Leadership')} inList />);
    // The load error is raised by hand, and act lets the state change draw before the address is
    // read again.
    act(() => picture('skill-category-picture').props.onError({ error: 'failed' }));
    // The card may start from any of several fallbacks, so the pattern accepts fallback-01 to
    // fallback-04 rather than one address.
    expect(uriOf('skill-category-picture')).toMatch(new RegExp(`^${Env.imageHost}/no_data_fallbacks/fallback-0[1-4]\\.png$`));
  });
});

describe('taps', () => {
  it('the digest card opens the daily digest', () => {
    render(<DailyDigestButton header="Your digest" />);
    fireEvent.press(screen.getByTestId('daily-digest-open'));
    expect(push).toHaveBeenCalledWith('DailyDigestScreen');
  });

  // Outside a list the card has no onPress and stretches instead of taking a width, hence no push
  // and an undefined width.
  it.each<[boolean, boolean, number | undefined]>([
    [true, true, 315],
    [false, false, undefined],
  ])('a category card in a list %s opens its page: %s', (inList, opens, width) => {
    const item = category(null);
    render(<SkillCategoryContainer category={item} inList={inList} />);
    // No table is loaded here: the fallback title shows as its key.
    expect(screen.getByText('common.trending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skill-category-card'));
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(push).toHaveBeenCalledWith('DiscoverScreen', { category: item });
    expect(StyleSheet.flatten(screen.getByTestId('skill-category-outer').props.style).width).toBe(width);
  });
});

describe('the assigned list card', () => {
  const list = (isSpotlighted: boolean) => new AssignedListModel(5, { title: 'L', isSpotlighted });
  // The star needs both flags: a spotlighted list that is not assigned shows none.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('assigned %s, spotlighted %s: star %s', (assigned, spotlighted, star) => {
    render(
      <TitleDescriptionOvalContainer imageUrl={null} title="A list" description="About it" assigned={assigned} model={list(spotlighted)} />,
    );
    expect(screen.queryByTestId('star-icon') !== null).toBe(star);
  });
});

describe('badges and small texts', () => {
  it('the fresh badge shows the configured label, and an empty circle before there is one', () => {
    render(<FreshItem />);
    expect(screen.getByText('Fresh!')).toBeTruthy();
    expect(screen.queryByText('24')).toBeNull();
    // FreshItem reads the label while it renders and subscribes to nothing, so the new value needs
    // a second render, which is the one screen then looks at.
    globals.freshLabel = '24';
    render(<FreshItem />);
    expect(screen.getByText('24')).toBeTruthy();
  });

  it('the read mark shows only for a read content and takes no room otherwise', () => {
    render(<ComplatedReadItem isRead={false} />);
    // A null tree shows that not even an empty wrapper is left to take up space in a row.
    expect(screen.toJSON()).toBeNull();
    render(<ComplatedReadItem isRead size={22} />);
    expect(screen.getByTestId('completed-read-item').props.width).toBe(22);
  });

  // The leading space of ' min' must survive, and null becomes an empty text rather than the word
  // "null".
  it.each<[unknown, string]>([
    [12, '12'],
    [' min', ' min'],
    [null, ''],
  ])('getSource(%p) shows %p on one line', (value, text) => {
    render(getSource(value));
    const line = screen.getByTestId('source-text').findByType(Text);
    expect([line.props.children, line.props.numberOfLines]).toEqual([text, 1]);
  });

  it('the dot is white for the atelier cards and dimmed elsewhere', () => {
    render(
      <>
        {point({ atelier: true })}
        {point()}
      </>,
    );
    // The last two hex digits are the opacity: FF is full, and B3 is 179 of 255, about 70 %.
    expect(screen.getAllByTestId('source-point').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual([
      '#FFFFFFFF',
      '#FFFFFFB3',
    ]);
  });
});

describe('avatars', () => {
  // Only a null or undefined address brings the default picture. An empty one is passed on as it
  // is, unlike in cardImageAddress, where it leads to a fallback.
  it.each<[string, string | null | undefined, string]>([
    ['no address: the default picture', undefined, Env.defaultProfilePicture],
    ['none: the default picture', null, Env.defaultProfilePicture],
    ['an empty address is kept', '', ''],
    ['an address', 'https://img.example/u.png', 'https://img.example/u.png'],
  ])('%s', (_, pictureUrl, shown) => {
    render(<PremiumPP diameter={50} pictureUrl={pictureUrl} />);
    expect(uriOf('premium-pp-picture')).toBe(shown);
  });

  // The first size is the avatar's diameter. At 38 the names are held to half the window, 750 / 2
  // = 375, while at 70 they get no fixed width.
  it.each<[number[], number | undefined]>([
    [[38, 15, 13], screenWidth / 2],
    [[70, 17, 15], undefined],
  ])('the names beside an avatar of sizes %p take width %p', (sizes, width) => {
    render(
      <PremiumUserItem curator={new Curator({ name: 'A name far too long for one line of the row', username: 'someone' })} sizes={sizes} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('premium-user-names').props.style).width).toBe(width);
    expect(screen.getByText('A name far too long for one line of the row').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('@someone')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('premium-pp').props.style)).toMatchObject({ width: sizes[0], height: sizes[0] });
  });
});

describe('the category pictures shared with the category page', () => {
  // The page rows give the same tag as the card they were opened from: 'home_42' with fromHome
  // set, '42' without it.
  it.each([
    { where: 'home', fromHome: true, tag: 'home_42' },
    { where: 'search', fromHome: false, tag: '42' },
    { where: 'page', fromHome: true, tag: 'home_42' },
    { where: 'page', fromHome: false, tag: '42' },
  ] as const)('a $where picture (opened from home: $fromHome) is tagged $tag', ({ where, fromHome, tag }) => {
    expect(categoryTransitionTag({ skillId: 42, fromHome }, where)).toBe(tag);
  });
});
