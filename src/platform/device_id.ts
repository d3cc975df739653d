import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The vendor id on iOS, the Android id on Android; the empty text when the platform gives none. */
export async function getDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  } catch {
    // A device that refuses the id is sent without one.
  }
  return '';
}
