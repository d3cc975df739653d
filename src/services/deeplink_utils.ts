import { Linking } from 'react-native';
import { parseAppLink, type AppLink } from '@/services/deeplink/app_link';
import { outsideAddress } from '@/models/rules/contact_rules';

/** The last path part when `marker` is one of the parts; with `bare`, the marker may itself be the last part. */
function lastAfter(link: AppLink | null, marker: string, bare = false): string | null {
  if (link === null) return null;
  const at = link.segments.indexOf(marker);
  const last = link.segments.length - 1;
  if (at < 0 || (at === last && !bare)) return null;
  return link.segments[last];
}

/**
 * Takes the parts that routing needs out of the app's own links. Markers are
 * whole path parts, and only links of the app's web host or scheme count:
 * every extractor answers null for any other link.
 */
export class DeepLinkUtils {
  static extractContentID(link: string): string | null {
    return lastAfter(parseAppLink(link), 'content');
  }

  /** [reset id, reset code]: the two parts after "password-reset" (the last two). */
  static extractActivationCode(link: string): [string, string] | null {
    const parsed = parseAppLink(link);
    if (parsed === null) return null;
    const at = parsed.segments.indexOf('password-reset');
    const count = parsed.segments.length;
    if (at < 0 || at > count - 3) return null;
    return [parsed.segments[count - 2], parsed.segments[count - 1]];
  }

  /** Every "/"-separated part of a verification link, in order. */
  static extractConfirmEmail(link: string): string[] | null {
    const parsed = parseAppLink(link);
    if (parsed === null || !parsed.segments.includes('email-verification')) return null;
    return parsed.parts;
  }

  static extractProfile(link: string): string | null {
    return lastAfter(parseAppLink(link), 'profile', true);
  }

  static extractCurationList(link: string): string | null {
    return lastAfter(parseAppLink(link), 'content-list');
  }

  static extractAssignedList(link: string): string | null {
    return lastAfter(parseAppLink(link), 'assigned-lists', true);
  }

  static extractAssignedContents(link: string): string | null {
    return lastAfter(parseAppLink(link), 'assigned-contents', true);
  }

  /**
   * Opens an address outside the app in the platform's way (a browser tab, or
   * the app that owns the address). Only web addresses with a host, mail and phone addresses open;
   * answers whether the platform took it.
   */
  static async launchUniversalLinkIos(address: string): Promise<boolean> {
    // Parsed: an http(s) address with a host, mailto: or tel:; nothing else opens.
    const parsed = outsideAddress(address);
    if (parsed === null) return false;
    try {
      await Linking.openURL(parsed);
      return true;
    } catch {
      return false;
    }
  }
}
