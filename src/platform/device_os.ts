import { Platform } from 'react-native';

export type DeviceOs = 'android' | 'ios' | 'web';

/** The system the app runs on; read per call so a test can switch it. */
export function deviceOs(): DeviceOs {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'web';
}

export function isAndroid(): boolean {
  return deviceOs() === 'android';
}

export function isIos(): boolean {
  return deviceOs() === 'ios';
}
