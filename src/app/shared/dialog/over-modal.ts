import type { Observable } from 'rxjs';

/** The class with which an Ionic modal lets keyboard focus leave it. */
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';
/** Desktop-kit dialogs open over each modal. */
const openOver = new WeakMap<HTMLElement, number>();

/**
 * Lets a desktop-kit dialog, shown over an Ionic modal, keep the keyboard focus until it closes: the modal
 * otherwise pulls focus back inside, and Enter meant for the dialog's button would press one of the modal's.
 */
export function releaseModalFocus(modal: unknown, dialogClosed: Observable<unknown>): void {
  if (!(modal instanceof HTMLElement)) return;
  openOver.set(modal, (openOver.get(modal) ?? 0) + 1);
  modal.classList.add(FOCUS_TRAP_OFF);
  dialogClosed.subscribe({
    complete: () => {
      const left = (openOver.get(modal) ?? 1) - 1;
      openOver.set(modal, left);
      if (!left) modal.classList.remove(FOCUS_TRAP_OFF);
    },
  });
}
