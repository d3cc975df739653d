/*
 * Shows one curation list and lets its owner fill, reorder, rename or delete it. The route params
 * are reduced to checked fields, from which a single `ListEditorState` is made; without a usable
 * id the screen shows an error and a back button. That state is opened on mount and left on
 * unmount, and it carries the fields, the edit mode, the rows being edited and the outcome of a
 * save. The rows shown outside edit mode come from the shared `AddedCurationListNotifier`.
 * `state.editMode` decides the toolbar, header, body and bottom buttons together, and the bottom
 * sheet works on the same state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon, DeleteIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { PremiumPP } from '@/components/icons/premium_pp';
import { getDeleteCurationWarning, listile } from '@/components/buttons/report_button';
import { getSource, point } from '@/components/text/source_text';
import { EditContentItem } from '@/components/library/edit_content_item';
import { EditIcon, LockIcon, LockOpenIcon, MoreHorizIcon, ReadingIcon } from '@/components/library/library_icons';
import { ImageWithFallback } from '@/components/loaders/image_with_fallback';
import { getDefaultImage } from '@/constants/constants';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { Content } from '@/models/content';
import { CurationContainer } from '@/models/curation_container';
import type { User } from '@/models/user';
import { useTranslate, countText } from '@/services/localization/app_localizations';
import { afterFrame, pop, pushAndWait } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { useNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { UserCuration } from '@/state/user_curation';
import type { ScreenParamsProps } from '@/services/navigation';
import type { ListEditorParams } from '@/services/route_params';
import { saveBannerOptions, saveFailureText } from '@/screens/library/list_save_report';
import { EditButtons, EditableListHeader, ReorderRows } from '@/screens/library/curation_list_edit_mode';
import { ListEditorState, type ListEditorFields } from '@/screens/library/list_editor_state';
import { readSignedInUser } from '@/screens/library/signed_in_user';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * Unit for both list sizes below: the box around the reorder rows and the minimum height of the
 * plain rows. Three rows count as 390.
 */
const rowHeight = 130;

/** The editor's fields from its route params; none without a usable list id. */
export function editorFieldsOf(p: ListEditorParams | undefined): ListEditorFields | null {
  // Only a real number counts as an id, so the text '12' gives null and thereby the error view.
  const id = typeof p?.id === 'number' ? p.id : null;
  // `isSafeInteger` turns away NaN, Infinity and fractions such as 1.5; the last test turns away 0
  // and negative numbers.
  if (id === null || !Number.isSafeInteger(id) || id <= 0) return null;
  // A bad id rejects everything, but other bad values only fall back: texts become empty and an
  // empty image address becomes null, which lets the `??` in the screen pick the default picture.
  // The list counts as public unless `isPublic` is exactly false, so a missing value means public.
  return {
    id,
    title: typeof p?.title === 'string' ? p.title : '',
    description: typeof p?.description === 'string' ? p.description : '',
    imageUrl: typeof p?.imageUrl === 'string' && p.imageUrl !== '' ? p.imageUrl : null,
    isPublic: p?.isPublic !== false,
  };
}

/** The content the add-to-list road carries along to the new list, if any. */
export function pendingContentOf(content: unknown): Content | null {
  // The class itself is checked, so a plain object with the same fields, such as one parsed from
  // JSON, is dropped.
  return content instanceof Content ? content : null;
}

/**
 * Menu of the editor, drawn by the modal sheet rather than within the screen's own tree. It
 * therefore listens to `state` itself, so the privacy row changes while the sheet is open. Edit
 * and delete close the sheet; the privacy row leaves it open.
 */
