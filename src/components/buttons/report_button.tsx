/*
 * Opens a bottom sheet of actions on a content or a curated list and carries out the picked one.
 * The button hands the item to the sheet, whose rows depend on whether the item is a list, whether
 * the list action was asked for and whether the content has a source. Each handler closes the
 * sheet through its handle and then goes on to a banner, a page, a dialog, sharing or a second
 * sheet. Deleting a list goes through that second sheet, which can also be opened from elsewhere
 * and stays up until the back end confirms the deletion or the user leaves it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AddCircleOutlineIcon, BlockIcon, EyeIcon, EyeOffIcon, ReportIcon, ShareIcon } from '@/components/icons/action_icons';
import type { IconProps } from '@/components/icons/app_icons';
import { DeleteIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { BookmarkButton } from '@/components/buttons/bookmark_button';
import { contentKeyOf } from '@/models/content_key';
import { showFlushbar } from '@/components/sheets/flushbar';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { generalDialog } from '@/components/sheets/report_dialog';
import { LocalRoutes } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { ContentController } from '@/controllers/content_controller';
import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { parseStrictInt } from '@/models/json_fields';
import { useTranslate, translate, type Translate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, useNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { unawaited } from '@/services/unawaited';
import { UserSourceNotifier } from '@/state/user_source_notifier';
import { shareText } from '@/components/text/share_text';
import { TextEditingController } from '@/services/text_editing_controller';

/**
 * Null and undefined both mean that the caller has no registry. Each use below turns them into the
 * form the called function is given: undefined for readNotifier, null for showModalSheet.
 */
type Context = NotifierRegistry | null | undefined;

const addToListEvent = 16;

export interface ListileOptions {
  /**
   * Tints the text and the icon alike, white when left out. A widget drawn instead of the icon is
   * not given it.
   */
  color?: string;
  /** Drawn in place of the icon. */
  widget?: React.ReactNode;
  /** A change of this row is on its way: taps wait until it has its answer. */
  disabled?: boolean;
  testID?: string;
}

/** The icon-and-text row of the action sheets. */
export function listile(
  Icon: React.ComponentType<IconProps>,
  text: string,
  onTap: () => void,
  { color = ThemeColors.white, widget, disabled = false, testID }: ListileOptions = {},
): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)' }}
      style={styles.tile}
      testID={testID}
    >
      <View style={styles.tileLeading}>{widget ?? <Icon size={24} color={color} />}</View>
      <AppText style={[styles.tileText, { color }]}>{text}</AppText>
    </Pressable>
  );
}

export interface ReportButtonProps {
  /** In the list form, a content made by the list card: the list's id and title. */
  content: Content;
  width: number;
  height: number;
  icon: React.ReactNode;
  /** The list form: only the list action and sharing. */
  isList?: boolean;
  /** The list row: add to a list (content form) or delete the list (list form, own lists only). */
  showListAction?: boolean;
}

/** The "more" button of content and list cards: opens the sheet of actions on the item. */
export function ReportButton({ content, width, height, icon, isList = false, showListAction = false }: ReportButtonProps) {
  // Read while drawing, because a hook cannot be called from the tap handler, and passed along
  // when the sheet opens.
  const registry = useNotifierRegistry();
  const open = () => {
    showModalSheet((handle) => <ReportSheet content={content} isList={isList} showListAction={showListAction} handle={handle} />, {
      label: translate(isList ? 'common.listOptions' : 'common.moreOptions'),
      placement: 'bottom',
      registry,
      testID: 'report-sheet',
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(isList ? 'common.listOptions' : 'common.moreOptions')}
      onPress={open}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)', borderless: true }}
      style={[styles.moreButton, { width, height }]}
      testID="report-button"
    >
      {icon}
    </Pressable>
  );
}

/**
 * A content sheet is 280 high with or without the list action. In the list form two rows of at
 * least 44 plus the 10 of top padding need 98 and get 150; the share row alone needs 54 and gets
 * 100. The rows sit in a ScrollView, so rows that outgrow the height, for example with large text,
 * can still be reached. Check these numbers when adding a row.
 */
export function sheetHeight(isList: boolean, showListAction: boolean): number {
  if (!isList) return 280;
  return showListAction ? 150 : 100;
}

interface SheetProps {
  content: Content;
  isList: boolean;
  showListAction: boolean;
  handle: SheetHandle;
}

/**
 * The list form draws the share row and, if asked for, the delete row. The content form has
 * bookmark, irrelevant, share and report rows, plus the source row when there is a source and the
 * add row when asked for.
 */
