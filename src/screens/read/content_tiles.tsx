/*
 * Builds the two rows that open the "more" sheets of the reader and the video page. The caller
 * passes the translator, the registry and the test ids, so the function uses no hooks and can be
 * called from any render code.
 */
import React from 'react';

import { listile } from '@/components/buttons/report_button';
import { AddCircleOutlineIcon, ShareIcon } from '@/components/icons/action_icons';
import type { Content } from '@/models/content';
import { push } from '@/services/navigation';
import { shareText } from '@/components/text/share_text';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

/** The rows the reader's and the video's "more" sheets both start with: add to a list, then share. */
export function addAndShareTiles(
  content: Content,
  t: (key: string) => string,
  registry: NotifierRegistry,
  testIDs: { add: string; share?: string },
): React.ReactElement {
  return (
    <>
      {listile(
        AddCircleOutlineIcon,
        t('curation.addCur'),
        () => {
          // The content is stored before the push, so it is already in the notifier when the
          // AddToList screen first renders.
          readNotifier(AddedCurationListNotifier, registry).setContentForAdd(content);
          push('AddToList', { content, userName: null });
        },
        { testID: testIDs.add },
      )}
      {listile(ShareIcon, t('atelier.share'), () => void shareText(content.generateShareLink()), { testID: testIDs.share })}
    </>
  );
}
