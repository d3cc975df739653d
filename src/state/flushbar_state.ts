import { haptics } from '@/platform/haptics';

export interface FlushbarOptions {
  /** How long the banner stays, in milliseconds. */
  duration?: number;
  /** The curation list the view action opens; none opens the bookmarks. */
  listId?: number | null;
  /** Outer spacing above and below: 55 when true, 20 when false. */
  margin?: boolean;
  /** Whether the banner carries the "common.view" action. */
  withView?: boolean;
  /** The most lines the message takes before it is cut; 2 unless a longer message must be read whole. */
  lines?: number;
}

export interface Banner {
  id: number;
  message: string;
  listId: number | null;
  margin: boolean;
  withView: boolean;
  lines: number;
}

export const flushbarDefaultDuration = 3000;

// Banners are drawn by the host that the root view mounts over every route;
// showing one only queues it, so state objects can call this outside React.
let banners: readonly Banner[] = [];
let nextId = 1;
/** Each queued banner's own timer: a banner taken away early leaves none behind. */
const hideTimers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function setBanners(next: readonly Banner[]): void {
  banners = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeToBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a short message at the bottom of the screen and returns at once with
 * the banner's id (for `hideFlushbar`). It needs no view context: the banner
 * lives over every route.
 */
export function showFlushbar(message: string, options: FlushbarOptions = {}): number {
  haptics.lightImpact().catch(() => undefined);
  const banner: Banner = {
    id: nextId++,
    message,
    listId: options.listId ?? null,
    margin: options.margin ?? true,
    withView: options.withView ?? false,
    lines: options.lines ?? 2,
  };
  setBanners([...banners, banner]);
  hideTimers.set(
    banner.id,
    setTimeout(() => hideFlushbar(banner.id), options.duration ?? flushbarDefaultDuration),
  );
  return banner.id;
}

/** Takes one banner away before its time (a message the outcome proved wrong). */
export function hideFlushbar(id: number): void {
  clearTimeout(hideTimers.get(id));
  hideTimers.delete(id);
  if (banners.some((shown) => shown.id === id)) setBanners(banners.filter((shown) => shown.id !== id));
}

/** Removes every banner at once (tests, account changes). */
export function dismissAllFlushbars(): void {
  for (const timer of hideTimers.values()) clearTimeout(timer);
  hideTimers.clear();
  setBanners([]);
}

/** The banners queued now, oldest first. */
export function currentBanners(): readonly Banner[] {
  return banners;
}

// The bottom actions (Next, Save, Done) of the screen on top, each as the room
// it takes above the window's bottom edge: the banner is drawn above the
// highest of them, so it never covers the button that would retry.
const bottomRooms = new Map<number, number>();
let nextRoomId = 1;
let bottomRoom = 0;

function setRoom(id: number, room: number | null): void {
  if (room === null) bottomRooms.delete(id);
  else bottomRooms.set(id, room);
  const highest = Math.max(0, ...bottomRooms.values());
  if (highest === bottomRoom) return;
  bottomRoom = highest;
  for (const listener of [...listeners]) listener();
}

export interface BottomRoom {
  /** The action moved or changed size: `room` is the distance from its top edge to the window's bottom. */
  update(room: number): void;
  /** The action is gone or its screen is covered. */
  release(): void;
}

/** Keeps banners above a bottom action while it is on screen. */
export function reserveBottomRoom(room: number): BottomRoom {
  const id = nextRoomId++;
  setRoom(id, room);
  return {
    update: (next) => setRoom(id, next),
    release: () => setRoom(id, null),
  };
}

/** The room the bottom actions on screen take; 0 when there are none. */
export function currentBottomRoom(): number {
  return bottomRoom;
}

/** Between a banner and the action under it. */
export const bannerGapOverAction = 8;

/** How far above the window's bottom a banner stands: its own margin, or above the bottom actions when they reach higher. */
export function bannerBottom(margin: boolean, room: number = bottomRoom): number {
  const own = margin ? 55 : 20;
  return room > 0 ? Math.max(own, room + bannerGapOverAction) : own;
}
