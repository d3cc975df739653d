import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { reserveBottomRoom, type BottomRoom } from '@/state/flushbar_state';

export interface BottomActionsProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The box of a screen's bottom actions (Next, Save, Done). While its screen
 * is the one shown, banners are drawn above it, so a failure message never
 * covers the button that tries again.
 */
export function BottomActions({ style, children, testID }: BottomActionsProps): React.ReactElement {
  const box = useRef<View>(null);
  const room = useRef<BottomRoom | null>(null);
  const measured = useRef(0);
  // Outside a navigator (a sheet's host, a test) the box counts as shown.
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  const shown = useSyncExternalStore(subscribe, focused, focused);

  useEffect(() => {
    if (!shown) return;
    const held = reserveBottomRoom(measured.current);
    room.current = held;
    return () => {
      held.release();
      room.current = null;
    };
  }, [shown]);

  const measure = useCallback(() => {
    box.current?.measureInWindow?.((_x, y) => {
      if (!Number.isFinite(y)) return;
      measured.current = Math.max(0, Dimensions.get('window').height - y);
      room.current?.update(measured.current);
    });
  }, []);
  // A taller or shorter window moves the box without resizing it.
  useEffect(() => {
    const listener = Dimensions.addEventListener('change', measure);
    return () => listener.remove();
  }, [measure]);

  return (
    <View ref={box} style={style} onLayout={measure} collapsable={false} testID={testID}>
      {children}
    </View>
  );
}
