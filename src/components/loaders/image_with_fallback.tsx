import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { appImages } from '@/components/icons/app_images';
import { Env } from '@/env/env';
import { StaticImageSupport } from '@/models/interfaces/static_image_support';
import { imagePalette, type ImagePalette } from '@/platform/image_palette';

const assetFallbackMark = 'assets/icons/zephanorFallback';
const fallbackFolder = '/no_data_fallbacks/';
/** The palette is read from this square of the picture's own pixels. */
const paletteRegion = { left: 10, top: 10, width: 20, height: 20 };
const paletteGiveUpMs = 20_000;
const fadeInMs = 300;

export interface ImageSourceItem extends ImageSource {
  uri: string;
  /** Drawn as a vector picture. */
  isVector: boolean;
}

/** The image source of a picture address; no address gives the first fallback picture. */
export function sourceImageItem(address: string | null | undefined): ImageSourceItem {
  if (address === null || address === undefined) {
    return { uri: `${Env.imageHost}${fallbackFolder}fallback-01.png`, isVector: false };
  }
  return { uri: address, isVector: address.includes('.svg') };
}

/**
 * Secure web addresses, and the app's own configured hosts (the local
 * stand-in serves plain http; production hosts are https anyway).
 */
function isAcceptedAddress(address: string): boolean {
  if (address.startsWith('https:')) return true;
  return [Env.imageHost, Env.apiHost].some((host) => address.startsWith(`${host}/`));
}

/** The item's address, after giving it its default picture when the address is unusable. */
function displayAddress(item: StaticImageSupport): string {
  const address = item.getSelfImageUrl() ?? '';
  if (isAcceptedAddress(address) || address.includes(assetFallbackMark)) return address;
  item.setToFallback();
  return item.getSelfImageUrl() ?? '';
}

/** Which view claimed each address's palette. */
const paletteOwners = new Map<string, string>();

/**
 * Marks the address as asked for on the first call and answers whether
 * `owner` is the view that did; safe to call on every draw.
 */
function claimPalette(address: string, owner: string): boolean {
  if (StaticImageSupport.paletteGenerations.get(address) === true) return paletteOwners.get(address) === owner;
  StaticImageSupport.paletteGenerations.set(address, true);
  paletteOwners.set(address, owner);
  return true;
}

export type CornerRadii =
  number | Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'>;

export interface ImageWithFallbackProps {
  width: number;
  height: number;
  item: StaticImageSupport;
  fit?: ImageContentFit;
  borderRadius?: CornerRadii;
  /** Also take the picture's palette (once per address per run). */
  getWithPalette?: boolean;
  /** Required with `getWithPalette`: the palette, or null with timedOut true after 20 seconds. */
  onPaletteGenerated?: (palette: ImagePalette | null, timedOut: boolean) => void;
  testID?: string;
  /** What the picture shows; left out, the picture is decorative and screen readers skip it. */
  alt?: string;
}

