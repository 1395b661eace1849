/** A key handler for an element with the button role: Enter and the space bar press it, as they press a button. */
export function pressKeys(press: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      press();
    }
  };
}
