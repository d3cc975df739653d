/*
 * Draws the row of a curation list in two forms: a plain card that opens the list, and a
 * selectable one that can also add a content to it. Both also work without a list, as fixed cards
 * with a given title, description and picture. The press target lies beneath the picture and
 * texts, which let touches through, and the report button sits above it as a target of its own. In
 * the picker a tap goes through the added-list notifier, and the card closes the screen or reports
 * the failure only after the answer.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { ReportButton } from '@/components/buttons/report_button';
import { getSource, point } from '@/components/text/source_text';
import { openCurationList } from '@/components/library/curation_navigation';
import { CheckIcon, ClockIcon, FixedCardPicture, LockIcon, ReadingIcon, SpotlightStar } from '@/components/library/library_icons';
import { ImageWithFallback } from '@/components/loaders/image_with_fallback';
import { Content } from '@/models/content';
import { CurationContainer } from '@/models/curation_container';
import { Source } from '@/models/source';
import { useTranslate, countText, type Translate } from '@/services/localization/app_localizations';
import { spokenLabel } from '@/services/localization/spoken_label';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { pictureShadow } from '@/theme/shadows';
import { withAlpha } from '@/theme/with_alpha';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, useNotifierRegistry } from '@/state/registry';
import { CardOpenArea, cardArtProps } from '@/components/cards/card_open_area';
import { toggleStateProps } from '@/platform/control_state';

/** The content that stands for a list in the "more" sheet: its id, title and description. */
export function listPlaceholderContent(list: CurationContainer): Content {
  // A list without an id gives an empty string instead of the text "null". The same value fills
  // both id fields.
  const id = list.id === null ? '' : String(list.id);
  return new Content({
    id,
    contentId: id,
    title: list.title,
    description: list.description,
    source: new Source({ title: 'fromCurationlist' }),
    feedTypeId: 0,
    isLiked: false,
  });
}

/** "by @name" for a list: its owner's user name, or the organisation that owns it. */
export function listOwnerText(list: CurationContainer, translate: Translate): string {
  const name = list.owner?.username ?? list.organizationOwner?.title ?? list.createdBy ?? '';
  return `${translate('curation.by')} @${name}`;
}

/**
 * A fact that is null is left out along with its icon, while 0 is a value and is shown. The
 * flexible spacer pushes the report button to the right edge however many facts come before it.
 * For the user's own list, isMine turns on the list action in the report sheet.
 */