function PictureView({
  width,
  height,
  item,
  fit = 'cover',
  borderRadius,
  getWithPalette = false,
  onPaletteGenerated,
  testID,
  alt = '',
}: ImageWithFallbackProps) {
  /** The last address that failed to load; the item has moved on to its default picture. */
  const [, setFailedAddress] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const address = displayAddress(item);

  // Palette mode: the first view to ask for an address claims it; every
  // other view of that address just shows the picture.
  const owner = useId();
  const claimed = getWithPalette && claimPalette(address, owner) ? address : null;
  /** The address whose palette was reported (or given up); it then shows the plain picture. */
  const [settled, setSettled] = useState<string | null>(null);
  const reported = useRef(false);
  const requested = useRef<string | null>(null);
  const loadedAddress = useRef<string | null>(null);
  const giveUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callback = useRef(onPaletteGenerated);
  useEffect(() => {
    callback.current = onPaletteGenerated;
  }, [onPaletteGenerated]);

  const setReported = useCallback((value: boolean, target: string) => {
    reported.current = value;
    if (shown.current && value) setSettled(target);
  }, []);

  const requestPalette = useCallback(
    (target: string) => {
      if (requested.current === target) return;
      requested.current = target;
      void imagePalette.fromImage(target, paletteRegion).then((palette) => {
        if (reported.current) return;
        callback.current?.(palette, false);
        setReported(true, target);
      });
    },
    [setReported],
  );

  useEffect(() => {
    if (claimed === null) return;
    if (giveUp.current !== null) clearTimeout(giveUp.current);
    // Runs on after the view is gone: a picture that never loads still ends
    // with a report.
    giveUp.current = setTimeout(() => {
      giveUp.current = null;
      if (!reported.current) {
        callback.current?.(null, true);
        setReported(true, claimed);
      } else {
        setReported(false, claimed);
      }
    }, paletteGiveUpMs);
    // Its first frame may already have come.
    if (loadedAddress.current === claimed) requestPalette(claimed);
  }, [claimed, requestPalette, setReported]);

  const paletteView = claimed !== null && settled !== claimed;

  // A picture whose colours are read is drawn from the download the read shares
  // (on the web, an object address); every view of it, also after a remount.
  const sharing = getWithPalette && /^https?:/i.test(address) && !address.includes('.svg');
  const [fetched, setFetched] = useState<{ address: string; shown: string } | null>(null);
  const sharedNow = sharing ? imagePalette.sharedAddress(address) : null;
  useEffect(() => {
    if (!sharing || sharedNow !== null) return;
    let live = true;
    void imagePalette.share(address).then((shown) => {
      if (live) setFetched({ address, shown });
    });
    return () => {
      live = false;
    };
  }, [address, sharing, sharedNow]);
  const drawn = !sharing ? address : (sharedNow ?? (fetched?.address === address ? fetched.shown : null));
  const source = useMemo(() => (drawn === null ? null : { uri: drawn }), [drawn]);

  const onLoad = useCallback(() => {
    loadedAddress.current = address;
    if (claimed === address) requestPalette(address);
  }, [address, claimed, requestPalette]);

  const onError = useCallback(() => {
    // A default picture that fails too stays as it is: falling back again
    // would cycle through the defaults for as long as the network is down.
    if (address.includes(fallbackFolder) || address.includes(assetFallbackMark)) return;
    // A late error of a picture the item has already left behind.
    if (item.getSelfImageUrl() !== address) return;
    item.setToFallback();
    if (shown.current) setFailedAddress(address);
  }, [address, item]);

  const clip = [styles.clip, { width, height }, typeof borderRadius === 'number' ? { borderRadius } : borderRadius];
  const size = { width, height };

  let picture: React.ReactElement;
  if (source === null) {
    picture = <View style={size} />;
  } else if (paletteView) {
    picture = (
      <Image
        accessibilityLabel={alt}
        testID={testID}
        source={source}
        style={size}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
      />
    );
  } else if (address.includes(assetFallbackMark)) {
    picture = (
      <Image accessibilityLabel={alt} testID={testID} source={appImages.zephanorFallback} style={size} contentFit={fit} onError={onError} />
    );
  } else if (address.includes('.svg')) {
    picture = (
      <Image
        accessibilityLabel={alt}
        testID={testID}
        source={sourceImageItem(address)}
        style={size}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
      />
    );
  } else {
    picture = (
      <Image
        accessibilityLabel={alt}
        testID={testID}
        source={source}
        placeholder={appImages.transparanBg}
        transition={fadeInMs}
        style={size}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  return <View style={clip}>{picture}</View>;
}

/**
 * The picture of an item, with the item's default picture in place of a
 * missing or broken address. Keyed by the item's id, so a picture stays with
 * its item when a list is reordered.
 */
export function ImageWithFallback(props: ImageWithFallbackProps) {
  return <PictureView key={props.item.getId() ?? undefined} {...props} />;
}

/** Colours that palette callers chose per address; the view itself never touches it. */
ImageWithFallback.paletteColors = new Map<string, string>();

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
