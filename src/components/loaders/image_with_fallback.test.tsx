/*
 * Pins down which picture `ImageWithFallback` shows for good, unusable and failing addresses, and
 * when it reports a palette. The tests never load a picture: they fire `load` and `error` on the
 * rendered `Image` and then read its props and the item's fallback count. The palette tests add
 * fake timers and the in-memory palette, whose `paletteRequests` records what was asked and whose
 * `paletteAnswers` sets the reply for an address. The component remembers palette claims by
 * address outside its views, so each palette case uses an address of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { appImages } from '@/components/icons/app_images';
import { ImageWithFallback, sourceImageItem } from '@/components/loaders/image_with_fallback';
import { Env } from '@/env/env';
import type { StaticImageSupport } from '@/models/interfaces/static_image_support';
import { paletteAnswers, paletteRequests, resetImagePalette } from '@/platform/memory/image_palette';

/** An item whose fallbacks are numbered, so a test can tell them apart. */
class Item implements StaticImageSupport {
  /**
   * Counts the calls of `setToFallback`, so a test can tell one fallback from a repeated one.
   */
  fallbacks = 0;
  constructor(
    public imgUrl: string | null,
    private readonly id = 'item-1',
  ) {}
  getId() {
    return this.id;
  }
  getSelfImageUrl() {
    return this.imgUrl;
  }
  setToFallback() {
    // Counted up before the address is built, so the first call gives fallback-01 and a second
    // would give fallback-02.
    this.fallbacks++;
    this.imgUrl = `${Env.imageHost}/no_data_fallbacks/fallback-0${this.fallbacks}.png`;
  }
}

const fallback1 = `${Env.imageHost}/no_data_fallbacks/fallback-01.png`;

/**
 * Reads the one `Image` in the tree; the query throws when there is none or more than one. `faded`
 * is true just for the plain-picture branch, the one that passes the transparent placeholder;
 * vector and asset pictures go without it.
 */
function shownPicture() {
  const { source, placeholder } = screen.UNSAFE_getByType(Image).props;
  return { source, faded: placeholder === appImages.transparanBg };
}

