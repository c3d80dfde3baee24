import type { InAppBrowserLayer } from '../../platform/in-app-browser';
import { AppUtil } from '../../services/app-util';

/** True for an absolute http(s) address; anything else (script, file, data addresses) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\/\S/i.test(address)) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an attachment outside the app's own page, which it must never replace: the system browser
 * on Android, else the in-app browser (a window of its own on the web). Only http(s) addresses.
 */
export function openAttachment(browser: Pick<InAppBrowserLayer, 'openPlain'>, address: unknown): boolean {
  if (!isWebAddress(address)) {
    console.warn('attachment not opened, not a web address:', address);
    return false;
  }
  browser.openPlain(address, AppUtil.isAndroid() ? '_system' : '_blank');
  return true;
}

/**
 * A tap on a link inside server HTML (an anchor, or an image-map area): the link opens like an
 * attachment, never in the app's own page (which would end the session).
 */
export function openBodyLink(browser: Pick<InAppBrowserLayer, 'openPlain'>, event: Event): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a[href], area[href]') : null;
  if (!link) return;
  event.preventDefault();
  openAttachment(browser, link.getAttribute('href'));
}
