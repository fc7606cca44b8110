import './touch.css';

/** What counts as a control that a finger presses; touch.css draws the same list pressed. */
const PRESSABLE = 'button, a, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="option"]';
const PRESSED = 'data-kiv-pressed';

/**
 * Marks the control under a finger as pressed from the touch itself. The browser's own
 * `:active` waits until it knows the touch is no scroll, often longer than a frame; a scroll
 * that starts after all cancels the pointer, which clears the mark again.
 */
export function installTouchFeedback(root: Document = document): () => void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute(PRESSED);
    pressed = null;
  };
  const press = (event: PointerEvent) => {
    release();
    if (!event.isPrimary || event.button > 0) return;
    const control = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!control || control.matches(':disabled, [aria-disabled="true"]')) return;
    control.setAttribute(PRESSED, '');
    pressed = control;
  };
  // a quick tap still shows its pressed state for a painted frame
  const lift = () => {
    const lifted = pressed;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (pressed === lifted) release();
      }),
    );
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', press, options);
  root.addEventListener('pointerup', lift, options);
  root.addEventListener('pointercancel', release, options);
  return () => {
    release();
    root.removeEventListener('pointerdown', press, options);
    root.removeEventListener('pointerup', lift, options);
    root.removeEventListener('pointercancel', release, options);
  };
}
