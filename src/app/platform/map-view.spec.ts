/*
 * Pins down which raw coordinates yield a marker position and how a panel's content is replaced.
 * Both functions run directly, without building a map.
 */
import { pointPosition, renderPanel } from './map-view';

describe('pointPosition', () => {
  // Each row pairs a point with its expected result. Zero is refused as number and as text, and
  // true is refused although Number(true) would be 1.
  it.each([
    [{ lng: 116.99, lat: 36.65 }, [116.99, 36.65]],
    [{ lng: '116.99', lat: ' 36.65 ' }, [116.99, 36.65]],
    [{ lng: '116.99' }, null],
    [{ lng: '', lat: 36.65 }, null],
    [{ lng: '  ', lat: 36.65 }, null],
    [{ lng: 0, lat: 36.65 }, null],
    [{ lng: '0', lat: 36.65 }, null],
    [{ lng: 116.99, lat: null }, null],
    [{ lng: 'east', lat: 36.65 }, null],
    [{ lng: Number.NaN, lat: 36.65 }, null],
    [{ lng: Number.POSITIVE_INFINITY, lat: 36.65 }, null],
    [{ lng: true, lat: 36.65 }, null],
    [null, null],
  ])('places %j at %j', (point, position) => {
    expect(pointPosition(point as { lng?: unknown; lat?: unknown } | null)).toEqual(position);
  });
});

describe('renderPanel', () => {
  it('shows a text as text and replaces what the panel held', () => {
    const panel = document.createElement('div');
    // This leftover paragraph would make the count 2 if rendering only appended.
    panel.append(document.createElement('p'));
    renderPanel(panel, '<b>岳湖</b>');
    expect(panel.childNodes).toHaveLength(1);
    expect(panel.textContent).toBe('<b>岳湖</b>');
    expect(panel.querySelector('b')).toBeNull();
    renderPanel(panel, null);
    expect(panel.childNodes).toHaveLength(0);
  });
});
