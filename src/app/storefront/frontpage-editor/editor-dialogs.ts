import type { MatDialogConfig } from '@angular/material/dialog';

/**
 * The editor's dialogs sit beside the page without a backdrop, so the editor stays usable and several may be open;
 * each works on the live record it is given.
 */
export function besideTheEditor<D>(data: D, extra: MatDialogConfig<D> = {}): MatDialogConfig<D> {
  return { data, width: '480px', maxWidth: '95vw', autoFocus: 'first-tabbable', hasBackdrop: false, ...extra };
}