function ListFacts({ list, showReport, isMine }: { list: CurationContainer; showReport: boolean; isMine: boolean }) {
  const translate = useTranslate();
  const dim = withAlpha(ThemeColors.white, 0.7);
  return (
    <View style={styles.facts} testID="curation-card-facts">
      {list.totalTime !== null ? (
        <>
          <ClockIcon size={12} color={dim} />
          <View style={styles.gap5} />
          {getSource(`${list.totalTime} ${translate('atelier.minutes')}`)}
        </>
      ) : null}
      <View style={styles.gap5} />
      {list.contentLength !== null ? <ReadingIcon size={12} color={dim} /> : null}
      <View style={styles.gap5} />
      {list.contentLength !== null ? getSource(countText(list.contentLength, 'profile.content', 'profile.contents', translate)) : null}
      {!list.isPublic ? (
        <>
          {point()}
          <LockIcon size={16} color={ThemeColors.darkThemeGrey} testID="private-lock" />
        </>
      ) : null}
      <View style={styles.flex} />
      {showReport ? (
        <View style={styles.reportCircle}>
          <ReportButton
            content={listPlaceholderContent(list)}
            width={20}
            height={30}
            icon={<MoreVertIcon size={20} color="#000000" />}
            isList
            showListAction={isMine}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface CurationCardProps {
  /** The list belongs to the signed-in user: it opens as such, and its sheet offers deletion. */
  isMine?: boolean | null;
  /** Absent for a fixed card. */
  curation?: CurationContainer | null;
  /**
   * Used only without a list; a given list's own title and description take its place, even when
   * they are null.
   */
  title?: string | null;
  description?: string | null;
  /** Replaces the default tap (opening the list). */
  func?: (() => void) | null;
  /** A fixed card's picture by name. */
  imgUrl?: string | null;
  /** Hides the report button. */
  fromAdd?: boolean;
  /** A fixed card's picture, in place of the named one. */
  icon?: React.ReactNode;
  /**
   * Overrides the default id, which is built from the list's id or, without a list, ends in
   * "fixed".
   */
  testID?: string;
}

/** The row of one curation list, or a fixed card with a title, a description and a picture. */
export function CurationCard({ isMine, curation, title, description, func, imgUrl, fromAdd = false, icon, testID }: CurationCardProps) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  // Turns undefined into null, so the checks below have one form of "no list" to handle.
  const list = curation ?? null;
  const shownTitle = list ? (list.title ?? '') : (title ?? '');
  const shownDescription = list ? (list.description ?? '') : (description ?? '');

  // func wins even when a list is given. A fixed card without func does nothing on a tap. An
  // isMine of null or undefined counts as not the user's own.
  const onTap = () => {
    if (func) func();
    else if (list) openCurationList(list, isMine === true);
  };

  // The column uses box-none, so a touch on its empty parts falls through to the open area while
  // the report button still gets its own. Empty parts are filtered from the spoken label so that
  // no stray commas remain. The title row is narrower than the column: on a 390 wide screen the
  // column has 390 - 32 - 72 - 10 = 276 and the row 390 - 122 = 268.
  return (
    <View style={styles.outer}>
      {/* One target for the card under its art; the list's own buttons sit above it. */}
      <View style={styles.tapArea}>
        <CardOpenArea
          label={[shownTitle, list ? listOwnerText(list, translate) : '', shownDescription].filter((part) => part !== '').join(', ')}
          onPress={onTap}
          testID={testID ?? (list ? `curation-card-${list.id}` : 'curation-card-fixed')}
        />
        <View style={[styles.picture, { width: 72, height: 72 }]} {...cardArtProps}>
          {list ? (
            <View style={styles.darkBacking}>
              <ImageWithFallback item={list} width={72} height={72} fit="cover" borderRadius={8} />
            </View>
          ) : (
            <View style={styles.fixedPicture}>{icon ?? <FixedCardPicture name={imgUrl ?? ''} size={56} />}</View>
          )}
          {list && CurationContainer.getSpotlightValue(list.id) ? (
            <View style={styles.star}>
              <SpotlightStar />
            </View>
          ) : null}
        </View>
        <View style={styles.gap10} pointerEvents="none" />
        <View style={[styles.column, { justifyContent: list ? 'flex-start' : 'center' }]} pointerEvents="box-none">
          <View style={[styles.titleRow, { width: width - 122 }]} {...cardArtProps}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {shownTitle}
            </AppText>
            {list ? (
              <AppText numberOfLines={1} style={styles.owner}>
                {listOwnerText(list, translate)}
              </AppText>
            ) : null}
          </View>
          <View {...cardArtProps}>
            <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
              {shownDescription}
            </AppText>
          </View>
          {list ? <View style={styles.flex} pointerEvents="none" /> : null}
          {list ? <ListFacts list={list} showReport={!fromAdd} isMine={isMine === true} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * What a tap does depends on which of these are set: func comes first, then adding contentId to
 * the list, then opening the list.
 */
export interface CurationCardSelectableProps {
  /**
   * Matters when the tap opens the list and for the report sheet; adding a content does not look
   * at it.
   */
  isMine?: boolean | null;
  curation?: CurationContainer | null;
  /** The content to add to the list when the card is tapped (the picker). */
  contentId?: Content | null;
  /**
   * Title and description serve a fixed card only, as on the plain card.
   */
  title?: string | null;
  description?: string | null;
  /** A fixed card's picture by name. */
  imgUrl?: string | null;
  /**
   * Replaces every other tap action, adding included.
   */
  func?: (() => void) | null;
  /**
   * Draws the veil over the picture and sets the toggle state for screen readers. The card never
   * changes it itself, so the caller has to keep track of the choice.
   */
  isSelected?: boolean | null;
  /**
   * Hides the report button; a contentId hides it as well.
   */
  fromAdd?: boolean;
  testID?: string;
}

/** The card of a list to choose: a check veils the picture of the chosen one. */
export function CurationCardSelectable({
  isMine,
  curation,
  contentId,
  title,
  description,
  imgUrl,
  func,
  isSelected,
  fromAdd = false,
  testID,
}: CurationCardSelectableProps) {
  const translate = useTranslate();
  // Taken here because a hook cannot be called inside the tap handler, which needs the registry to
  // reach the notifier.
  const registry = useNotifierRegistry();
  const { width } = useWindowDimensions();
  const list = curation ?? null;
  const content = contentId ?? null;
  const shownTitle = list ? (list.title ?? '') : (title ?? '');
  const shownDescription = list ? (list.description ?? '') : (description ?? '');
  // A ref, not state: two quick taps can both come before a redraw, and only a ref shows the
  // second one what the first has set.
  const adding = useRef(false);

  const onTap = () => {
    if (func) {
      func();
      return;
    }
    if (!list) return;
    // Without a content to add, the card is an ordinary one and opens its list, with the same
    // strict reading of isMine as the plain card.
    if (content === null) {
      openCurationList(list, isMine === true);
      return;
    }
    // Held in a constant so that the request and the later message name the same list.
    const listId = list.id;
    // One add at a time; the picker closes and announces once the back end took it.
    if (adding.current) return;
    // Set before the request starts, so a tap that arrives while it is open returns at the check
    // above.
    adding.current = true;
    // The catch stands before the then, so a rejected request becomes false and runs through the
    // same handler as a refusal. In the opposite order a rejection would skip the handler, leaving
    // the guard set and the user without a message.
    readNotifier(AddedCurationListNotifier, registry)
      .addContentToList(listId, [content])
      .catch(() => false)
      .then((added) => {
        // Released on success and failure alike, so the user can try again after a failed add.
        adding.current = false;
        // Only an exact true counts as added; any other answer leads to the failure message.
        if (added === true) {
          // The picker closes before the message is shown. The message carries the list's id along
          // with withView.
          pop();
          showFlushbar(translate('curation.addedToCur'), { withView: true, listId });
        } else {
          // The picker stays open here, with the list still there to be tapped again.
          showFlushbar(translate('curation.addFailed'));
        }
      });
  };

  const owner = list ? `${translate('curation.by')} @${list.owner?.username ?? list.createdBy ?? ''}` : '';
  // The button needs a list to report and stays away while the card serves to add something. When
  // it is absent, the facts row is marked as art like the texts; when it is present, the row must
  // not be, or the button would be hidden from screen readers with it.
  const showReport = list !== null && content === null && !fromAdd;
  // The card's target lies under its picture and texts, so its name is its own and the report button is no button inside it.
  return (
    <View style={styles.outer}>
      <View style={[styles.tapArea, { height: 110 }]}>
        <Pressable
          testID={testID ?? (list ? `curation-card-selectable-${list.id}` : 'curation-card-selectable-fixed')}
          accessibilityRole="button"
          accessibilityLabel={spokenLabel(shownTitle, owner, shownDescription)}
          {...toggleStateProps(isSelected === true)}
          onPress={onTap}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.picture, { width: 82, height: 82 }]} {...cardArtProps}>
          {list ? (
            <View style={styles.darkBacking}>
              <ImageWithFallback item={list} width={82} height={82} fit="cover" borderRadius={8} />
            </View>
          ) : (
            <View style={[styles.fixedPicture, styles.clip]}>
              <FixedCardPicture name={imgUrl ?? ''} size={64} />
            </View>
          )}
          {isSelected === true ? (
            <View style={styles.veil} testID="selected-veil">
              <CheckIcon size={56} />
            </View>
          ) : null}
        </View>
        <View style={styles.gap10} />
        <View style={[styles.column, { justifyContent: list ? 'flex-start' : 'center' }]} pointerEvents="box-none">
          <View style={[styles.titleRow, { width: width - 122 }]} {...cardArtProps}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {shownTitle}
            </AppText>
            {list ? (
              <AppText numberOfLines={1} style={styles.owner}>
                {owner}
              </AppText>
            ) : null}
          </View>
          <View {...cardArtProps}>
            <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
              {shownDescription}
            </AppText>
          </View>
          {list ? <View style={styles.flex} pointerEvents="none" /> : null}
          {list ? (
            <View pointerEvents="box-none" {...(showReport ? {} : cardArtProps)}>
              <ListFacts list={list} showReport={showReport} isMine={isMine === true} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `tapArea` leaves 100 - 20 = 80 inside its padding for the 72 picture; the selectable card raises
 * the height to 110, which leaves 90 for its 82. `star` reaches 6 beyond the picture's corner, so
 * the clipping sits on the inner backing and not on `picture`. `column` stretches to the full row
 * height, which gives the `flex` spacer room to push the facts to the bottom. `owner` is capped at
 * 140 so that a long name cannot squeeze out the title.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 5 },
  tapArea: { height: 100, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 8, backgroundColor: ThemeColors.white, ...pictureShadow },
  darkBacking: { flex: 1, borderRadius: 8, backgroundColor: ThemeColors.darker, overflow: 'hidden' },
  fixedPicture: { flex: 1, borderRadius: 8, backgroundColor: ThemeColors.white, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  star: { position: 'absolute', top: -6, right: -6 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: withAlpha(ThemeColors.readerDark, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap5: { width: 5 },
  gap10: { width: 10 },
  column: { flex: 1, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  title: { flex: 1, color: ThemeColors.white, fontSize: 17 },
  owner: { color: ThemeColors.darkThemeGrey, fontSize: 13, marginLeft: 6, maxWidth: 140 },
  description: { color: ThemeColors.darkThemeGrey, fontSize: 15 },
  flex: { flex: 1 },
  facts: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  reportCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkThemeGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