function EditorSheet({
  state,
  handle,
  registry,
  onDelete,
}: {
  state: ListEditorState;
  handle: SheetHandle;
  registry: NotifierRegistry;
  onDelete: () => void;
}) {
  const translate = useTranslate();
  useChangeNotifier(state);
  // The row offers the opposite of the current setting: a public list shows the closed lock and
  // the text for making it private. It is disabled while `privacyBusy` is set, so a second tap
  // cannot start another change meanwhile.
  const isPublic = state.fields.isPublic;
  return (
    <View style={styles.sheet} testID="editor-sheet">
      <View style={styles.gap10} />
      {listile(
        EditIcon,
        translate('curation.editCur'),
        () => {
          state.enter();
          handle.close();
        },
        { testID: 'editor-sheet-edit' },
      )}
      {listile(
        isPublic ? LockIcon : LockOpenIcon,
        translate(isPublic ? 'curation.makePriv' : 'curation.makePub'),
        () => void state.togglePrivacy(),
        { disabled: state.privacyBusy, testID: 'editor-sheet-privacy' },
      )}
      {listile(
        DeleteIcon,
        translate('curation.deleteCur'),
        () => {
          // The sheet is closed first because `onDelete` brings up a warning of its own.
          handle.close();
          onDelete();
        },
        { color: ThemeColors.red, testID: 'editor-sheet-delete' },
      )}
    </View>
  );
}

