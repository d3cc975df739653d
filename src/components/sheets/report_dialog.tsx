/*
 * Lets the user report a piece of content with a ready reason or with a message of their own. The
 * dialog lists the reasons; a tap closes it and either posts the translated reason, with a banner
 * once the answer is in, or opens the message sheet, which stays until its report is accepted. The
 * caller's controller carries the text through both, and `reportMessage` gets a copy at each send.
 * Dialog and sheet are entries in the shared sheet host and close through the handles they are
 * given.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import Animated, { LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText, inputColors } from '@/components/text/app_text';
import { contentKeyOf } from '@/models/content_key';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import { translate as translateText, useTranslate, type Translate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { NotifierRegistry } from '@/state/registry';
import { TextEditingController, useControllerText } from '@/services/text_editing_controller';

/**
 * Null and undefined mean the same: the sheet is drawn without a registry scope of its own.
 */
type Context = NotifierRegistry | null | undefined;

/** The reasons, in their order; the last one opens the message sheet. */
export const contentItems: readonly { title: string }[] = [
  { title: 'addContent.notRelevant' },
  { title: 'addContent.alreadySeen' },
  { title: 'addContent.inappropriate' },
  { title: 'addContent.spam' },
  { title: 'addContent.other' },
];

/**
 * Must stay equal to the last title in `contentItems`. It is compared with the key, not the
 * translated text; if the two differed, a tap on that reason would be sent as a quick report
 * instead of opening the sheet.
 */
const otherReason = 'addContent.other';

/** The message being sent: set before each send, emptied on cancel and after a typed report went through. */
export const reportMessage = { text: '' };

const slideMs = 400;
/**
 * Reached on a screen about 683 high (410 / 0.6). Taller screens get no taller panel.
 */
const maxDialogHeight = 410;
/** From this dialog height (0.6 of the screen) on, the reasons fit and don't scroll. */
const fixedListFrom = 447;

export interface PopupTitleProps {
  translate: Translate;
  controller: TextEditingController;
  /** Closes the dialog or the sheet the header stands in. */
  close: () => void;
}

/** The header of the dialog and of the message sheet; its cancel empties the message and closes. */
export function PopupTitle({ translate, controller, close }: PopupTitleProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <AppText style={styles.title}>{translate('addContent.report')}</AppText>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The controller is the caller's and outlives the sheet, so a text left in it would be
            // there again at the next opening.
            reportMessage.text = '';
            controller.clear();
            close();
          }}
          testID="report-cancel"
        >
          <AppText style={styles.cancel}>{translate('addContent.cancel')}</AppText>
        </Pressable>
      </View>
      <View style={styles.headerGap} />
      <AppText style={styles.question}>{translate('addContent.whydont')}</AppText>
    </View>
  );
}

/**
 * Sends a reason at once. The confirmation waits for the back end: its
 * success banner is shown only when the report was accepted, an error
 * banner otherwise.
 */
async function sendReason(translate: Translate, controller: TextEditingController, content: Content, title: string) {
  // The back end gets the text in the user's language, not the key.
  const text = translate(title);
  controller.text = text;
  reportMessage.text = text;
  let accepted = false;
  try {
    // Only a literal `true` counts as accepted; any other answer leads to the error banner.
    accepted = (await new UserController().reportContent(contentKeyOf(content), content.type, { message: text })) === true;
  } catch {
    // A request that fails outright ends like a refused one. It also keeps the promise from
    // rejecting, which matters because the button doesn't wait for it.
    accepted = false;
  }
  // Drawn by the banner's own host, so it shows although the dialog has long been closed.
  showFlushbar(translate(accepted ? 'atelier.reportSucces' : 'common.somethingWentWrong'));
}

export interface ContentTypeContainerProps {
  /**
   * The text key of the reason, not its translation; it also decides what a tap does.
   */
  title: string;
  translate: Translate;
  context: Context;
  controller: TextEditingController;
  content: Content;
  close: () => void;
}

/** One reason button. */
export function ContentTypeContainer({ title, translate, context, controller, content, close }: ContentTypeContainerProps) {
  const onPress = () => {
    // Closed before anything is sent, so the dialog never waits for the network and a second tap
    // can't send the reason again.
    close();
    if (title === otherReason) {
      requestSourceSheet(context, controller, content);
      return;
    }
    // Not awaited: the outcome reaches the user through the banner alone.
    void sendReason(translate, controller, content, title);
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.reason} testID={`report-reason-${title}`}>
      <AppText style={styles.reasonText}>{translate(title)}</AppText>
    </Pressable>
  );
}

interface DialogProps {
  context: Context;
  translate: Translate;
  controller: TextEditingController;
  content: Content;
  handle: SheetHandle;
}

/**
 * The five reasons take 5 × (44 + 2 × 5) = 270. A panel of 410 leaves them 410 − 40 padding − 55
 * header = 315, but the 360 of a 600 high screen leaves only 265, so there the list has to scroll.
 */
