/*
 * Shows one curation list as a page with a collapsing header, and swaps that page for an edit
 * layout while the list is being edited. Data sits in a CurationListPages object and edits in a
 * CurationListEditing built on top of it; the screen creates both once and redraws when either
 * notifies. The effect activates and loads the pages, then scrolling, a short first page or a
 * retry asks for more through one shared callback. The "more" sheet and the follow chip act on the
 * same two objects, so a change made in the sheet also shows on the page behind it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { usePreventRemove } from '@react-navigation/native';

import { AddCircleOutlineIcon, ReportIcon, ShareIcon } from '@/components/icons/action_icons';
import { BackArrowIcon, DeleteIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { PremiumPP } from '@/components/icons/premium_pp';
import { getDeleteCurationWarning, listile } from '@/components/buttons/report_button';
import { generalDialog } from '@/components/sheets/report_dialog';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { getSource, point } from '@/components/text/source_text';
import {
  ClockIcon,
  EditIcon,
  LockIcon,
  LockOpenIcon,
  MoreHorizIcon,
  PersonIcon,
  ReadingIcon,
  RemoveCircleOutlineIcon,
} from '@/components/library/library_icons';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { ImageWithFallback } from '@/components/loaders/image_with_fallback';
import { LocalRoutes } from '@/constants/routes';
import { Content } from '@/models/content';
import type { User } from '@/models/user';
import { useTranslate, countText, type Translate } from '@/services/localization/app_localizations';
import { afterFrame, pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { pictureShadow } from '@/theme/shadows';
import { withAlpha } from '@/theme/with_alpha';
import { useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { shareText } from '@/components/text/share_text';
import { TextEditingController } from '@/services/text_editing_controller';
import type { ScreenParamsProps } from '@/services/navigation';
import type { CurationListParams } from '@/services/route_params';
import { CurationListEditing } from '@/screens/library/curation_list_editing';
import { saveBannerOptions, saveFailureText } from '@/screens/library/list_save_report';
import { EditButtons, EditableListHeader, ReorderRows, discardChangeSheet } from '@/screens/library/curation_list_edit_mode';
import { CurationListPages } from '@/screens/library/curation_list_pages';
import { usePagedScroll } from '@/state/list_pager';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { toggleStateProps } from '@/platform/control_state';

const toolbarHeight = 56;
/**
 * Also the scroll distance over which the header fades out, because collapseAt is set from it.
 * Changing the height moves the point where the toolbar title appears.
 */
const headerHeight = 280;
/**
 * Leaves 40 of the header's 280 for the dots under the carousel.
 */
const carouselHeight = 240;
/**
 * A lower bound for a row, not a fixed height: taller items still grow. The same number reserves
 * space for the rows as a whole.
 */
const rowHeight = 110;
const titleFadeMs = 400;