function ReportSheet({ content, isList, showListAction, handle }: SheetProps) {
  // Shadows the imported translate: the rows and handlers below use the hook's function, and the
  // warning and the report dialog receive it too.
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const sources = useNotifier(UserSourceNotifier);
  // Null for a content without a source, which then counts as not hidden and gets no source row.
  const source = content.source;
  // Recomputed at every drawing: the sheet follows the hidden sources.
  const sourceHidden = source !== null && sources.checkSourceIsContain(source.id);
  const close = () => handle.close();

  const onListAction = () => {
    new AnalitycsHelper().addToList();
    new AppEventHelper().addToList();
    unawaited(new AppLogEvent().userLogEvent(addToListEvent));
    // Closed before the branch, so that neither the delete warning nor the list page is opened
    // while this sheet is still up.
    close();
    if (isList) {
      // The id falls back to the content key, as in the share link below, so the warning gets a
      // string even when the id is null. Nothing is deleted yet: that waits for the confirmation
      // in the warning.
      getDeleteCurationWarning(registry, translate, content.id ?? contentKeyOf(content), content.title ?? '');
      return;
    }
    // Stored before the push, so the content is already in the notifier by the time the page
    // draws.
    readNotifier(AddedCurationListNotifier, registry).setContentForAdd(content);
    push('ListSeeAll', { content, userName: null });
  };

  const onIrrelevant = () => {
    close();
    // The banner does not wait for the request, which is started after it and left to run on its
    // own.
    showFlushbar(translate('home.markAsRelevent'));
    unawaited(new ContentController().markAsRelevantLog(content));
  };

  const onHideSource = () => {
    // The row is not drawn without a source; the check is what lets the type checker accept the
    // source in toggleHidden.
    if (source === null) return;
    // The same tap hides or restores, so the message is picked from the state before the toggle: a
    // source that was hidden gives the "restored" text.
    const wasHidden = sourceHidden;
    sources.toggleHidden(source);
    close();
    // These two are shown in English whatever the interface language.
    showFlushbar(wasHidden ? 'Source is restored' : 'Source is now hidden, you can restore it in Settings');
  };

  const onShare = () => {
    close();
    // A list has its link put together here from the list address and its id, after a line of
    // invitation; a content builds its own share text.
    const text = isList
      ? `${translate('curation.checkOut')} \n${LocalRoutes.contentListUrl}${content.id ?? contentKeyOf(content)}`
      : content.generateShareLink();
    void shareText(text);
  };

  const onReport = () => {
    close();
    // Each opening gets its own text controller, so words typed in an earlier report are not
    // carried into this one.
    generalDialog(registry, translate, new TextEditingController(), content);
  };

  return (
    <View style={[styles.sheet, { height: sheetHeight(isList, showListAction) }]} testID="report-sheet-panel">
      <ScrollView contentContainerStyle={styles.rows} bounces={false}>
        {showListAction
          ? isList
            ? listile(DeleteIcon, translate('curation.deleteCur'), onListAction, { testID: 'sheet-row-list' })
            : listile(AddCircleOutlineIcon, translate('curation.addToList'), onListAction, { testID: 'sheet-row-list' })
          : null}
        {!isList ? (
          <View style={styles.bookmarkRow} testID="sheet-row-bookmark">
            <BookmarkButton content={content} />
          </View>
        ) : null}
        {!isList ? listile(BlockIcon, translate('home.markAsRelevent'), onIrrelevant, { testID: 'sheet-row-irrelevant' }) : null}
        {!isList && source !== null ? (
          <Pressable accessibilityRole="button" onPress={onHideSource} style={styles.wideRow} testID="sheet-row-source">
            {sourceHidden ? <EyeIcon size={24} color={ThemeColors.white} /> : <EyeOffIcon size={24} color={ThemeColors.white} />}
            <View style={styles.gap} />
            <AppText style={styles.wideRowText}>{translate(`${sourceHidden ? 'Unhide' : 'Hide'} content from this source`)}</AppText>
          </Pressable>
        ) : null}
        {listile(ShareIcon, translate('atelier.share'), onShare, { testID: 'sheet-row-share' })}
        {!isList ? (
          <Pressable accessibilityRole="button" onPress={onReport} style={styles.wideRow} testID="sheet-row-report">
            <ReportIcon size={24} color={ThemeColors.red} />
            <View style={styles.gap} />
            <AppText style={[styles.wideRowText, { color: ThemeColors.red }]}>{translate('atelier.report')}</AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface WarningProps {
  context: Context;
  translate: Translate;
  listId: string;
  title: string;
  /**
   * Optional: the action sheet above passes none, and the deletion then ends with the banner
   * alone.
   */
  func?: () => void;
  handle: SheetHandle;
}

function DeleteCurationWarning({ context, translate, listId, title, func, handle }: WarningProps) {
  // The panel is the window width less 32, the 16 of padding on both sides of the warning body: a
  // window of 390 gives a panel of 358. The hook redraws it when the window changes size.
  const { width } = useWindowDimensions();
  const [deleting, setDeleting] = useState(false);

  const onDelete = async () => {
    // The button is marked busy but not disabled, so this check is what turns away taps while the
    // panel shows a deletion under way.
    if (deleting) return;
    setDeleting(true);
    let confirmed = false;
    try {
      // The id is parsed inside the try, so an id that makes the parser throw ends like a failed
      // request: banner shown, warning kept. Comparing with true makes any other answer count as
      // not confirmed.
      confirmed = (await new CurationController().deleteList(parseStrictInt(listId))) === true;
    } catch {
      confirmed = false;
    }
    // Reset before the outcome is looked at, so that a warning that stays open accepts another
    // try.
    setDeleting(false);
    // Only a deletion the back end confirmed is announced and handed to the
    // caller; otherwise the warning stays, with an error banner.
    if (!confirmed) {
      showFlushbar(translate('common.somethingWentWrong'));
      return;
    }
    // Reloads the user's lists without holding up the closing of the sheet; the banner does not
    // depend on the reload.
    unawaited(readNotifier(AddedCurationListNotifier, context ?? undefined).getCuratedList(null));
    handle.close();
    func?.();
    showFlushbar(translate('curation.curListDeleted'));
  };

  return (
    <View style={styles.warningBody} testID="delete-curation-warning">
      <View style={[styles.warningPanel, { width: width - 32 }]}>
        <View style={styles.warningHeader}>
          <AppText style={styles.warningTitle}>{translate('curation.warning')}</AppText>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => handle.close()} testID="delete-curation-cancel">
            <AppText style={styles.warningCancel}>{translate('curation.cancel')}</AppText>
          </Pressable>
        </View>
        <View style={styles.warningGap} />
        <AppText style={styles.warningText}>{`${translate('curation.areYouSure')} ${title}?`}</AppText>
        <View style={styles.warningGap} />
        <Pressable
          accessibilityRole="button"
          aria-busy={deleting}
          onPress={() => void onDelete()}
          style={styles.deleteButton}
          testID="delete-curation-confirm"
        >
          <AppText style={styles.deleteText}>{translate('curation.delete')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks to confirm the deletion of one of the user's own lists; `func` runs once the back end confirmed it. */
export function getDeleteCurationWarning(
  context: Context,
  translate: Translate,
  listId: string,
  title: string | null,
  { func }: { func?: () => void } = {},
): SheetHandle {
  // The caller gets the handle and can close the warning itself. A null title becomes an empty
  // string, so the question never reads "null".
  return showModalSheet(
    (handle) => (
      <DeleteCurationWarning context={context} translate={translate} listId={listId} title={title ?? ''} func={func} handle={handle} />
    ),
    { label: translate('common.confirm'), placement: 'bottom', registry: context ?? null, barrierColor: 'transparent' },
  );
}

/**
 * tile and wideRow must keep the same measures for their texts to line up: 16 of padding, a 24
 * icon and a 16 gap start the text at 56 in both, the gap being a margin in one and a view in the
 * other. The sheet hides its overflow so that rows do not paint over the rounded corners.
 */
const styles = StyleSheet.create({
  moreButton: { marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 },
  tileLeading: { minWidth: 5, marginRight: 16 },
  tileText: { fontSize: 16 },
  sheet: {
    backgroundColor: ThemeColors.dark,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  rows: { paddingTop: 10 },
  bookmarkRow: { paddingHorizontal: 15 },
  wideRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 },
  gap: { width: 16 },
  wideRowText: { color: ThemeColors.white, fontSize: 16 },
  warningBody: { backgroundColor: ThemeColors.readerDark, padding: 16 },
  warningPanel: { height: 200, backgroundColor: ThemeColors.dark, borderRadius: 10, padding: 20, alignItems: 'center' },
  warningHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  warningTitle: { color: ThemeColors.white, fontSize: 20, fontWeight: '500', lineHeight: 17 },
  warningCancel: { color: '#CF4F15', fontSize: 15, textAlign: 'right' },
  warningGap: { height: 20 },
  warningText: { color: ThemeColors.white, fontSize: 15 },
  deleteButton: {
    width: 250,
    height: 44,
    backgroundColor: ThemeColors.softOrange,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: ThemeColors.white },
});
