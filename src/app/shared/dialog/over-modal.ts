import type { Observable } from 'rxjs';

/** The class with which an Ionic modal lets keyboard focus leave it. */
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

/**
 * Lets a desktop-kit dialog, shown over an Ionic modal, keep the keyboard focus until it closes: the modal
 * otherwise pulls focus back inside, and Enter meant for the dialog's button would press one of the modal's.
 */
export function releaseModalFocus(modal: unknown, dialogClosed: Observable<unknown>): void {
  const element = modal instanceof HTMLElement ? modal : undefined;
  element?.classList.add(FOCUS_TRAP_OFF);
  dialogClosed.subscribe({ complete: () => element?.classList.remove(FOCUS_TRAP_OFF) });
}
