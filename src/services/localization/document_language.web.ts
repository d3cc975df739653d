/** Tells the browser (and screen readers) the language of the interface texts. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
