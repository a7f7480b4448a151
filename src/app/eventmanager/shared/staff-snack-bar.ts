import { inject, Injectable } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';

export type SnackBarStyle = 'bg-success' | 'bg-danger' | 'bg-info' | 'bg-warning';

const SNACK_BAR_MS = 3000;
const ACTION_LABEL = 'OK';

/** The snack bars of the staff screens: 3 s, the action "OK" unless told otherwise, and one of the styles. */
@Injectable({ providedIn: 'root' })
export class StaffSnackBar {
  private readonly snackBar = inject(MatSnackBar);

  /**
   * Shows `text` as given: callers translate keys, fixed English texts go as they are. A duration of 0 keeps it
   * until its action dismisses it.
   */
  show(text: string, style: SnackBarStyle, action: string | null = ACTION_LABEL, duration = SNACK_BAR_MS): void {
    this.snackBar.open(text, action ?? undefined, { duration: duration || undefined, panelClass: style });
  }

  success(text: string, action: string | null = ACTION_LABEL): void {
    this.show(text, 'bg-success', action);
  }

  danger(text: string, action: string | null = ACTION_LABEL): void {
    this.show(text, 'bg-danger', action);
  }

  /** News that is neither a success nor a failure, such as a copied link. */
  info(text: string): void {
    this.show(text, 'bg-info');
  }

  /** An error that stays until the user dismisses it with "OK". */
  dangerUntilDismissed(text: string): void {
    this.show(text, 'bg-danger', ACTION_LABEL, 0);
  }
}
