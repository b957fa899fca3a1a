// The goods description is HTML written in the merchant's back office and sent as it stands. It is
// drawn inside the app's own document, so it goes through DOMPurify first: no scripts, no event
// handlers, no javascript: addresses. Pictures, tables and inline formatting stay.
import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | null = null;

// An instance of our own, so the link hook below does not reach any other use of DOMPurify.
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link followed inside the app's window would replace the app; it opens beside it instead.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** The description as HTML that is safe to put into the page. */
export function sanitizeGoodsHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    // A style element would restyle the whole app, not just the description box.
    FORBID_TAGS: ['style'],
    ADD_ATTR: ['target'],
  });
}