/** The list id of the route's params; none when it is not a whole positive number. */
export function listIdOf(raw: unknown): number | null {
  // A string of digits is turned into a number, so "42" gives 42. "-3", "4.5" and "" do not match
  // the pattern, stay strings and end as null. The range check then refuses 0, and also digit
  // strings too long to be held exactly as a number.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The text a list is shared with. */
export function listShareText(translate: Translate, listId: number): string {
  // The id is appended straight to the address, so contentListUrl has to end where the id begins.
  return `${translate('curation.checkOut')} \n${LocalRoutes.contentListUrl}${listId}`;
}

/** The content that stands for a list in a report. */
export function listReportContent(listId: number): Content {
  // The report dialog is given a Content, so the list's id is written as a string into both id
  // fields. For list 42 both hold "42".
  return new Content({ id: String(listId), contentId: String(listId), title: 'from curaiton', feedTypeId: 0, isLiked: false, type: null });
}

/**
 * A new text controller is made per call, so text typed for one report does not carry over to the
 * next.
 */
function reportList(registry: NotifierRegistry, translate: Translate, listId: number): void {
  generalDialog(registry, translate, new TextEditingController(), listReportContent(listId));
}

/**
 * pages and editing are live objects shared with the screen, while isOwner and signedIn are values
 * fixed when the sheet was opened.
 */
interface SheetProps {
  pages: CurationListPages;
  editing: CurationListEditing;
  onDelete: () => void;
  isOwner: boolean;
  signedIn: User | null;
  handle: SheetHandle;
  registry: NotifierRegistry;
}

/** The list's "more" sheet; it follows the screen's state, so its follow and privacy rows change in place. */
function ListSheet({ pages, editing, onDelete, isOwner, signedIn, handle, registry }: SheetProps) {
  const translate = useTranslate();
  // The props keep the same object identity when their contents change, so the sheet has to
  // subscribe by itself. Without these two calls the follow and privacy rows would keep their old
  // icon and text until something else redrew the sheet.
  useChangeNotifier(pages);
  useChangeNotifier(editing);
  const listId = pages.listId;
  const rows: React.ReactNode[] = [];
  // With no list loaded the sheet treats it as public, so the privacy row would offer to make it
  // private.
  const isPublic = pages.list?.isPublic ?? true;
  if (isOwner) {
    // listile is called as a plain function and its result goes into an array, so the keyed
    // Fragment around it is what gives React a stable identity for the row. The privacy row shows
    // the action and not the state: a public list gets the closed lock and the "make private"
    // text. It is disabled while privacyBusy is set, which stops a second tap from toggling again
    // midway.
    rows.push(
      <React.Fragment key="edit">
        {listile(
          EditIcon,
          translate('curation.editCur'),
          () => {
            // Edit mode starts before the sheet closes, so the layout behind it is asked to change
            // first.
            editing.enter();
            handle.close();
          },
          { testID: 'list-sheet-edit' },
        )}
      </React.Fragment>,
      <React.Fragment key="privacy">
        {listile(
          isPublic ? LockIcon : LockOpenIcon,
          translate(isPublic ? 'curation.makePriv' : 'curation.makePub'),
          () => void editing.togglePrivacy(),
          { disabled: editing.privacyBusy, testID: 'list-sheet-privacy' },
        )}
      </React.Fragment>,
    );
  }
  // Rows are pushed in display order. An owner gets edit, privacy, share, delete; anyone else gets
  // follow, profile, report, share.
  if (!isOwner) {
    rows.push(
      <React.Fragment key="follow">
        {listile(
          pages.followed ? RemoveCircleOutlineIcon : AddCircleOutlineIcon,
          translate(pages.followed ? 'curation.unfList' : 'curation.followList'),
          () => {
            // A signed-out user passes null as the name. The row redraws from pages.followed, so a
            // change that was taken needs no banner here; a banner appears just when the promise
            // gives false. The header chip differs and reports both outcomes.
            void pages.toggleFollow(signedIn?.username ?? null).then((taken) => {
              if (!taken) showFlushbar(translate('common.changeFailed'), { margin: false });
            });
          },
          { testID: 'list-sheet-follow' },
        )}
      </React.Fragment>,
      <React.Fragment key="profile">
        {listile(
          PersonIcon,
          'Show User Profile',
          () => {
            // Does nothing until the owner has been loaded. The sheet is not closed, because it is
            // opened with keepUnderPages and is meant to be there on return.
            if (pages.owner !== null) push('ProfileScreen', { isOwnProfile: false, userName: pages.list?.createdBy ?? null });
          },
          { testID: 'list-sheet-profile' },
        )}
      </React.Fragment>,
      <React.Fragment key="report">
        {listile(
          ReportIcon,
          translate('curation.report'),
          () => {
            // The sheet is closed first so that the report dialog does not open on top of it.
            handle.close();
            reportList(registry, translate, listId);
          },
          { testID: 'list-sheet-report' },
        )}
      </React.Fragment>,
    );
  }
  // Shared by both kinds of user, which is why it sits between the two owner blocks: delete has to
  // come last.
  rows.push(
    <React.Fragment key="share">
      {listile(ShareIcon, translate('atelier.share'), () => void shareText(listShareText(translate, listId)), {
        testID: 'list-sheet-share',
      })}
    </React.Fragment>,
  );
  if (isOwner) {
    rows.push(
      <React.Fragment key="delete">
        {listile(
          DeleteIcon,
          translate('curation.deleteCur'),
          () => {
            // Closing comes first; onDelete is the screen's askDelete, which waits a frame before
            // it shows the warning.
            handle.close();
            onDelete();
          },
          { testID: 'list-sheet-delete' },
        )}
      </React.Fragment>,
    );
  }
  return (
    <View style={[styles.sheet, { height: isOwner ? 260 : 250 }]} testID="list-sheet">
      <View style={styles.gap10} />
      {rows}
    </View>
  );
}

/**
 * The carousel has exactly two pages, so the indexes are written out. Page 0 draws the first dot
 * at full opacity and the second at 0.35.
 */
function Dots({ page }: { page: number }) {
  return (
    <View style={styles.dots}>
      {[0, 1].map((i) => (
        <View key={i} style={{ opacity: i === page ? 1 : 0.35 }}>
          {point({ atelier: true })}
        </View>
      ))}
    </View>
  );
}

/**
 * isMine hides the follow chip and is passed on to the profile page; onFollow belongs to the
 * screen, which also shows the banner.
 */
interface HeaderProps {
  pages: CurationListPages;
  isMine: boolean;
  onFollow: () => void;
}

/**
 * Draws two side-by-side pages: image, title and follow chip on the first; owner, description and
 * facts on the second. The page index is local state, since nothing outside the header needs it.
 */
function ListHeader({ pages, isMine, onFollow }: HeaderProps) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const list = pages.list;
  // This return has to stay below the hooks above it, because React needs the same hooks to run on
  // every render, also while the list is still null.
  if (list === null) return null;
  const organization = pages.organization;
  // A list without a creator name falls back to its organization's title, and to an empty line
  // when there is no organization either.
  const ownerLine = list.createdBy === null ? (organization?.title ?? '') : `${translate('curation.by')} @${list.createdBy}`;
  const ownerLineLiteral = list.createdBy === null ? (organization?.title ?? '') : `by @${list.createdBy}`;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a swipe: at width 390 an offset of 190 gives 0 and
    // an offset of 200 gives 1. Math.max keeps a width of 0 from causing a division by zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events arrive many times per swipe, so state is set just when the page differs.
    // Values outside 0 and 1, which a bounce past the edge can produce, are ignored.
    if (next !== page && (next === 0 || next === 1)) setPage(next);
  };

  // Both pages are given the window width, which pagingEnabled needs to snap to whole pages and
  // onScroll needs to compute the index. The content count prefers the list's own contentLength;
  // without it, it shows the number of contents loaded so far, which can grow as pages arrive. The
  // time text is left out when totalTime is null.
  return (
    <View style={styles.header}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height: carouselHeight }}
        testID="list-header-carousel"
      >
        <View style={[styles.headerPage, { width }]} testID="list-header-page-0">
          <View style={styles.listImage}>
            <ImageWithFallback item={list} width={130} height={130} fit="cover" borderRadius={8} />
          </View>
          <View style={styles.titleLine}>
            <AppText numberOfLines={1} style={styles.headerTitle} testID="list-title">
              {list.title ?? ''}
            </AppText>
            {!list.isPublic ? <LockIcon size={15} color={ThemeColors.white} testID="list-private-lock" /> : null}
          </View>
          <AppText numberOfLines={1} style={styles.ownerSmall}>
            {ownerLine}
          </AppText>
          {!isMine ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate(pages.followed ? 'curation.followed' : 'curation.follow')}
              {...toggleStateProps(pages.followed)}
              onPress={onFollow}
              style={[styles.followChip, { backgroundColor: pages.followed ? ThemeColors.darkGrey : ThemeColors.softOrange }]}
              testID="list-follow-chip"
            >
              <AppText numberOfLines={1} style={styles.followText}>
                {translate(pages.followed ? 'curation.followed' : 'curation.follow')}
              </AppText>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.headerPage, styles.secondPage, { width }]} testID="list-header-page-1">
          <View style={styles.gap30} />
          {pages.owner !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pages.owner.name ?? pages.owner.username ?? translate('common.profile')}
              onPress={() => push('ProfileScreen', { isOwnProfile: isMine, userName: pages.owner?.username ?? null })}
              testID="list-owner-avatar"
            >
              <PremiumPP diameter={50} pictureUrl={pages.owner.profileUrl} />
            </Pressable>
          ) : (
            <PremiumPP diameter={50} pictureUrl={organization?.logoUrl ?? ''} />
          )}
          <View style={styles.gap10} />
          <AppText style={styles.ownerLarge}>{ownerLineLiteral}</AppText>
          <AppText numberOfLines={6} style={styles.description}>
            {list.description ?? ''}
          </AppText>
          <View style={styles.factsRow}>
            <ReadingIcon size={14} />
            <View style={styles.gap5} />
            {getSource(countText(list.contentLength ?? pages.contents.length, 'profile.content', 'profile.contents', translate), {
              atelier: true,
            })}
            <View style={styles.gap10} />
            <ClockIcon size={14} />
            <View style={styles.gap5} />
            {list.totalTime !== null ? getSource(`${list.totalTime} ${translate('atelier.minutes')}`, { atelier: true }) : null}
          </View>
        </View>
      </ScrollView>
      <Dots page={page} />
    </View>
  );
}

