import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The sheet's controls a Tab can reach now: laid out, not switched off. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) =>
      node.getClientRects().length > 0 &&
      node.getAttribute('aria-disabled') !== 'true' &&
      !node.hasAttribute('disabled'),
  );
}

/** Tab and Shift+Tab go round the sheet's controls; focus that strayed outside comes back. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent) {
  const controls = focusables(root);
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** While open, a modal dialog: focus comes in, stays in, Escape closes, focus goes back after. */
function holdFocus(root: HTMLElement, close: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Account');
  focusables(root)[0]?.focus();
  const onKey = (event: KeyboardEvent) => {
    // A dialog over the sheet (the log-out question) answers its own keys.
    const fromSheet = event.target instanceof Node && root.contains(event.target);
    const strayed = !fromSheet && event.target === document.body;
    if (event.key === 'Escape' && fromSheet) close();
    if (event.key === 'Tab' && (fromSheet || strayed)) keepTabInside(root, event);
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    for (const name of ['role', 'aria-modal', 'aria-label']) root.removeAttribute(name);
    if (opener?.isConnected) opener.focus();
  };
}

/**
 * The closed sheet sits just below the window: inert, so Tab never reaches (and scrolls into view)
 * its controls. Open, it holds the keyboard like a dialog.
 */
export function useSheetFocus(
  content: RefObject<View | null>,
  open: boolean,
  close: () => void,
): void {
  useEffect(() => {
    const root = content.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    if (open) return holdFocus(root, close);
    root.setAttribute('inert', '');
    return () => root.removeAttribute('inert');
  }, [close, content, open]);
}

// Offers everything the native useSheetFocus offers.
export type WebTwin = Satisfies<
  typeof import('./useSheetFocus.web'),
  typeof import('./useSheetFocus')
>;
