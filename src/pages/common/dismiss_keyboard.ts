// Entries as the browser and Ionic draw them: a tap on one of these (or inside one) is a tap to type.
const entrySelector = 'input, textarea, select, [contenteditable], ion-input, ion-textarea, ion-searchbar';

/**
 * Closes the on-screen keyboard by taking the focus from the entry that holds it. For code that has
 * finished with the entry (a send, a search, a submit); areas use `dismissKeyboard` instead, since a
 * tap's own click would take the focus straight back from the entry it just gave it to.
 */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable))
    active.blur();
}

/**
 * The tap handler for an area (a page body, a form, a list): a tap outside every entry closes the
 * keyboard, a tap on or inside an entry leaves it focused so the keys typed next reach it. Taps still
 * reach the children. Buttons keep their focus (keyboard users rely on it).
 */
export function dismissKeyboard(event: { target: EventTarget | null }): void {
  if (event.target instanceof Element && event.target.closest(entrySelector)) return;
  closeKeyboard();
}
