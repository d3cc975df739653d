import type { Survey } from '@/state/survey_sheets';

// The open survey sheets, drawn by the host over the home page, the later over
// the earlier. Apart from the surveys themselves: the root view watches this
// list from the first frame, while asking for a survey is later code.

export interface OpenSheet {
  id: number;
  survey: Survey;
}

let sheets: readonly OpenSheet[] = [];
let nextSheetId = 1;
const sheetListeners = new Set<() => void>();

function setSheets(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of [...sheetListeners]) listener();
}

export function subscribeSheets(listener: () => void): () => void {
  sheetListeners.add(listener);
  return () => sheetListeners.delete(listener);
}

/** Opens a sheet over the others; answers its id. */
export function openSurveySheet(survey: Survey): number {
  const id = nextSheetId++;
  setSheets([...sheets, { id, survey }]);
  return id;
}

/** Closes one sheet; a sheet that is already gone is left alone. */
export function closeSurveySheet(id: number): void {
  if (sheets.some((sheet) => sheet.id === id)) setSheets(sheets.filter((sheet) => sheet.id !== id));
}

export function openSurveySheetCount(): number {
  return sheets.length;
}

/** Closes every sheet without an answer (tests, account changes). */
export function dismissAllSurveySheets(): void {
  setSheets([]);
}

/** The open sheets, the earliest first. */
export function currentSheets(): readonly OpenSheet[] {
  return sheets;
}
