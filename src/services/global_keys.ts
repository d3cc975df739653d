import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Handles on long-lived screens, kept for the run so that routing and other
 * screens can reach them. Each screen fills its own key when it mounts; the
 * handle types are the screens' to narrow.
 */
export type GlobalKey<T> = RefObject<T | null>;

export const homepageStateGlobal: GlobalKey<object> = createRef<object>();
export const loadingState: GlobalKey<object> = createRef<object>();
export const onboardingState: GlobalKey<object> = createRef<object>();
export const loginState: GlobalKey<object> = createRef<object>();
export const signupState: GlobalKey<object> = createRef<object>();

// Coach-mark targets: the views a tour points at.
export const bookmarkKey: GlobalKey<View> = createRef<View>();
export const historyKey: GlobalKey<View> = createRef<View>();
export const commentKey: GlobalKey<View> = createRef<View>();
export const likeKey: GlobalKey<View> = createRef<View>();
export const dailyDigestKey: GlobalKey<View> = createRef<View>();
export const skillGridKey: GlobalKey<View> = createRef<View>();
export const searchbarKey: GlobalKey<View> = createRef<View>();