/** The editor of one of the user's own lists: fill it while it is empty, reorder and remove, save. */
export function AddCurationListScreen({ route }: ScreenParamsProps<ListEditorParams>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const lists = useNotifier(AddedCurationListNotifier);
  const curation = useNotifier(UserCuration);
  // Worked out on every render, but only the first result is used, by the `useState` below. Params
  // that change later do not reach the editor.
  const initial = editorFieldsOf(route.params);
  const pendingContent = pendingContentOf(route.params?.content);
  // The initializer function keeps one state object for the life of the screen. Building it
  // directly in the render would make a new one each time and lose unsaved edits. A null result
  // stays null as well.
  const [state] = useState(() => (initial === null ? null : new ListEditorState(initial, registry, pendingContent)));
  // Called even when `state` is null: hooks must run in the same order on every render, so all of
  // them stand above the early return.
  useChangeNotifier(state);
  // Null until the stored user has been read; the owner name is drawn as empty text until then.
  const [user, setUser] = useState<User | null>(null);
  const [page, setPage] = useState(0);
  // The function is passed, not called, so React runs it once and redraws keep the same fallback
  // picture.
  const [fallbackImage] = useState(getDefaultImage);
  const scroll = useRef<ScrollView>(null);

  // `state` never changes after the first render, so this opens once per mount and the cleanup
  // leaves on unmount. Reading the user and opening the list run side by side, so either may
  // finish first.
  useEffect(() => {
    if (state === null) return;
    void readSignedInUser().then(setUser);
    void state.open();
    return () => state.leave();
  }, [state]);

  // Below this return `state` is known to be non-null, in the callbacks too because it is a const.
  if (state === null) {
    return (
      <View style={styles.page} testID="list-editor">
        <View style={[styles.toolbar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            onPress={() => pop()}
            style={styles.toolbarButton}
          >
            <BackArrowIcon />
          </Pressable>
        </View>
        <View style={styles.centre}>
          <AppText style={styles.emptyText}>{translate('common.somethingWentWrong')}</AppText>
        </View>
      </View>
    );
  }

  const fields = state.fields;
  // May hold null slots, which count towards the length but draw no row.
  const contents = lists.editedContents;
  // Made only to give the picture components an item with this list's id and an image address that
  // is never null.
  const imageItem = new CurationContainer(fields.id, { imgUrl: fields.imageUrl ?? fallbackImage });
  const ownerName = user?.username ?? '';

  // `askDelete` is declared further down, which works because this runs on a press, after the
  // render has assigned it.
  const openSheet = () => {
    showModalSheet((handle) => <EditorSheet state={state} handle={handle} registry={registry} onDelete={askDelete} />, {
      label: translate('curation.editCur'),
      placement: 'bottom',
      registry,
    });
  };
  const askDelete = () => {
    // Waits for a frame so that the closing sheet and the warning do not overlap in one update.
    // `pop` is handed over as the way to leave this editor.
    afterFrame(() => getDeleteCurationWarning(registry, translate, String(fields.id), fields.title, { func: () => pop() }));
  };
  const fromBookmarks = async () => {
    // `list` and `isPicker` come after the spread, so they win over equal names in the bookmark
    // params. The wait lasts until the picker is left, and only then does the editor scroll to its
    // top.
    await pushAndWait('BookmarkScreen', { ...bookmarkScreenParams(), list: fields.id, isPicker: true });
    scroll.current?.scrollTo({ y: 0, animated: true });
  };
  // Nothing follows the return from this picker, so its promise is not awaited. The list id
  // travels as `listId` here but as `list` to the bookmark screen.
  const fromCuration = () => {
    void pushAndWait('CuratedContentslist', {
      title: translate('curation.curations'),
      contents: curation.curatedContents,
      isPicker: true,
      listId: fields.id,
    });
  };
  const onSave = () => {
    // `save` answers false on failure, and `lastSave` is read only then, so the banner tells of
    // the attempt that has just ended.
    void state.save().then((ok) => {
      if (!ok) showFlushbar(saveFailureText(state.lastSave, translate), saveBannerOptions);
    });
  };
  const onPager = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: at a width of 400, an offset of 190 gives 0
    // and 250 gives 1. The lower bound of 1 avoids dividing by a width of zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events keep coming during a swipe, so the page is set only when it changes. Overshoot
    // past either end, such as -1 or 2, is ignored.
    if (next !== page && (next === 0 || next === 1)) setPage(next);
  };

  const picture = (
    <View style={styles.image}>
      <ImageWithFallback item={imageItem} width={130} height={130} fit="cover" borderRadius={8} />
    </View>
  );

  // Editing swaps the two-page pager for fields that can be changed; both show the same picture.
  // `textRoutes` names the screens for the title and the description.
  const header = state.editMode ? (
    <EditableListHeader
      editing={state}
      item={imageItem}
      imageAddress={fields.imageUrl ?? fallbackImage}
      textRoutes={{ title: 'CurationListEdittitle', description: 'ListDescriptionEdit' }}
      look="editor"
      testIdPrefix="editor-edit"
    />
  ) : (
    <View>
      {/* Focusable, so the second page can be reached with the arrow keys. */}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPager}
        scrollEventThrottle={32}
        style={{ width, height: 200 }}
        focusable
        role="group"
        aria-label={fields.title}
      >
        <View style={[styles.pagerPage, { width }]}>
          {picture}
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.title} testID="editor-title">
            {fields.title}
          </AppText>
          <AppText numberOfLines={1} style={styles.owner}>{`by @${ownerName === '' ? '' : `${ownerName} `}- 0 followers`}</AppText>
        </View>
        <View style={[styles.pagerPage, { width }]}>
          <PremiumPP diameter={50} pictureUrl={user?.profileUrl ?? ''} />
          <AppText style={styles.owner}>{`by @${ownerName}`}</AppText>
          <AppText numberOfLines={4} style={styles.description}>
            {fields.description}
          </AppText>
          <View style={styles.factsRow}>
            <ReadingIcon size={14} />
            <View style={styles.gap5} />
            {getSource(countText(contents.length, 'profile.content', 'profile.contents', translate), { atelier: true })}
          </View>
        </View>
      </ScrollView>
      <View style={styles.dots}>
        {[0, 1].map((i) => (
          <View key={i} style={{ opacity: i === page ? 1 : 0.35 }}>
            {point({ atelier: true })}
          </View>
        ))}
      </View>
    </View>
  );

  // Edit mode is tested before emptiness, so a list whose last row was just removed keeps its
  // editing view and does not jump to the add buttons.
  let body: React.ReactNode;
  if (state.editMode) {
    // The box grows with its rows up to the room left on screen, where 56 is the toolbar height
    // without the inset. At a window height of 800 the room is 484: three rows get 390, five get
    // 484. No rows, or a very low window, still leave one row of 130.
    const boxHeight = Math.max(rowHeight, Math.min(height - 260 - 56, rowHeight * Math.max(1, state.rows.length)));
    body = <ReorderRows editing={state} height={boxHeight} />;
  } else if (contents.length === 0) {
    body = (
      <View style={styles.emptyState} testID="editor-empty">
        <AppText style={styles.emptyText}>{translate('library.addContent')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('library.addFromBookmark')}
          onPress={() => unawaited(fromBookmarks())}
          style={styles.whiteButton}
          testID="editor-from-bookmarks"
        >
          <AppText style={styles.whiteButtonText}>{translate('library.addFromBookmark')}</AppText>
        </Pressable>
        <AppText style={styles.orText}>{translate('library.or')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('library.addFromCuration')}
          onPress={fromCuration}
          style={styles.whiteButton}
          testID="editor-from-curation"
        >
          <AppText style={styles.whiteButtonText}>{translate('library.addFromCuration')}</AppText>
        </Pressable>
      </View>
    );
  } else {
    // Null slots are skipped but still counted in the minimum height, so four slots reserve 520
    // even if one is null. The index in the key keeps keys distinct when the same content appears
    // twice.
    body = (
      <View style={{ minHeight: rowHeight * contents.length }} testID="editor-rows">
        {contents.map((content, i) =>
          content === null ? null : <EditContentItem key={`${content.contentId}-${i}`} content={content} hideMore />,
        )}
      </View>
    );
  }

  // While editing, empty views of the same size stand in for the back and more buttons, so the
  // toolbar keeps its layout and the visible ways out are cancel and save. `EditButtons` sits
  // outside the scroll view and so stays in sight on long lists.
  return (
    <View style={styles.page} testID="list-editor">
      <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + 56 }]}>
        {state.editMode ? (
          <View style={styles.toolbarButton} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            onPress={() => pop()}
            style={styles.toolbarButton}
            testID="editor-back"
          >
            <BackArrowIcon />
          </Pressable>
        )}
        {state.editMode ? (
          // The title below is a button that edits it: the page's heading names the list here.
          <View accessible accessibilityRole="header" accessibilityLabel={fields.title} style={styles.flex} testID="editor-heading" />
        ) : (
          <View style={styles.flex} />
        )}
        {state.editMode ? (
          <View style={styles.toolbarButton} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.moreOptions')}
            onPress={openSheet}
            style={styles.toolbarButton}
            testID="editor-more"
          >
            <MoreHorizIcon />
          </Pressable>
        )}
      </View>
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.scrollContent, contents.length === 0 && !state.editMode ? styles.centred : null]}
      >
        {header}
        {body}
      </ScrollView>
      {state.editMode ? <EditButtons editing={state} onCancel={() => state.cancel()} onSave={onSave} /> : null}
    </View>
  );
}

