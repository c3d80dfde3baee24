import type { InAppBrowserLayer, ThemedBrowserOptions } from '../platform/in-app-browser';
import { DialogUtil } from './dialog-util';

/** An item with an outside link, as tiles, banners and list rows carry it. */
export interface LinkItem {
  /** 1 = outside link; any other value means no link. */
  linkType?: number | string | null;
  linkUrl?: string | null;
  /** Text of the browser's title bar. */
  title?: string | null;
}

const THEME_COLOR = '#009cf1';

/** Opens an item's outside link in the themed in-app browser. */
export class LinkRouter {
  /** `nav` is the caller's navigation stack; it is not used. */
  static click(_nav: unknown, item: LinkItem | null | undefined, browser: InAppBrowserLayer): void {
    if (!item || String(item.linkType) !== '1') return;
    if (!item.linkUrl) {
      DialogUtil.showMessageDialog('URL地址为空');
      return;
    }
    if (item.linkUrl.length < 4 || !item.linkUrl.startsWith('http')) item.linkUrl = 'http://' + item.linkUrl;
    const options: ThemedBrowserOptions = {
      statusbar: { color: THEME_COLOR },
      toolbar: { height: 44, color: THEME_COLOR },
      title: { color: '#ffffff', showPageTitle: true, staticText: item.title ?? '' },
      closeButton: { image: 'back', imagePressed: 'back_pressed', align: 'left', event: 'closePressed' },
    };
    browser.open(item.linkUrl, '_blank', options);
  }
}
