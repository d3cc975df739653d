/** Phones have no document: the interface language needs no announcing. */
export function setDocumentLanguage(language: string): void {
  void language;
}
