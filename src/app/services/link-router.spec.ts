/*
 * Checks `LinkRouter.click` against a fake browser layer that records what is opened and a spied
 * dialog that records its messages. Both lists start empty for each test, so an assertion sees
 * only its own click.
 */
import type { InAppBrowserLayer, ThemedBrowserOptions } from '../platform/in-app-browser';
import { DialogUtil } from './dialog-util';
import { LinkRouter, type LinkItem } from './link-router';

describe('LinkRouter.click', () => {
  let opened: [string, string, ThemedBrowserOptions][];
  let alerts: string[];
  const browser: InAppBrowserLayer = {
    open: (url, target, options) => void opened.push([url, target, options]),
    openPlain: () => undefined,
  };

  beforeEach(() => {
    opened = [];
    alerts = [];
    vi.spyOn(DialogUtil, 'showMessageDialog').mockImplementation((text) => void alerts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['www.example.cn/a', 'http://www.example.cn/a'],
    ['https://example.cn', 'https://example.cn'],
    ['http://example.cn', 'http://example.cn'],
    ['HTTP://example.cn', 'http://HTTP://example.cn'],
    ['htt', 'http://htt'],
  ])('opens %s as %s and keeps the completed address on the item', (linkUrl, url) => {
    // Held in a variable because `click` writes the completed address back into the item.
    const item: LinkItem = { linkType: 1, linkUrl, title: '新闻' };
    LinkRouter.click(null, item, browser);
    expect(opened.map(([u, t]) => [u, t])).toEqual([[url, '_blank']]);
    expect(item.linkUrl).toBe(url);
  });

  it('themes the browser with the item’s title and the back close button', () => {
    LinkRouter.click(null, { linkType: 1, linkUrl: 'http://a.cn', title: '通知公告' }, browser);
    expect(opened[0][2]).toEqual({
      statusbar: { color: '#009cf1' },
      toolbar: { height: 44, color: '#009cf1' },
      title: { color: '#ffffff', showPageTitle: true, staticText: '通知公告' },
      closeButton: { image: 'back', imagePressed: 'back_pressed', align: 'left', event: 'closePressed' },
    });
  });

  // Link type 2 returns before the address is looked at, hence no message; type 1 without an
  // address gives one.
  it.each<[LinkItem, string[]]>([
    [{ linkType: 2, linkUrl: 'http://a.cn' }, []],
    [{ linkType: 1, linkUrl: '' }, ['URL地址为空']],
    [{ linkType: 1 }, ['URL地址为空']],
  ])('opens nothing for %j', (item, expectedAlerts) => {
    LinkRouter.click(null, item, browser);
    expect(opened).toEqual([]);
    expect(alerts).toEqual(expectedAlerts);
  });
});
