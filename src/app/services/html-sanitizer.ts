import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The only classes kept from server HTML: the editor's block alignment. */
export const ALIGNMENT_CLASSES: readonly string[] = ['ql-align-center', 'ql-align-right', 'ql-align-left'];

const CONFIG: Config = {
  // markup, tables, pictures and links stay; scripts, frames, objects and handlers never pass
  USE_PROFILES: { html: true },
  // a <style> element would restyle the whole app; forms could post or navigate away
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | null = null;

function createPurifier(): Purifier {
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'class') return;
    const kept = data.attrValue.split(/\s+/).filter((c) => ALIGNMENT_CLASSES.includes(c));
    if (kept.length === 0) data.keepAttr = false;
    else data.attrValue = kept.join(' ');
  });
  return p;
}

/**
 * Cleans rich text from the service server: script elements, event-handler attributes and script
 * addresses are dropped; inline styles and the alignment classes survive. Empty input gives "".
 */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return '';
  purifier ??= createPurifier();
  return purifier.sanitize(String(html), CONFIG);
}

/**
 * Server HTML ready for `[innerHTML]`. Angular's own sanitising would strip the inline styles,
 * so the text is marked trusted, but only after `sanitizeRichText` has cleaned it.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizer {
  private readonly dom = inject(DomSanitizer);

  toSafeHtml(html: string | null | undefined): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeRichText(html));
  }
}
