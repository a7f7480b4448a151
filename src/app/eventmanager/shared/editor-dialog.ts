import type { ComponentType } from '@angular/cdk/portal';
import type { MatDialogRef } from '@angular/material/dialog';
import type { Event } from '../../core/records/event';
import type { DirectionalDialog } from '../../core/services/directional-dialog';

/** What every editor dialog of an event receives: the edit page's own record, not a copy. */
export interface EventDialogData {
  event: Event;
}

/**
 * Opens an editor dialog over the shared event. A modal one closes only by its own buttons, never by a click
 * outside or the Escape key.
 */
export function openEventDialog<T, R = unknown>(
  dialog: DirectionalDialog,
  component: ComponentType<T>,
  event: Event,
  modal: boolean,
): MatDialogRef<T, R> {
  return dialog.open<T, EventDialogData, R>(component, {
    data: { event },
    disableClose: modal,
    width: '640px',
    maxWidth: '95vw',
    autoFocus: 'first-tabbable',
  });
}