/** The page of one curation list: a collapsing header over its contents, loaded ten at a time. */
export function CurationListSeeallScreen({ route }: ScreenParamsProps<CurationListParams>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const insets = useSafeAreaInsets();
  const listId = listIdOf(route.params?.listId);
  // Just the opener's claim, handed to the pages object at creation. Below, the screen reads
  // pages.isMine and not this value.
  const opener = route.params?.isMine === true;
  // This screen's own list: another list screen on the stack holds its own.
  const [pages] = useState(() => new CurationListPages(listId ?? 0, registry, { isMine: opener }));
  // Built on the same pages object, so edits and the list on screen share one source. The
  // initializer runs on the first render only, which keeps both objects for the life of the
  // screen.
  const [editing] = useState(() => new CurationListEditing(pages, registry));
  // Both objects change in place, so these subscriptions are what make the screen render again
  // after a load, a follow or an edit.
  useChangeNotifier(pages);
  useChangeNotifier(editing);
  const isMine = pages.isMine;
  const signedIn = pages.signedIn;

  // activate comes before load on each run, because the object is kept in state and a rerun of the
  // effect gets the same one that the cleanup disposed. An invalid id skips the load; the pages
  // object then holds 0 as its id and the error view is shown.
  useEffect(() => {
    pages.activate();
    if (listId !== null) void pages.load();
    return () => pages.dispose();
  }, [pages, listId]);

  // The header reaches zero opacity at the same offset where the toolbar title starts to fade in.
  const collapseAt = headerHeight;
  const scrollY = useSharedValue(0);
  // A latch that lets one crossing of the scroll threshold cause one request. It is a shared value
  // because the scroll handler reads it on the UI thread.
  const pagingArmed = useSharedValue(true);
  // The one way to ask for another page, used by the scroll handler, the short-page fill and the
  // retry button. The latch is armed again after the load settles and more pages remain; once the
  // list has ended it is left as it is, so a latch dropped by the last request stays down.
  const nearEnd = useCallback(() => {
    void pages.loadMore().then(() => {
      if (!pages.ended) pagingArmed.set(true);
    });
  }, [pages, pagingArmed]);
  // A first page shorter than the window asks on without a scroll; a failed page waits for its retry.
  const fill = usePagedScroll({
    canAsk: !pages.firstLoad && !pages.loadingMore && !pages.ended && !pages.pageFailed && !editing.editMode,
    ask: nearEnd,
    share: 0.8,
  });
  // Example: content 2000 high in a window of 800 gives an extent of 1200, so paging starts past
  // 960. An extent of 0 or less means the content does not fill the window, and fill covers that
  // case. The latch is dropped before scheduleOnRN, since further scroll events can arrive on the
  // UI thread before the JS side has started the load.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
      const extent = event.contentSize.height - event.layoutMeasurement.height;
      if (extent > 0 && event.contentOffset.y > 0.8 * extent && pagingArmed.get()) {
        pagingArmed.set(false);
        scheduleOnRN(nearEnd);
      }
    },
  });
  // The scroll offset picks the target and time does the fade: at 279 the title heads for 0, at
  // 280 for 1, over 400 ms either way.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: withTiming(scrollY.get() >= collapseAt ? 1 : 0, { duration: titleFadeMs }),
  }));
  // This fade follows the finger instead of a timer: an offset of 140 gives 0.5. Clamping keeps
  // the value between 0 and 1 when the list is pulled down past its top or scrolled beyond the
  // header.
  const headerFade = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.get(), [0, collapseAt], [1, 0], Extrapolation.CLAMP),
  }));

  // The warning gets the id as a string, an empty title when no list is loaded, and a callback
  // that leaves this screen.
  const askDelete = () => {
    // After the sheet has gone, so the warning stands alone.
    afterFrame(() => getDeleteCurationWarning(registry, translate, String(pages.listId), pages.list?.title ?? '', { func: () => pop() }));
  };
  // Nothing is dropped here directly; discard runs from the callback given to the confirmation
  // sheet. Cancel and a blocked Back share this path.
  const askDiscard = () => {
    discardChangeSheet(registry, () => editing.discard());
  };
  // While editing, leaving asks first whether to drop the changes; while a
  // save is on its way, Back does nothing, as Cancel does.
  usePreventRemove(editing.editMode, () => {
    if (!editing.saving) askDiscard();
  });
  // The reason for a failure is read from editing.lastSave after the promise settles, so it
  // belongs to the save that just finished.
  const onSave = () => {
    void editing.save().then((ok) => {
      if (!ok) showFlushbar(saveFailureText(editing.lastSave, translate), saveBannerOptions);
    });
  };
  // The function given to showModalSheet closes over owner and signedIn as they are now, while
  // pages and editing stay live through the sheet's own subscriptions.
  const openSheet = () => {
    // The owner's rows follow the flag at the moment the sheet opens.
    const owner = isMine;
    showModalSheet(
      (handle) => (
        <ListSheet
          pages={pages}
          editing={editing}
          onDelete={askDelete}
          isOwner={owner}
          signedIn={signedIn}
          handle={handle}
          registry={registry}
        />
      ),
      {
        label: translate('common.listOptions'),
        placement: 'bottom',
        registry,
        // The owner's profile opens over the menu, which is still there on the way back.
        keepUnderPages: true,
      },
    );
  };
  const onFollow = () => {
    // The chip flips at once; the banner tells what the back end took.
    void pages.toggleFollow(signedIn?.username ?? null).then((taken) => {
      // pages.followed is read after the toggle has settled, so it names the new state: true
      // reports a follow, false an unfollow. When the change was not taken, the state is not
      // consulted.
      const text = taken ? (pages.followed ? 'curation.followed' : 'curation.unfed') : 'common.changeFailed';
      showFlushbar(translate(text), { margin: false });
    });
  };

  // Built once per render and used by the error, loading and list views. Without a list the "more"
  // button becomes an empty box of the same 48 width, which keeps the title centred. The title
  // ignores touches, and it is present at zero opacity until the header has scrolled away.
  const toolbar = (
    <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + toolbarHeight }]} accessibilityRole="header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.back')}
        onPress={() => pop()}
        style={styles.toolbarButton}
        testID="list-back"
      >
        <BackArrowIcon />
      </Pressable>
      <Animated.View style={[styles.toolbarTitleBox, titleStyle]} pointerEvents="none" testID="list-toolbar-title">
        <AppText numberOfLines={1} style={styles.toolbarTitle}>
          {pages.list?.title ?? ''}
        </AppText>
      </Animated.View>
      {pages.list !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.moreOptions')}
          onPress={openSheet}
          style={styles.toolbarButton}
          testID="list-more"
        >
          <MoreHorizIcon />
        </Pressable>
      ) : (
        <View style={styles.toolbarButton} />
      )}
    </View>
  );

  // Checked before the loading view, because an invalid id starts no load and its list stays null,
  // which would leave the loader up. Retry is offered just for a valid id, where loading again can
  // help.
  if (listId === null || pages.failed) {
    return (
      <View style={styles.page} testID="curation-list-screen">
        {toolbar}
        <View style={styles.centre} testID="list-error">
          <AppText style={styles.errorText}>{translate('common.somethingWentWrong')}</AppText>
          {listId !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('common.tryAgain')}
              onPress={() => void pages.load()}
              style={styles.retry}
              testID="list-retry"
            >
              <AppText style={styles.retryText}>{translate('common.tryAgain')}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  // The null check also lets TypeScript treat pages.list as present in the edit view below.
  if (pages.firstLoad || pages.list === null) {
    return (
      <View style={styles.page} testID="curation-list-screen">
        {toolbar}
        <View style={styles.centre}>
          <View style={styles.loaderBox}>
            <CustomLoader large bare />
          </View>
        </View>
      </View>
    );
  }

  // This view draws its own empty toolbar without Back or "more", so the ways out on the page are
  // Cancel and Save; a system Back goes through the prevent-remove handler. The scroll view is not
  // mounted here, and fill is told not to ask for pages.
  if (editing.editMode) {
    return (
      <View style={styles.page} testID="curation-list-screen">
        <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + toolbarHeight }]}>
          <View style={styles.toolbarButton} />
          <View style={styles.toolbarTitleBox} />
          <View style={styles.toolbarButton} />
        </View>
        <EditableListHeader
          editing={editing}
          item={pages.list}
          imageAddress={pages.list.imgUrl}
          textRoutes={{ title: 'SettingsEditUsernameScreen', description: 'SettingsEditUsernameScreen' }}
          look="screen"
          testIdPrefix="list-edit"
        />
        <ReorderRows editing={editing} />
        <EditButtons editing={editing} onCancel={askDiscard} onSave={onSave} />
      </View>
    );
  }

  const rows = pages.contents;
  // The toolbar lies over the scroll view, so a spacer of the same height comes first in the
  // content and keeps the header from starting beneath it. Null contents draw nothing. The index
  // in the key keeps rows distinct if a contentId appears twice. Three entries reserve at least
  // 330 of height before their items are laid out. The retry button goes through nearEnd, so a
  // successful retry also arms scroll paging again.
  return (
    <View style={styles.page} testID="curation-list-screen">
      <Animated.ScrollView
        onScroll={onScroll}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        scrollEventThrottle={16}
        style={styles.flex}
        testID="list-scroll"
      >
        <View style={{ height: insets.top + toolbarHeight }} />
        <Animated.View style={headerFade}>
          <ListHeader pages={pages} isMine={isMine} onFollow={onFollow} />
        </Animated.View>
        <View style={{ minHeight: rowHeight * rows.length }} testID="list-rows">
          {rows.map((content, i) =>
            content === null ? null : (
              <View key={`${content.contentId}-${i}`} style={styles.row}>
                <SeeAllItem content={content} replace={false} />
              </View>
            ),
          )}
          {rows.length === 0 ? <AppText style={styles.emptyText}>{translate('curation.emptyList')}</AppText> : null}
        </View>
        {pages.pageFailed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.tryAgain')}
            onPress={nearEnd}
            style={styles.retry}
            testID="list-page-retry"
          >
            <AppText style={styles.retryText}>{translate('common.tryAgain')}</AppText>
          </Pressable>
        ) : null}
        <View style={{ height: insets.bottom + 24 }} />
      </Animated.ScrollView>
      <View style={styles.toolbarLayer}>{toolbar}</View>
    </View>
  );
}

