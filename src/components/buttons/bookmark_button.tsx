/*
 * Draws a bookmark toggle in three looks, all working on one shared list of bookmarks. The
 * components only draw: a common hook tells them whether the content is bookmarked and hands them
 * the press handler. That answer joins two sources, the shared list and a flag local to each
 * button, and both must be true for a filled icon. A press sets the flag, changes the list, and
 * shows the banner without waiting for the back end.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookmarkIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { contentKeyOf } from '@/models/content_key';
import { showFlushbar } from '@/components/sheets/flushbar';
import type { Content } from '@/models/content';
import { Survey } from '@/components/sheets/survey';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { unawaited } from '@/services/unawaited';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import { toggleStateProps } from '@/platform/control_state';

/**
 * Handed to the survey popup; the tests expect it as `type` in the survey request.
 */
const bookmarkSurvey = 6;

/**
 * The look decides more than the drawing: only 'row' gets the banner's view action and the survey.
 */
type Look = 'row' | 'icon' | 'read';

/**
 * Everything a press needs, collected during render, because `toggleBookmark` is a plain function
 * and can't call hooks itself.
 */
interface ToggleSetup {
  content: Content;
  look: Look;
  notifier: UserBookmarkNotifier;
  registry: NotifierRegistry;
  translate: (key: string) => string;
  /** The button's shown-as-bookmarked flag. */
  shown: boolean;
  setShown: (shown: boolean) => void;
}

/**
 * Matches by key, not by object, so the copy a reload brings still counts as the same content.
 * Null entries are skipped before their key is read.
 */
function holds(notifier: UserBookmarkNotifier, key: string): boolean {
  return notifier.bookmarks.some((item) => item !== null && contentKeyOf(item) === key);
}

/**
 * Changes the shared list at once through the state object, confirms with the
 * banner, then the toggle goes out without waiting. The reload that follows
 * the request brings every other view in line; a toggle the back end never
 * took is undone.
 */
function toggleBookmark({ content, look, notifier, registry, translate, shown, setShown }: ToggleSetup): void {
  // Removes only when the button shows the content as bookmarked and the list holds it at the
  // moment of the press. With shown true and no entry it adds; with shown false it adds too, even
  // if the list still has the key.
  const add = !(shown && holds(notifier, contentKeyOf(content)));
  // After a removal the flag stays false, which keeps the icon empty whatever the list holds,
  // until the callback below or another adding press sets it.
  setShown(add);
  // The callback gives the decision back to the list. After a failed removal the entry returns,
  // but with the flag still false the icon would stay empty.
  notifier.toggleBookmark(content, add, () => setShown(true));
  if (add) showFlushbar(translate('atelier.bookmarkedMessage'), { withView: look === 'row' });
  else showFlushbar(translate('atelier.removeBookmarkedMessage'));
  // Not awaited, so the press handler returns at once.
  if (look === 'row') unawaited(new Survey().getSurveyPopup(bookmarkSurvey));
}

function useBookmarkToggle(content: Content, look: Look): { bookmarked: boolean; onPress: () => void } {
  const registry = useNotifierRegistry();
  const notifier = registry.get(UserBookmarkNotifier);
  const key = contentKeyOf(content);
  const held = useChangeNotifier(notifier, (bookmarks) => holds(bookmarks, key));
  const translate = useTranslate();
  // Starts true so that the list alone decides at first; starting false would show a saved content
  // as unsaved. Each mounted button has its own flag, while the list is shared.
  const [shown, setShown] = useState(true);
  const bookmarked = shown && held;
  return {
    bookmarked,
    // Made anew on each render, so it carries the `shown` value that the user is looking at.
    onPress: () => toggleBookmark({ content, look, notifier, registry, translate, shown, setShown }),
  };
}

export interface BookmarkButtonProps {
  content: Content;
  /** [not bookmarked, bookmarked]: given and not empty, the button is a bare icon button. */
  icons?: readonly React.ReactNode[];
}

/** The bookmark toggle: a labelled row of the "more" sheet, or a bare icon button. */
export function BookmarkButton({ content, icons }: BookmarkButtonProps) {
  // An empty array counts as no icons and gives the labelled row.
  const asIcon = icons !== undefined && icons.length > 0;
  const { bookmarked, onPress } = useBookmarkToggle(content, asIcon ? 'icon' : 'row');
  const translate = useTranslate();
  // Both entries are needed: with a single one, nothing would be drawn once the content is
  // bookmarked.
  if (asIcon) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        {...toggleStateProps(bookmarked)}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.16)', borderless: true }}
        style={styles.iconButton}
        testID="bookmark-button"
      >
        {bookmarked ? icons[1] : icons[0]}
      </Pressable>
    );
  }
  // The label names what the next press does, not the current state: a bookmarked content reads
  // 'home.removeFromBookmark'.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...toggleStateProps(bookmarked)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)' }}
      style={styles.row}
      testID="bookmark-button"
    >
      <BookmarkIcon filled={bookmarked} size={26} color={bookmarked ? ThemeColors.white : ThemeColors.gray} />
      <View style={styles.gap} />
      <AppText style={styles.rowText}>{translate(bookmarked ? 'home.removeFromBookmark' : 'home.addToBookmark')}</AppText>
    </Pressable>
  );
}

/** The small round bookmark toggle of the reader's and the video screen's toolbars. */
export function ReadBookmarkButton({ content }: { content: Content }) {
  const { bookmarked, onPress } = useBookmarkToggle(content, 'read');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...toggleStateProps(bookmarked)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)', borderless: true }}
      style={styles.readButton}
      testID="read-bookmark-button"
    >
      <BookmarkIcon filled={bookmarked} size={15} color={bookmarked ? ThemeColors.white : ThemeColors.gray} />
    </Pressable>
  );
}

/**
 * The read button measures 15 + 2 × 8 = 31 across, so a radius of 999 is far beyond half of it and
 * gives a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  gap: { width: 16 },
  rowText: { color: ThemeColors.white, fontSize: 16 },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  readButton: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
