/*
 * Checks which picture the box renders for each state and how the size, colour and address inputs
 * reach the DOM. A shared helper creates the component with default addresses, so a case names
 * just the inputs it cares about. The case that changes the state later keeps its own fixture,
 * since it has to set an input again and run a second check.
 */
import { TestBed } from '@angular/core/testing';
import { LazyImgComponent } from './lazy-img.component';

/**
 * The given inputs are spread last, so a case's own `src` replaces the default one.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(LazyImgComponent);
  for (const [k, v] of Object.entries({
    src: 'data:image/jpeg;base64,AAAA',
    loadingSrc: 'assets/loading.gif',
    errorSrc: 'assets/error.png',
    ...inputs,
  })) {
    fixture.componentRef.setInput(k, v);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('LazyImgComponent', () => {
  // The last three rows lie outside 0 to 2 and must render no picture at all; null in particular
  // must not be taken for 0, the loading state.
  it.each([
    [LazyImgComponent.STATE_LOADING, ['assets/loading.gif']],
    [LazyImgComponent.STATE_SUCCESS, ['data:image/jpeg;base64,AAAA']],
    [LazyImgComponent.STATE_ERROR, ['assets/error.png']],
    [5, []],
    [undefined, []],
    [null, []],
  ])('state %s shows only %j', (state, shown) => {
    const el = render({ state });
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(shown);
  });

  it('sizes and colours the box, and stretches the shown picture to it', () => {
    const el = render({ state: 1, width: '120px', height: '80px', backgroundColor: 'white' });
    const box = el.querySelector<HTMLElement>('.lazy-img-box')!;
    expect([box.style.width, box.style.height, box.style.backgroundColor]).toEqual(['120px', '80px', 'white']);
    const img = el.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['120px', '80px']);
  });

  it('has a black box by default and follows a changed state', () => {
    const fixture = TestBed.createComponent(LazyImgComponent);
    fixture.componentRef.setInput('state', 0);
    fixture.componentRef.setInput('loadingSrc', 'a.gif');
    fixture.componentRef.setInput('src', 'b.png');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector<HTMLElement>('.lazy-img-box')!.style.backgroundColor).toBe('black');
    // setInput also marks the OnPush component for checking; assigning state any other way would
    // leave a.gif on screen.
    fixture.componentRef.setInput('state', 1);
    fixture.detectChanges();
    expect(el.querySelector('img')!.getAttribute('src')).toBe('b.png');
  });

  it('lets no javascript: address through to the picture', () => {
    const el = render({ state: 1, src: 'javascript:alert(1)' });
    // Angular's URL sanitizer puts a prefix before such an address instead of dropping the
    // attribute, so the check looks at how the value starts.
    expect(el.querySelector('img')!.getAttribute('src')).not.toMatch(/^javascript:/);
  });
});