/**
 * toolbarLayer is absolute and pinned to the top and sides, so it takes no space in the page; the
 * spacer in the scroll content depends on that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  toolbarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.dark, paddingHorizontal: 4 },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  toolbarTitleBox: { flex: 1, alignItems: 'center' },
  toolbarTitle: { fontSize: 17, fontFamily: 'Google Sans', color: ThemeColors.white },
  header: { height: headerHeight, backgroundColor: ThemeColors.dark },
  headerPage: { height: carouselHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  secondPage: { justifyContent: 'flex-start' },
  listImage: { width: 130, height: 130, borderRadius: 8, backgroundColor: ThemeColors.darker, ...pictureShadow },
  titleLine: { marginTop: 20, flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  headerTitle: { fontSize: 15, color: ThemeColors.white, marginRight: 4, flexShrink: 1 },
  ownerSmall: { marginTop: 5, fontSize: 10, color: ThemeColors.white },
  followChip: { marginTop: 10, width: 60, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  followText: { fontSize: 10, color: ThemeColors.white },
  ownerLarge: { fontSize: 15, color: ThemeColors.white, alignSelf: 'flex-start' },
  description: { fontSize: 15, letterSpacing: -0.36, lineHeight: 16, textAlign: 'center', color: ThemeColors.white, marginTop: 6 },
  factsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  row: { minHeight: rowHeight },
  emptyText: { color: ThemeColors.darkThemeGrey, textAlign: 'center', marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { width: 100, height: 100 },
  errorText: { color: ThemeColors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  retry: {
    marginTop: 16,
    alignSelf: 'center',
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(ThemeColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: ThemeColors.white, fontSize: 15 },
  sheet: { backgroundColor: ThemeColors.dark, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  gap5: { width: 5 },
  gap10: { width: 10, height: 10 },
  gap30: { height: 30 },
});
