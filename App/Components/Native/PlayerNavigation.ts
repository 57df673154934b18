import * as Links from '../../Services/Links/Links';

// The player page belongs to the video site, which the app does not control: whatever it
// links to must not take the player (or the app) elsewhere. The web view stays on the
// origin of the page it was given; every other address goes to the phone, which opens it
// in the app of its choice.

/**
 * "scheme://authority" of an address, lower-cased, or '' when it has none. The authority
 * is compared whole, so "site.com.example.org", "site.com@example.org" and another port
 * are all other origins.
 */
export function originOf(address: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : '';
}

/** What the web view tells of a navigation it is about to make. */
export type PlayerNavigation = { url: string };

/**
 * The web view's question "may I load this?" for a player showing `pageAddress`: yes for
 * the same origin (and the empty page), else the address is handed to the phone and the
 * player stays where it is.
 */
export function playerNavigationPolicy(
  pageAddress: string,
  links: Pick<typeof Links, 'openURL'> = Links,
): (navigation: PlayerNavigation) => boolean {
  const site = originOf(pageAddress);
  return ({ url }) => {
    if (url === 'about:blank' || (site !== '' && originOf(url) === site)) return true;
    links.openURL(url).catch((error: unknown) => console.error('An error occurred', error));
    return false;
  };
}
