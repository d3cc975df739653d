/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers the text to the share sheet. True once a sheet was shown, whatever
   * the user chose in it; false where there is no share sheet (most desktop
   * browsers).
   */
  share(text: string): Promise<boolean>;
}
