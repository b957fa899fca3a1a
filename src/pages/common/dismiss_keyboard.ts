/**
 * Closes the on-screen keyboard by taking the focus from the field that holds it. Page bodies call it
 * on every tap; taps still reach the children. Buttons keep their focus (keyboard users rely on it).
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable))
    active.blur();
}

/** A tap on a form closes the keyboard, unless it lands in an entry (which then keeps its focus). */
export function dismissKeyboardOutsideEntries(event: { target: EventTarget | null }): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  dismissKeyboard();
}
