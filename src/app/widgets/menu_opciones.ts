// The "more options" menus drawn under their button.
import type { KeyboardEvent } from 'react';

/**
 * For the box holding a menu's button (the one with `aria-expanded`) and the menu: Escape on the
 * open menu closes the menu alone, not the screen it opens over (which Escape otherwise closes),
 * and puts the focus back on the menu's button.
 */
export function escapeCierraMenu(abierto: boolean, cerrar: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (!abierto || e.key !== 'Escape') return;
    e.stopPropagation();
    cerrar();
    e.currentTarget.querySelector<HTMLButtonElement>('button[aria-expanded]')?.focus();
  };
}
