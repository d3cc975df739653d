import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchPageFocus } from '@/platform/page_focus';

interface FocusEvents {
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * Wraps each page of the stack: when it opens, the focus moves to it (its
 * heading or first control); shown again after Back, the focus goes back to
 * what had it there, the control that opened the page on top.
 */
export function PageFocus({ navigation, children }: { navigation: FocusEvents; children: React.ReactNode }): React.ReactElement {
  const page = useRef<View>(null);
  useEffect(() => {
    const watch = watchPageFocus(page.current);
    let opened = false;
    const show = () => {
      if (opened && watch.restore()) return;
      opened = true;
      watch.focusStart();
    };
    // The navigator tells a page's focus after the page's own effects ran, so the first one is heard.
    const stop = navigation.addListener('focus', show);
    return () => {
      stop();
      watch.stop();
    };
  }, [navigation]);
  return (
    <View ref={page} style={styles.page} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
