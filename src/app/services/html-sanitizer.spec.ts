/*
 * Checks the cleaning of server HTML at two levels. A small host component binds a notice full of
 * scripts and handlers through HtmlSanitizer into a real DOM, so both the resulting markup and its
 * side effects can be inspected. A table then compares the strings sanitizeRichText returns for
 * empty and short inputs.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlSanitizer, sanitizeRichText } from './html-sanitizer';

@Component({
  selector: 'rich-host',
  template: '<div class="body" [innerHTML]="safe()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RichHost {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly html = input('');
  protected safe = () => this.sanitizer.toSafeHtml(this.html());
}

/**
 * Each piece of script here sets window.__ran, so one flag reveals whether any of them fired.
 */
const NOTICE_BODY = `
  <p class="ql-align-center" style="color: rgb(255, 0, 0); font-size: 18px">关于开展退役军人信息采集工作的通知</p>
  <script>window.__ran = true</script>
  <p class="ql-align-right other-class">澜岳省退役军人事务厅</p>
  <p class="ql-align-left">各市退役军人事务局：</p>
  <img src="x.png" onerror="window.__ran = true" style="width: 50%">
  <a href="javascript:window.__ran = true">点此查看</a>
  <a href="https://example.org/a.pdf" onclick="window.__ran = true">附件</a>
  <table style="border: 1px solid black"><tbody><tr><td>1</td></tr></tbody></table>
  <style>body { display: none }</style>`;

function render(html: string): HTMLElement {
  const fixture = TestBed.createComponent(RichHost);
  // The input must be set before detectChanges, which renders the template and fills innerHTML.
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.body') as HTMLElement;
}

describe('rich text from the server', () => {
  it('renders no script, handler or script address, but keeps styles, tables and alignment classes', () => {
    const body = render(NOTICE_BODY);

    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('style')).toBeNull();
    // The pattern includes __ran, so leftover script text fails the test even if it never ran.
    expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:|__ran/i);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();

    const [centre, right, left] = Array.from(body.querySelectorAll('p'));
    expect(centre.className).toBe('ql-align-center');
    expect(centre.style.color).toBe('rgb(255, 0, 0)');
    expect(centre.style.fontSize).toBe('18px');
    // The unlisted other-class is dropped while the alignment class beside it stays.
    expect(right.className).toBe('ql-align-right');
    expect(left.className).toBe('ql-align-left');
    expect(body.querySelector('img')?.getAttribute('style')).toContain('width: 50%');
    expect(body.querySelector('table')?.getAttribute('style')).toContain('border');

    const links = Array.from(body.querySelectorAll('a'));
    // The first link loses only its script address: the element and its text remain, so its href
    // reads null.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.org/a.pdf']);
    expect(links.map((a) => a.textContent)).toEqual(['点此查看', '附件']);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['<p class="evil">x</p>', '<p>x</p>'],
    ['<p data-x="1" id="a">x</p>', '<p id="a">x</p>'],
    ['<iframe src="https://example.org"></iframe><p>y</p>', '<p>y</p>'],
  ])('cleans %j to %j', (input, expected) => {
    // A class attribute with no allowed class left is removed whole, so the "evil" paragraph ends
    // as a bare p and not with an empty class.
    expect(sanitizeRichText(input)).toBe(expected);
  });
});