/**
 * Some sizes are tied to numbers in the markup: `pagerPage` must match the pager's height of 200,
 * and `image` the 130 by 130 picture it clips. `centred` needs `flexGrow`, since without it the
 * content would be only as tall as itself and have no room to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: ThemeColors.dark },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingBottom: 40 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  pagerPage: { height: 200, alignItems: 'center', paddingHorizontal: 24 },
  image: { width: 130, height: 130, borderRadius: 8, overflow: 'hidden', backgroundColor: ThemeColors.darker },
  title: { marginTop: 12, fontSize: 17, color: ThemeColors.white, marginRight: 6, flexShrink: 1 },
  owner: { marginTop: 4, fontSize: 12, color: ThemeColors.white },
  description: { marginTop: 8, fontSize: 15, color: ThemeColors.white, textAlign: 'center' },
  factsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, marginBottom: 12 },
  emptyState: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  emptyText: { color: ThemeColors.white, fontSize: 16, textAlign: 'center' },
  whiteButton: {
    marginTop: 16,
    minWidth: 250,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  whiteButtonText: { color: ThemeColors.dark, fontSize: 15 },
  orText: { color: ThemeColors.darkThemeGrey, marginTop: 16 },
  sheet: { height: 210, backgroundColor: ThemeColors.dark, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  gap5: { width: 5 },
  gap10: { height: 10 },
});
