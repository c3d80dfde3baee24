/*
 * Checks which addresses count as web addresses and where an accepted one is opened. A stub with
 * nothing but openPlain stands for the browser, so a refusal shows as zero calls and an acceptance
 * as one call with its target. The link tests send real DOM clicks through the handler for server
 * HTML.
 */
import { AppUtil } from '../../services/app-util';
import { isWebAddress, openAttachment, openBodyLink } from './attachment-opener';

describe('attachment addresses', () => {
  // The scheme matches in either case, but it must start the text and be followed at once by a
  // non-space character, so a leading blank or a bare scheme is refused. Relative addresses and
  // values that are not strings fail too.
  it.each([
    ['http://127.0.0.1:6888/app/getFileInfo/f1001', true],
    ['https://www.example.gov.cn/files/通知.pdf', true],
    ['HTTPS://EXAMPLE.ORG/A.PDF', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org/a.pdf', false],
    ['//example.org/a.pdf', false],
    ['/app/getFileInfo/f1001', false],
    ['http://', false],
    ['http:// example.org', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j is opened: %s', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
    const browser = { openPlain: vi.fn() };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same row drives the check and the opener, so the two cannot drift apart.
    expect(openAttachment(browser, address)).toBe(opened);
    expect(browser.openPlain).toHaveBeenCalledTimes(opened ? 1 : 0);
    warn.mockRestore();
  });

  it.each([
    [true, '_system'],
    [false, '_blank'],
  ])('on Android %s opens a browser of its own (%s), never the app page', (android, target) => {
    vi.spyOn(AppUtil, 'isAndroid').mockReturnValue(android);
    const browser = { openPlain: vi.fn() };
    openAttachment(browser, 'https://example.org/a.pdf');
    expect(browser.openPlain).toHaveBeenCalledWith('https://example.org/a.pdf', target);
    vi.restoreAllMocks();
  });

  it('a link tapped in a body opens in a browser of its own and the app page stays', () => {
    vi.spyOn(AppUtil, 'isAndroid').mockReturnValue(false);
    const body = document.createElement('div');
    body.innerHTML = '<p>见 <a href="https://example.org/law.html"><b>条例</b></a> 与 <span>正文</span></p>';
    const browser = { openPlain: vi.fn() };
    const tap = (el: Element) => {
      // It must bubble, because the listener sits on the container and not on the tapped element,
      // and be cancelable, or preventDefault would have no effect.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      body.addEventListener('click', (e) => openBodyLink(browser, e), { once: true });
      el.dispatchEvent(event);
      // dispatchEvent runs its listeners before it returns, so the flag is final here; true means
      // the page did not follow the link itself.
      return event.defaultPrevented;
    };
    // The tap lands on the bold text inside the anchor, so the handler has to climb to the
    // enclosing link.
    expect(tap(body.querySelector('b')!)).toBe(true);
    expect(browser.openPlain).toHaveBeenCalledWith('https://example.org/law.html', '_blank');
    expect(tap(body.querySelector('span')!)).toBe(false);
    expect(browser.openPlain).toHaveBeenCalledTimes(1);

    // an image-map area navigates like an anchor
    body.innerHTML = '<map name="m"><area shape="default" href="https://example.org/map.html"></map>';
    expect(tap(body.querySelector('area')!)).toBe(true);
    expect(browser.openPlain).toHaveBeenLastCalledWith('https://example.org/map.html', '_blank');
    vi.restoreAllMocks();
  });
});
