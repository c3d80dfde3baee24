/*
 * Tests the strip in two layers: first the pure functions that build and change tile lists, then
 * the component that renders such a list and reports taps. Both rest on the same rule, that a
 * strip ends in exactly one add tile and that indexes count pictures alone. Three sample tiles are
 * shared; the functions return new arrays, so no case disturbs another.
 */
import { TestBed } from '@angular/core/testing';
import { PictureStripComponent, PictureTap } from './picture-strip.component';
import { addPicture, addTile, pictureIds, PictureTile, pictureTile, removePicture, stripOf } from './picture-tiles';

/**
 * The samples differ on purpose: bare Base64 text, a full data address, and a numeric id that has
 * to become the string "7".
 */
const A = pictureTile('a1', 'QUFB');
const B = pictureTile(7, 'data:image/jpeg;base64,QkJC');
const C = pictureTile('c3', 'Q0ND');

/**
 * Writes a strip as text, with + for the add tile: A and B with their add tile read "a1 7 +".
 */
function shape(strip: PictureTile[]): string {
  return strip.map((t) => (t.showType === 2 ? '+' : t.id)).join(' ');
}

describe('picture strip helpers', () => {
  it.each([
    ['empty', [], ''],
    ['absent', null, ''],
    ['pictures only', [A, B], 'a1 7'],
    ['add tile first and twice', [addTile(), A, addTile(), B, addTile()], 'a1 7'],
  ])('a strip of %s ends in exactly one add tile', (_, tiles, pictures) => {
    const strip = stripOf(tiles as PictureTile[] | null);
    // Without pictures the result is a lone +, with no leading space.
    expect(shape(strip)).toBe(pictures ? pictures + ' +' : '+');
  });

  it('adds after the pictures and removes by picture index, keeping one add tile last', () => {
    let strip = stripOf([]);
    strip = addPicture(strip, A);
    strip = addPicture(strip, B);
    strip = addPicture(strip, C);
    expect(shape(strip)).toBe('a1 7 c3 +');
    strip = removePicture(strip, 1);
    expect(shape(strip)).toBe('a1 c3 +');
    // An index past the end matches no picture, so nothing is removed and nothing throws.
    strip = removePicture(strip, 5);
    expect(shape(strip)).toBe('a1 c3 +');
    // Removing index 0 twice empties the strip, since c3 moves up to 0 after a1 has gone.
    strip = removePicture(removePicture(strip, 0), 0);
    expect(shape(strip)).toBe('+');
    // The ids follow the order of adding, not of sorting.
    expect(pictureIds(addPicture(addPicture(strip, C), A))).toBe('c3,a1');
  });

  it('makes picture tiles from server ids and Base64 text', () => {
    expect(A).toEqual({ id: 'a1', base64Content: 'data:image/jpeg;base64,QUFB', showType: 1 });
    // An address that already starts with data: must not get a second prefix.
    expect(B.base64Content).toBe('data:image/jpeg;base64,QkJC');
  });
});

describe('PictureStripComponent', () => {
  it('shows the pictures then one add tile, and emits add, view and delete by picture index', async () => {
    const fixture = TestBed.createComponent(PictureStripComponent);
    // Add tiles at both ends of the input show that the component normalises the list itself.
    fixture.componentRef.setInput('tiles', [addTile(), A, B, addTile()]);
    const events: string[] = [];
    const strip = fixture.componentInstance;
    strip.add.subscribe(() => events.push('add'));
    strip.view.subscribe((t: PictureTap) => events.push(`view ${t.index} ${t.tile.id}`));
    strip.delete.subscribe((t: PictureTap) => events.push(`delete ${t.index} ${t.tile.id}`));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.picture-strip-tile')).toHaveLength(3);
    expect(el.querySelectorAll('.picture-strip-add')).toHaveLength(1);
    expect(el.querySelectorAll('.picture-strip-delete')).toHaveLength(2);
    (el.querySelectorAll('.picture-strip-picture')[1] as HTMLElement).click();
    (el.querySelectorAll('.picture-strip-delete')[0] as HTMLElement).click();
    (el.querySelector('.picture-strip-add') as HTMLElement).click();
    // B stands at 2 in the input but is reported as 1, because the leading add tile isn't counted.
    // The delete tap brings no extra view event, as its handler stops the click from bubbling.
    expect(events).toEqual(['view 1 7', 'delete 0 a1', 'add']);
  });
});