describe('ImageWithFallback picks the picture', () => {
  // An address passes when it starts with `https:` or with a configured host and a slash, or when
  // it names the bundled fallback. The first four rows meet none of these, so the item is switched
  // to fallback-01 during the render, which is why their count is 1 without any load error.
  it.each([
    { name: 'an empty address', address: '', source: { uri: fallback1 }, faded: true, fallbacks: 1 },
    { name: 'no address', address: null, source: { uri: fallback1 }, faded: true, fallbacks: 1 },
    { name: 'a plain-http address elsewhere', address: 'http://pics.example/a.png', source: { uri: fallback1 }, faded: true, fallbacks: 1 },
    { name: 'a relative path', address: '/a.png', source: { uri: fallback1 }, faded: true, fallbacks: 1 },
    {
      name: 'an https address',
      address: 'https://pics.example/a.png',
      source: { uri: 'https://pics.example/a.png' },
      faded: true,
      fallbacks: 0,
    },
    {
      name: "the app's own host",
      address: `${Env.imageHost}/covers/a.png`,
      source: { uri: `${Env.imageHost}/covers/a.png` },
      faded: true,
      fallbacks: 0,
    },
    {
      name: 'a vector picture',
      address: 'https://pics.example/logo.svg',
      source: { uri: 'https://pics.example/logo.svg', isVector: true },
      faded: false,
      fallbacks: 0,
    },
    {
      name: 'the asset fallback',
      address: 'assets/icons/zephanorFallback.png',
      source: appImages.zephanorFallback,
      faded: false,
      fallbacks: 0,
    },
  ])('$name', ({ address, source, faded, fallbacks }) => {
    const item = new Item(address);
    render(<ImageWithFallback width={100} height={60} item={item} />);
    expect(shownPicture()).toEqual({ source, faded });
    expect(item.fallbacks).toBe(fallbacks);
  });

  // The fallback is written into the item itself. The second mount finds fallback-01 there, an
  // accepted address, and leaves the item alone; were it kept in the view, each mount would move
  // the item on.
  it('keeps the same default picture for every later view of the item', () => {
    const item = new Item('');
    const first = render(<ImageWithFallback width={100} height={60} item={item} />);
    first.unmount();
    render(<ImageWithFallback width={100} height={60} item={item} />);
    expect(shownPicture().source).toEqual({ uri: fallback1 });
    expect(item.fallbacks).toBe(1);
  });

  // The last row starts on fallback-01, so its error returns early: the count stays 0 and the
  // picture doesn't change.
  it.each([
    { name: 'a network picture', address: 'https://pics.example/broken.png', after: { uri: fallback1 }, fallbacks: 1 },
    { name: 'a vector picture', address: 'https://pics.example/broken.svg', after: { uri: fallback1 }, fallbacks: 1 },
    // Falling back from a default picture would cycle while offline.
    { name: 'a default picture', address: fallback1, after: { uri: fallback1 }, fallbacks: 0 },
  ])('a load error on $name shows the default picture', ({ address, after, fallbacks }) => {
    const item = new Item(address);
    render(<ImageWithFallback width={100} height={60} item={item} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(shownPicture().source).toEqual(after);
    expect(item.fallbacks).toBe(fallbacks);
  });

  it('ignores a late error of the picture it has already replaced', () => {
    const item = new Item('https://pics.example/broken-twice.png');
    render(<ImageWithFallback width={100} height={60} item={item} />);
    // Holds on to the handler made for the broken address, as a slow native event would. After the
    // first call the item's address differs from the one in this handler, so the second call is
    // dropped; otherwise the item would move on to fallback-02.
    const { onError } = screen.UNSAFE_getByType(Image).props;
    act(() => onError({ error: 'HTTP 404' }));
    act(() => onError({ error: 'HTTP 404' }));
    expect(item.fallbacks).toBe(1);
    expect(shownPicture().source).toEqual({ uri: fallback1 });
  });
});

describe('sourceImageItem', () => {
  // The check looks for `.svg` anywhere in the address, so the query in `a.svg?v=2` doesn't hide
  // the vector type.
  it.each([
    [null, { uri: fallback1, isVector: false }],
    ['https://pics.example/a.svg?v=2', { uri: 'https://pics.example/a.svg?v=2', isVector: true }],
    ['https://pics.example/a.jpg', { uri: 'https://pics.example/a.jpg', isVector: false }],
  ])('%s', (address, expected) => {
    expect(sourceImageItem(address)).toEqual(expected);
  });
});

describe('ImageWithFallback with a palette', () => {
  beforeEach(() => {
    // The give-up timer runs for 20 seconds and isn't cleared on unmount, so real timers would
    // slow these tests and outlive them.
    jest.useFakeTimers();
    resetImagePalette();
  });
  afterEach(() => jest.useRealTimers());

  it('reports the palette of an address once, from its first view only', async () => {
    const address = 'https://pics.example/palette-once.png';
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <ImageWithFallback width={100} height={60} item={new Item(address, 'a')} getWithPalette onPaletteGenerated={first} testID="a" />
        <ImageWithFallback width={100} height={60} item={new Item(address, 'b')} getWithPalette onPaletteGenerated={second} testID="b" />
      </>,
    );
    // In tree order: the view rendered first claims the address, so `a` is the owner and `b` only
    // shows the picture.
    const [a, b] = screen.UNSAFE_getAllByType(Image);
    // The async `act` lets the palette promise settle before the expectations run.
    await act(async () => {
      fireEvent(a, 'load', {});
      fireEvent(b, 'load', {});
    });
    expect(paletteRequests).toEqual([{ uri: address, region: { left: 10, top: 10, width: 20, height: 20 } }]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ dominantColor: '#336699' }), false);
    // Lets the give-up timer of `a` fire after its report: it finds the palette reported and makes
    // no second call. `b` claimed nothing, so it has neither a request nor a timer.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Once reported, the view shows the plain picture that fades in.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.placeholder).toBe(appImages.transparanBg);
  });

  it.each([
    { name: 'a picture that never loads', load: false },
    { name: 'a palette that never comes', load: true },
  ])('gives up after 20 seconds on $name', async ({ load }) => {
    const address = `https://pics.example/never-${load}.png`;
    // Set in both cases but only used when the picture loads, since the palette is first requested
    // on `load`.
    paletteAnswers.set(address, 'never');
    const onPalette = jest.fn();
    render(<ImageWithFallback width={100} height={60} item={new Item(address)} getWithPalette onPaletteGenerated={onPalette} />);
    if (load) fireEvent(screen.UNSAFE_getByType(Image), 'load', {});
    // One millisecond short of the limit, so the next step shows that the report comes at exactly
    // 20,000 ms.
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(onPalette).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onPalette).toHaveBeenCalledWith(null, true);
    expect(onPalette).toHaveBeenCalledTimes(1);
  });

  it('asks the default picture for its palette after a load error', async () => {
    const address = 'https://pics.example/palette-broken.png';
    const onPalette = jest.fn();
    const item = new Item(address, 'broken');
    render(<ImageWithFallback width={100} height={60} item={item} getWithPalette onPaletteGenerated={onPalette} />);
    // The error moves the item to fallback-01 and re-renders the view, which claims that new
    // address. The earlier tests show the same picture without `getWithPalette`, so none of them
    // has claimed it.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 500' });
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load', {}));
    // Just the default picture is asked for: the broken address never fired `load`, so no request
    // was made for it.
    expect(paletteRequests.map((r) => r.uri)).toEqual([item.imgUrl]);
    expect(onPalette).toHaveBeenCalledTimes(1);
  });
});