function ReportDialog({ context, translate, controller, content, handle }: DialogProps) {
  const window = useWindowDimensions();
  // Kept apart from the capped height because the list's scrolling is decided by this value: a 700
  // high screen wants 420, is drawn at 410 and still scrolls.
  const wanted = 0.6 * window.height;
  const height = Math.min(wanted, maxDialogHeight);
  // Centred across; down the screen at 0.7 of the way from the centre to the bottom edge.
  const top = ((window.height - height) * (1 + 0.7)) / 2;
  // Starts the panel its own height below its place and brings it up to 0. On a 750 high screen
  // the place is (750 − 410) × 1.7 / 2 = 289, so it slides from 699 to 289.
  const offset = useSharedValue(height);
  useEffect(() => {
    offset.set(withTiming(0, { duration: slideMs }));
  }, [offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const close = () => handle.close();
  return (
    <Animated.View style={[styles.dialogPlace, { top }, slide]} accessibilityViewIsModal testID="report-dialog">
      <Animated.View layout={LinearTransition.duration(slideMs)} style={[styles.panel, { height }]} testID="report-dialog-panel">
        <PopupTitle translate={translate} controller={controller} close={close} />
        <ScrollView scrollEnabled={wanted < fixedListFrom} style={styles.list} testID="report-reasons">
          {contentItems.map((item) => (
            <ContentTypeContainer
              key={item.title}
              title={item.title}
              translate={translate}
              context={context}
              controller={controller}
              content={content}
              close={close}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

/** Opens the report dialog for the content; it is closed by its cancel or a reason, not by a tap beside it. */
export function generalDialog(context: Context, translate: Translate, controller: TextEditingController, content: Content): SheetHandle {
  // `free` because the dialog works out its own position. Not being dismissible also covers the
  // back button and Escape: the host still takes the back press, but nothing closes.
  return showModalSheet(
    (handle) => <ReportDialog context={context} translate={translate} controller={controller} content={content} handle={handle} />,
    { label: translate('atelier.report'), placement: 'free', dismissible: false, registry: context ?? null },
  );
}

function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

interface MessageSheetProps {
  controller: TextEditingController;
  content: Content;
  handle: SheetHandle;
}

/**
 * Holds no text of its own: the input shows what the controller holds, so a controller that comes
 * with a text opens the sheet with it filled in.
 */
function MessageSheet({ controller, content, handle }: MessageSheetProps) {
  // Taken from the hook, as `requestSourceSheet` is given no translate function to pass on.
  const translate = useTranslate();
  const text = useControllerText(controller);
  const close = () => handle.close();
  // The result tells the button whether the report was accepted; false leaves the sheet and its
  // text alone. A failed request isn't caught here, so the rejection goes on to the button.
  const send = async () => {
    // Copied at the moment of the tap: what is typed while the request runs isn't part of this
    // report.
    reportMessage.text = controller.text;
    // An empty message is sent too.
    const answer = await new UserController().reportContent(contentKeyOf(content), content.type, { message: reportMessage.text });
    return answer === true;
  };
  // Called by the button after an accepted send, once its ending has played. It empties both
  // copies of the message, so the next report starts blank.
  const done = () => {
    controller.clear();
    reportMessage.text = '';
    close();
  };
  // Of the panel's 280, the top padding, the header and the gap below take 20 + 55 + 0 before the
  // input starts. The flexible spacer takes what the input and the button leave, which keeps the
  // button 20 above the bottom edge while the text is short.
  return (
    <View style={styles.sheetPlace} testID="report-message-sheet">
      <View style={styles.sheetPanel}>
        <PopupTitle translate={translate} controller={controller} close={close} />
        <TextInput
          value={text}
          onChangeText={(value) => setControllerText(controller, value)}
          autoFocus
          multiline
          placeholder={translate('addContent.message')}
          placeholderTextColor={ThemeColors.darkThemeGrey}
          style={styles.input}
          cursorColor={inputColors.cursorColor}
          selectionColor={inputColors.selectionColor}
          testID="report-message-input"
        />
        <View style={styles.flex} />
        <LoadingButton label={translate('addContent.send')} action={send} onDone={done} testID="report-send" />
        <View style={styles.sendGap} />
      </View>
    </View>
  );
}

/** The sheet in which the user types a report of their own; it stays open with the text when sending fails. */
export function requestSourceSheet(context: Context, controller: TextEditingController, content: Content): SheetHandle {
  // Dismissible by default, unlike the dialog. A tap on the barrier, the back button or Escape
  // closes it without emptying the controller, so the draft is there again if the same controller
  // is used; only cancel and an accepted send clear it. The label uses the plain translate
  // function because no hook can run outside a component.
  return showModalSheet((handle) => <MessageSheet controller={controller} content={content} handle={handle} />, {
    label: translateText('addContent.message'),
    placement: 'bottom',
    registry: context ?? null,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
}

const shadow = `0px 0px 6px ${ThemeColors.shadowColor}`;

const styles = StyleSheet.create({
  header: { height: 55, alignSelf: 'stretch' },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerGap: { height: 20 },
  title: { color: ThemeColors.white, fontSize: 15, fontWeight: '500', lineHeight: 17 },
  cancel: { color: ThemeColors.darkThemeGrey, fontSize: 13, lineHeight: 17 },
  question: { color: ThemeColors.white, fontSize: 15, lineHeight: 17 },
  reason: {
    height: 44,
    marginVertical: 5,
    backgroundColor: ThemeColors.dark,
    borderWidth: 1,
    borderColor: ThemeColors.darkThemeGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonText: { color: ThemeColors.white, textAlign: 'center' },
  dialogPlace: { position: 'absolute', left: 15, right: 15 },
  panel: { backgroundColor: ThemeColors.dark, borderRadius: 8, boxShadow: shadow, padding: 20 },
  list: { flex: 1 },
  sheetPlace: { marginHorizontal: 15 },
  sheetPanel: {
    height: 280,
    backgroundColor: ThemeColors.dark,
    borderRadius: 8,
    boxShadow: shadow,
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    alignItems: 'center',
  },
  input: {
    alignSelf: 'stretch',
    color: ThemeColors.white,
    fontSize: 17,
    fontFamily: 'Google Sans',
    paddingLeft: 16,
    paddingTop: 21,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  flex: { flex: 1 },
  sendGap: { height: 20 },
});
