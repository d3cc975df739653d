/** The parts of a list save, each sent as its own request. */
export type ListSaveStep = 'details' | 'removals' | 'order';

/** What the last save got through: the parts the back end took, and those it did not (refused or never sent). */
export interface ListSaveReport {
  saved: ListSaveStep[];
  notSaved: ListSaveStep[];
}

const stepKeys: Record<ListSaveStep, string> = {
  details: 'curation.partDetails',
  removals: 'curation.partRemovals',
  order: 'curation.partOrder',
};

/**
 * Sends the parts in order, each checked; stops at the first one refused or
 * lost. Parts with nothing to send are left out of the report, and so is a
 * part sent unchanged (the same order again) once it was taken: it saved
 * nothing the user did.
 */
export async function sendListSave(steps: [ListSaveStep, (() => Promise<boolean | null>) | null, boolean?][]): Promise<ListSaveReport> {
  const report: ListSaveReport = { saved: [], notSaved: [] };
  for (const [step, send, changes = true] of steps) {
    if (send === null) continue;
    if (report.notSaved.length > 0) {
      report.notSaved.push(step);
      continue;
    }
    const taken = await send().catch(() => false);
    if (taken !== true) report.notSaved.push(step);
    else if (changes) report.saved.push(step);
  }
  return report;
}

/** Whether the rows put the contents in another order. */
export function orderChanged(rows: readonly { content: { contentId: string } | null | undefined }[], contents: readonly ({ contentId: string } | null)[]): boolean {
  return rows.length !== contents.length || rows.some((row, i) => row.content?.contentId !== contents[i]?.contentId);
}

/** The banner after a failed save: what was saved and what was not, or the plain failure when nothing was. */
export function saveFailureText(report: ListSaveReport | null, translate: (key: string) => string): string {
  if (report === null || report.saved.length === 0) return translate('curation.saveFailed');
  const parts = (steps: ListSaveStep[]) => steps.map((step) => translate(stepKeys[step])).join(', ');
  return translate('curation.savedPartly').replace('{saved}', parts(report.saved)).replace('{notSaved}', parts(report.notSaved));
}
