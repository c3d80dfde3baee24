/*
 * Checks the two navigation layers: the one createNavigationApp chooses here, which answers "not
 * installed", and NavigationAppDouble, which a window flag steers. Both tests share state on
 * window, so the call list is emptied before each test and the flag removed after it.
 */
import { recordedCalls } from './doubles';
import { createNavigationApp, NavigationAppDouble, NOT_INSTALLED_TEXT } from './navigation-app';

describe('navigation-app layer', () => {
  beforeEach(() => (window.__appDoubles = []));
  afterEach(() => delete (window as { __appNavigationAppAbsent?: boolean }).__appNavigationAppAbsent);

  it('without the doubles: never installed, with its text', async () => {
    const layer = createNavigationApp();
    expect(await layer.isInstalled('com.autonavi.minimap')).toEqual({ installed: false, text: NOT_INSTALLED_TEXT });
    expect(NOT_INSTALLED_TEXT).toBe('未安装导航应用');
  });

  it('double: installed unless the window flag says absent; records checks and starts', async () => {
    const layer = new NavigationAppDouble();
    expect((await layer.isInstalled('com.autonavi.minimap')).installed).toBe(true);
    // The double reads the flag on each call, so the same instance changes its answer from here
    // on.
    (window as { __appNavigationAppAbsent?: boolean }).__appNavigationAppAbsent = true;
    expect(await layer.isInstalled('iosamap://')).toEqual({ installed: false, text: NOT_INSTALLED_TEXT });
    // Latitude goes in as text and longitude as a number; the record must keep both types
    // unconverted.
    layer.navigate('36.65', 116.99, '澜岳市青川区退役军人服务站');
    expect(recordedCalls('navigationApp')).toEqual([
      { layer: 'navigationApp', op: 'isInstalled', args: ['com.autonavi.minimap'] },
      { layer: 'navigationApp', op: 'isInstalled', args: ['iosamap://'] },
      {
        layer: 'navigationApp',
        op: 'navigate',
        args: [{ lat: '36.65', lng: 116.99, name: '澜岳市青川区退役军人服务站' }],
      },
    ]);
  });
});
