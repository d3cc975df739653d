export interface TrustedCertificates {
  /** The text of the bundled certificate `fileName` under assets/certificate/; rejects when it is missing or unreadable. */
  readAsset(fileName: string): Promise<string>;
  /** Adds a PEM certificate to the process's trusted set, beside the system's roots. */
  addTrusted(pem: string): Promise<void>;
}
