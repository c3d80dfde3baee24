/*
 * Runs the page against a recording map layer, then checks two helpers of the web map, the
 * suggestion address and the reading of its answer. create() returns once the first build has
 * fitted its view, so each page test starts from a finished map. Later builds are started by
 * setting the keywords and calling initMap, and the recorded views show which of them survived.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../config/settings';
import { RecordingMapLayer } from '../../../platform/map-view-double';
import { MAP_LAYER, readSuggestions, suggestionAddress } from '../../../platform/map-view';
import { ServiceOrganizationPage } from './service-organization.page';

const VETERAN_PLACES = [
  { name: '澜州市退役军人事务局', lng: 116.9985, lat: 36.6528 },
  { name: '岳川区退役军人服务中心', lng: 117.0112, lat: 36.6433 },
];
const PARTY_PLACES = [{ name: '澜园街道党群服务中心', lng: 116.9903, lat: 36.6475 }];

describe('ServiceOrganizationPage', () => {
  async function create() {
    const layer = new RecordingMapLayer();
    // Keyed by search text: the page starts with "退役", and a test that sets "党群" gets the other
    // list.
    layer.places = { 退役: VETERAN_PLACES, 党群: PARTY_PLACES };
    TestBed.configureTestingModule({ providers: [{ provide: MAP_LAYER, useValue: layer }] });
    // The page requires a #mapArea element for its map, so the stub template keeps that one.
    TestBed.overrideComponent(ServiceOrganizationPage, { set: { template: '<div #mapArea></div>', imports: [] } });
    const fixture = TestBed.createComponent(ServiceOrganizationPage);
    fixture.detectChanges();
    // Fitting the view is the last step of initMap; by then the markers are drawn.
    await vi.waitFor(() => expect(layer.created[0]?.ops('fitView')).toHaveLength(1));
    return { page: fixture.componentInstance, layer, fixture };
  }

  const titles = (layer: RecordingMapLayer) =>
    layer.view.shown.map((m) => [m.options.title, m.position[0], m.position[1]]);

  it('marks the suggestions for "退役" in the capital on a map at zoom 11, then fits the view', async () => {
    const { layer } = await create();
    expect(layer.view.options).toEqual({ center: SETTINGS.mapCenterCapital, zoom: 11 });
    expect(layer.suggestCalls).toEqual([{ text: '退役', city: SETTINGS.capitalZoneCode.slice(0, 6) }]);
    expect(titles(layer)).toEqual(VETERAN_PLACES.map((p) => [p.name, p.lng, p.lat]));
    expect(layer.view.calls.map((c) => c.op)).toEqual(['addToolBar', 'addMarker', 'addMarker', 'fitView']);
  });

  it("rebuilds the map on a tap and marks only the new text's suggestions", async () => {
    const { page, layer, fixture } = await create();
    const first = layer.view;
    page.keywords.set('党群');
    await page.initMap();
    expect(first.destroyed).toBe(true);
    expect(layer.created).toHaveLength(2);
    expect(titles(layer)).toEqual(PARTY_PLACES.map((p) => [p.name, p.lng, p.lat]));
    fixture.destroy();
    expect(layer.view.destroyed).toBe(true);
  });

  it('lets a later build win over a slower earlier one', async () => {
    const { page, layer } = await create();
    page.keywords.set('党群');
    // Not awaited on purpose: the second initMap takes a newer ticket while this one still waits
    // for its map. The slow build must then destroy its own view, leaving one live map with the
    // "退役" places.
    const slow = page.initMap();
    page.keywords.set('退役');
    await Promise.all([slow, page.initMap()]);
    expect(layer.created.filter((v) => !v.destroyed)).toHaveLength(1);
    expect(titles(layer).map((t) => t[0])).toEqual(VETERAN_PLACES.map((p) => p.name));
  });
});

describe('place suggestions of the web map', () => {
  it('puts the text and the city into the address, encoded', () => {
    // The blank becomes %20 and the ampersand %26; a bare ampersand would end the keywords
    // parameter early.
    expect(suggestionAddress('http://h/s?keywords={keywords}&city={city}', '退役 &军人', '990100')).toBe(
      'http://h/s?keywords=%E9%80%80%E5%BD%B9%20%26%E5%86%9B%E4%BA%BA&city=990100',
    );
  });

  // Numeric text is turned into numbers, as for 乙. 丙 goes because its longitude is empty, which a
  // plain Number() would read as 0, and the last entry goes for lack of a name.
  it('keeps the suggestions with a name and a position', () => {
    const answer = {
      suggestions: [
        { name: '甲', lng: 117, lat: 36.6 },
        { name: '乙', lng: '117.01', lat: '36.61' },
        { name: '丙', lng: '', lat: 36.6 },
        { lng: 117, lat: 36.6 },
      ],
    };
    expect(readSuggestions(answer)).toEqual([
      { name: '甲', lng: 117, lat: 36.6 },
      { name: '乙', lng: 117.01, lat: 36.61 },
    ]);
    // An answer without a list, or no answer, gives an empty list instead of an error.
    expect(readSuggestions({ status: '0' })).toEqual([]);
    expect(readSuggestions(null)).toEqual([]);
  });
});
