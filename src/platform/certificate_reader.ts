/*
 * Looks the file name up in the bundled table, turns the entry into a URI and fetches its text,
 * rejecting at whichever step fails.
 */
import { Image } from 'react-native';
import { bundledCertificates } from '@/platform/certificate_assets';

/** Reads a bundled certificate's text through the asset system. */
export async function readBundledCertificate(fileName: string): Promise<string> {
  const asset = bundledCertificates[fileName];
  if (asset === undefined) throw new Error(`Certificate assets/certificate/${fileName} is not bundled`);
  // A string entry already is the address; a number is an asset id to resolve.
  const uri = typeof asset === 'string' ? asset : Image.resolveAssetSource(asset)?.uri;
  if (!uri) throw new Error(`Certificate assets/certificate/${fileName} has no address`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Certificate assets/certificate/${fileName} could not be read (${response.status})`);
  return response.text();
}
