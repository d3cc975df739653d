import React, { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { contentKeyOf } from '@/models/content_key';
import type { Content } from '@/models/content';
import { VisibilityDetector, type VisibilityInfo } from '@/platform/visibility_detector';
import { readNotifier, useNotifierRegistry } from '@/state/registry';
import { SeenContentsNotifier } from '@/state/seen_contents_notifier';
import { unawaited } from '@/services/unawaited';

/** A content counts as seen once this share of its view is on screen. */
export const seenThresholdPercent = 65;

export interface SeenContentDetectorProps {
  content: Content;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * Reports the content once per mounted view, the first time enough of it is
 * visible. Keyed by the content's id: two cards with one title are two reports.
 */
export function SeenContentDetector({ content, style, children }: SeenContentDetectorProps): React.ReactElement {
  const registry = useNotifierRegistry();
  const reported = useRef(false);
  const [done, setDone] = useState(false);
  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => {
      if (reported.current) return;
      if (info.visibleFraction * 100 < seenThresholdPercent) return;
      reported.current = true;
      setDone(true);
      unawaited(readNotifier(SeenContentsNotifier, registry).sendSeenContents(content));
    },
    [content, registry],
  );
  return (
    <VisibilityDetector visibilityKey={contentKeyOf(content)} onVisibilityChanged={done ? undefined : onVisibilityChanged} style={style}>
      {children}
    </VisibilityDetector>
  );
}
