// The goods description is HTML written in the merchant's back office and sent as it stands. It is
// drawn inside the app's own document, so it goes through DOMPurify first: no scripts, no event
// handlers, no javascript: addresses, no forms. Pictures, tables and inline formatting stay.
import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | null = null;

// Everything that can post or navigate the app's window by itself. A fake "log in again" form could
// send the shopper's mobile and password anywhere, and one without an action reloads the app.
const FORM_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'keygen',
];

// HTML links, image-map areas and SVG links: each would replace the app if followed in its window.
const LINK_TAGS = new Set(['a', 'area']);

function isLink(node: Element): boolean {
  return LINK_TAGS.has(node.localName) && (node.hasAttribute('href') || node.hasAttribute('xlink:href'));
}

// Fixed and sticky boxes are placed against the screen, so a description could lay a transparent link
// over the name, the price and the tabs. Placed absolutely they stay inside the description's box,
// which is their containing block and clips them (see .detail-show).
function containPosition(node: Element): void {
  if (!(node instanceof HTMLElement || node instanceof SVGElement) || !node.hasAttribute('style')) return;
  const position = node.style.getPropertyValue('position').trim().toLowerCase();
  if (position === 'fixed' || position === 'sticky') {
    node.style.setProperty('position', 'absolute', node.style.getPropertyPriority('position'));
  }
}

// An instance of our own, so the hook below does not reach any other use of DOMPurify.
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A link followed inside the app's window would replace the app; it opens beside it instead.
    if (isLink(node)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    containPosition(node);
  });
  return purifier;
}

/** The description as HTML that is safe to put into the page. */
export function sanitizeGoodsHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    // A style element would restyle the whole app, not just the description box.
    FORBID_TAGS: ['style', ...FORM_TAGS],
    FORBID_ATTR: ['form', 'formaction', 'formmethod', 'formtarget', 'action', 'method'],
    ADD_ATTR: ['target'],
  });
}
