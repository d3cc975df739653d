/** The parts of a list save, each sent as its own request. */
export type ListSaveStep = 'details' | 'removals' | 'order';

/**
 * What the last save got through: the parts the user changed that the back
 * end took, and those it did not (refused or never sent). A save is done when
 * nothing is left in `notSaved`.
 */
export interface ListSaveReport {
  saved: ListSaveStep[];
  notSaved: ListSaveStep[];
}

/** One part: its request (none when there is nothing to send) and whether it carries a change of the user's. */
export type ListSavePart = [ListSaveStep, (() => Promise<boolean | null>) | null, boolean];

const stepKeys: Record<ListSaveStep, string> = {
  details: 'curation.partDetails',
  removals: 'curation.partRemovals',
  order: 'curation.partOrder',
};

/**
 * Sends the parts in order, each checked; stops at the first one refused or
 * lost. A part sent unchanged (the same texts or order again) is left out of
 * the report: it saved, or lost, nothing the user did.
 */
export async function sendListSave(parts: readonly ListSavePart[]): Promise<ListSaveReport> {
  const report: ListSaveReport = { saved: [], notSaved: [] };
  let stopped = false;
  for (const [step, send, changes] of parts) {
    if (send === null) continue;
    const taken = !stopped && (await send().catch(() => false)) === true;
    if (!taken) stopped = true;
    if (changes) (taken ? report.saved : report.notSaved).push(step);
  }
  return report;
}

/** Whether the rows put the contents in another order. */
export function orderChanged(
  rows: readonly { content: { contentId: string } | null | undefined }[],
  contents: readonly ({ contentId: string } | null)[],
): boolean {
  return rows.length !== contents.length || rows.some((row, i) => row.content?.contentId !== contents[i]?.contentId);
}

/** What was saved and what was not is read whole: it stays long enough and is never cut. */
export const saveBannerOptions = { lines: 5, duration: 6000 } as const;

/** The banner after a failed save: what was saved and what was not, or the plain failure when nothing was. */
export function saveFailureText(report: ListSaveReport | null, translate: (key: string) => string): string {
  if (report === null || report.saved.length === 0) return translate('curation.saveFailed');
  const parts = (steps: ListSaveStep[]) => steps.map((step) => translate(stepKeys[step])).join(', ');
  return translate('curation.savedPartly').replace('{saved}', parts(report.saved)).replace('{notSaved}', parts(report.notSaved));
}
