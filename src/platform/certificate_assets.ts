/**
 * Certificates bundled under assets/certificate/, by file name. The bundler
 * packs only files named in a plain require, so a new certificate is listed
 * here (e.g. `'backend.pem': require('../../assets/certificate/backend.pem')`,
 * with "pem" added to Metro's assetExts). None ships today: the stand-in back
 * end speaks plain HTTP.
 */
export const bundledCertificates: Readonly<Record<string, number | string>> = {};
