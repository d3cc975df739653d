/*
 * Lets the user choose a picture, zoom and turn it inside a square, and upload the framed result.
 * Gestures and sliders write to the same zoom and rotation state, which drives the preview and is
 * passed to photoFraming when saving. Profile mode goes on to update the account and then the
 * cached user, in that order; list mode only uploads and hands the address back. Saving and
 * deleting share one lock, which is released only on failure because success closes the screen.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { DeleteIcon } from '@/components/icons/app_icons';
import { showFlushbar } from '@/components/sheets/flushbar';
import { EditorSlider } from '@/components/profile/editor_slider';
import { CameraGlyph, CheckGlyph, CropOverlay, ImageGlyph, ReplayGlyph, ZoomGlyph } from '@/components/profile/editor_icons';
import { BottomActions } from '@/components/layout/bottom_actions';
import { StorageKeys } from '@/constants/routes';
import { FileController } from '@/controllers/file_controller';
import { UserController, readCachedUserRecord } from '@/controllers/user_controller';
import { Env } from '@/env/env';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import { photoFraming } from '@/platform/photo_framing';
import { secureStore } from '@/platform/secure_store';
import { userRecordChanged } from '@/services/user_record_events';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * These limits apply to both the sliders and the gestures, so neither can set a value the other
 * can't show.
 */
export const minZoom = 1;
export const maxZoom = 3;
/**
 * In radians, just short of a full turn (about 6.283). Its label still reads 360° because 359.8 is
 * rounded.
 */
export const maxRotation = 6.28;

/**
 * Rotation is held in radians and turned into degrees only for display: 1.57 gives 89.95, shown as
 * 90°.
 */
const degreesText = (radians: number) => `${Math.round((radians * 180) / Math.PI)}°`;
const zoomText = (zoom: number) => `${zoom.toFixed(1)}×`;
/**
 * Expects low to be no greater than high. With limits 1 and 3, 3.4 becomes 3 and 0.5 becomes 1.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Writes the account's picture into the cached user, keeping every other field. */
async function cachePicture(url: string): Promise<void> {
  // With no cached record nothing is written, as a record holding only a picture would lack the
  // user's other fields. The change event is sent in either case.
  const record = await readCachedUserRecord();
  // profile_url comes after the spread so that it replaces the old address; the other way round
  // the old one would win.
  if (record !== null) await secureStore.write(new StorageKeys().user, JSON.stringify({ ...record, profile_url: url }));
  userRecordChanged();
}

/**
 * Saves the framed picture: uploads it and, in profile mode, stores the new
 * address on the account. The answered address, or null when nothing was
 * stored (a failed upload, a reply without "url", a refused account update).
 */
export async function savePhoto(bytes: Uint8Array, listMode: boolean): Promise<string | null> {
  // The second argument tells the two uses apart. The upload comes first in both modes because the
  // account update needs the address it returns.
  const url = await new FileController().pickAndUploadUserLevelImage(bytes, listMode ? 'curation-img' : 'profile-pic');
  if (url === null || url === '') return null;
  if (!listMode) {
    // The cached user shows what the account holds: only a change the back end took.
    if ((await new UserController().updateUser({ profile_url: url })) !== 'ok') return null;
    // Must stay after the account update: written earlier, a refused update would leave the cache
    // showing a picture the account doesn't have.
    await cachePicture(url);
  }
  return url;
}

/** Puts the default picture on the account; answers whether the back end took it. */
export async function deletePhoto(): Promise<boolean> {
  // Stops before the cache on any answer other than 'ok', the same order as in savePhoto. A thrown
  // error isn't caught here; removePhoto turns it into false.
  if ((await new UserController().updateUser({ profile_url: Env.defaultProfilePicture })) !== 'ok') return false;
  await cachePicture(Env.defaultProfilePicture);
  return true;
}

/** Zoom and turn when a pinch or a twist began. */
class GestureOrigin {
  zoom = 1;
  rotation = 0;

