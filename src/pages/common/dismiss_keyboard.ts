/**
 * Closes the on-screen keyboard by taking the focus from the field that holds it. Page bodies call it
 * on every tap; taps still reach the children. Buttons keep their focus (keyboard users rely on it).
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable))
    active.blur();
}