  /**
   * Gesture events report the change since the gesture began, so updates are worked out from this
   * stored start. Applying them to the current zoom would compound: two events at scale 1.2 would
   * give 1.44.
   */
  mark(zoom: number, rotation: number): void {
    this.zoom = zoom;
    this.rotation = rotation;
  }
}

/** Frames a picture in a square (turn, zoom), from the gallery or the camera, and saves it. */
export function EditProfilePhoto({ route }: ScreenProps<'EditProfilePhoto'>) {
  const params = route.params;
  // Anything but an exact true, including a missing value, means profile mode.
  const listMode = params.listMode === true;
  const translate = useTranslate();
  // The stage is a square as wide as the window, and the same side is passed on when framing.
  const { width: stageSide } = useWindowDimensions();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [rotation, setRotation] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // Height divided by width of the loaded picture. It stays 1, a square, until onLoad reports a
  // size.
  const [loadedAspect, setLoadedAspect] = useState(1);
  // A ref changes at once, whereas busy changes only with the next render. Two quick taps could
  // both see busy as false, so the lock is kept here and busy only drives the spinner.
  const saving = useRef(false);
  // The initialiser runs once, so the same object survives re-renders, and marking it causes none.
  const [gestureStart] = useState(() => new GestureOrigin());

  // The picture to start from: the address passed in for list mode, the user's own picture
  // otherwise. A fresh pick takes precedence over it, and a null, undefined or empty address falls
  // back to the default picture.
  const current = listMode ? params.imgUrl : params.user?.profileUrl;
  const shownAddress =
    picked !== null ? picked.uri : current !== null && current !== undefined && current !== '' ? current : Env.defaultProfilePicture;
  // A picked picture of 4000 by 3000 gives 0.75, so on a stage 400 wide it is drawn 300 high. The
  // box then has the picture's own proportions, which is why contentFit "fill" doesn't stretch it.
  // A missing or zero size falls back to the loaded aspect.
  const aspect = picked?.width && picked.height ? picked.height / picked.width : loadedAspect;

  const pick = async (source: 'gallery' | 'camera') => {
    try {
      const image = source === 'gallery' ? await imagePicker.pickFromGallery() : await imagePicker.takePhoto();
      // With no image returned, the picture on the stage stays as it is.
      if (image) setPicked(image);
    } catch {
      showFlushbar(translate('profile.photoNotOpened'));
    }
  };

  const save = async () => {
    // One save at a time: a second tap while it runs sends nothing.
    if (saving.current) return;
    // Set before the first await, so a second call can't slip in while the size is being read.
    saving.current = true;
    setBusy(true);
    let url: string | null = null;
    try {
      // The picker's size is used only when both sides are known and not zero; otherwise it is
      // measured from the shown address, as happens when an existing picture is framed again.
      const size =
        picked?.width && picked.height ? { width: picked.width, height: picked.height } : await photoFraming.sizeOf(shownAddress);
      const bytes = await photoFraming.frame(shownAddress, { imageWidth: size.width, imageHeight: size.height, stageSide, zoom, rotation });
      // A throw while measuring, framing, uploading or updating lands in the catch below and is
      // handled like a null answer.
      url = await savePhoto(bytes, listMode);
    } catch {
      url = null;
    }
    if (url === null) {
      // Unlocks so that the user can try again; picture, zoom and rotation are kept. On success
      // the lock stays on, so a tap while the screen closes sends nothing.
      saving.current = false;
      setBusy(false);
      showFlushbar(translate('profile.photoNotSaved'));
      return;
    }
    // List mode returns the address itself, since the caller still has to store it.
    if (listMode) {
      pop(url);
      return;
    }
    // Profile mode returns only a signal to reload. It goes through the callback as well as pop,
    // because a caller such as the photo preview passes on a callback and is itself no longer on
    // the stack.
    params.onAnswer?.('refresh');
    pop('refresh');
  };

  const removePhoto = async () => {
    // Deleting acts on the account's picture, so it does nothing in list mode. It takes the same
    // lock as saving, so the two can't overlap.
    if (listMode || saving.current) return;
    saving.current = true;
    setBusy(true);
    // A rejected request counts as a refusal, so both reach the banner and release the lock.
    const removed = await deletePhoto().catch(() => false);
    if (!removed) {
      saving.current = false;
      setBusy(false);
      showFlushbar(translate('profile.photoNotDeleted'));
      return;
    }
    // The profile below shows the default picture at once.
    params.onAnswer?.('refresh');
    pop('refresh');
  };

  // runOnJS is needed because the handlers set React state. Starting at zoom 2, a scale of 1.8
  // gives 3.6, which is held at 3.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin(() => gestureStart.mark(zoom, rotation))
    .onUpdate((event) => setZoom(clamp(gestureStart.zoom * event.scale, minZoom, maxZoom)));
  // The angle stops at the ends and doesn't wrap: from 0.5, a twist of -1 gives -0.5, which is
  // held at 0.
  const turn = Gesture.Rotation()
    .runOnJS(true)
    .onBegin(() => gestureStart.mark(zoom, rotation))
    .onUpdate((event) => setRotation(clamp(gestureStart.rotation + event.rotation, 0, maxRotation)));

  const title = params.title ?? translate('profile.profilePhoto');
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="edit-profile-photo">
      <SimpleAppbar
        title={title}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('profile.save')}
            onPress={() => void save()}
            style={styles.save}
            testID="photo-save"
          >
            {busy ? <ActivityIndicator color={ThemeColors.white} testID="photo-saving" /> : <CheckGlyph size={28} />}
          </Pressable>
        }
      />
      <GestureDetector gesture={Gesture.Simultaneous(pinch, turn)}>
        <View style={[styles.stage, { width: stageSide, height: stageSide }]} testID="photo-stage">
          <Image
            accessibilityLabel=""
            source={{ uri: shownAddress }}
            onLoad={(event) => {
              // A reported width of zero would make the aspect infinite or NaN, so such a report
              // is ignored and the previous value stays.
              if (event.source.width > 0) setLoadedAspect(event.source.height / event.source.width);
            }}
            style={{
              width: stageSide,
              height: stageSide * aspect,
              transform: [{ scale: zoom }, { rotate: `${rotation}rad` }],
            }}
            contentFit="fill"
            testID="photo-stage-picture"
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CropOverlay side={stageSide} />
          </View>
        </View>
      </GestureDetector>
      <View style={styles.controls}>
        <View style={styles.sliderRow}>
          <ReplayGlyph />
          <EditorSlider
            value={rotation}
            min={0}
            max={maxRotation}
            onChange={setRotation}
            label={translate('profile.rotation')}
            valueText={degreesText}
            testID="photo-rotation"
          />
        </View>
        <View style={styles.gap44} />
        <View style={styles.sliderRow}>
          <ZoomGlyph />
          <EditorSlider
            value={zoom}
            min={minZoom}
            max={maxZoom}
            onChange={setZoom}
            label={translate('profile.zoom')}
            valueText={zoomText}
            testID="photo-zoom"
          />
        </View>
      </View>
      <View style={styles.flex} />
      <BottomActions style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.deletePicture')}
          onPress={() => void removePhoto()}
          style={[styles.round, styles.red]}
          testID="photo-delete"
        >
          <DeleteIcon size={26} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.takePicture')}
          onPress={() => void pick('camera')}
          style={[styles.round, styles.grey]}
          testID="photo-camera"
        >
          <CameraGlyph />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.choosePicture')}
          onPress={() => void pick('gallery')}
          style={[styles.round, styles.orange]}
          testID="photo-gallery"
        >
          <ImageGlyph />
        </Pressable>
      </BottomActions>
    </SafeAreaView>
  );
}

/**
 * The stage's overflow clips a zoomed or turned picture to the square. The round buttons become
 * circles because the radius is half of their side, and the flexible spacer pushes the bottom bar
 * to the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  save: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  stage: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  controls: { paddingHorizontal: 16, paddingTop: 40 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap44: { height: 20 },
  flex: { flex: 1 },
  bottomBar: { height: 65, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 8 },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: ThemeColors.red },
  grey: { backgroundColor: ThemeColors.darkGrey },
  orange: { backgroundColor: ThemeColors.mainOrange },
});
