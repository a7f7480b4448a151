import type { ComponentType } from '@angular/cdk/portal';
import { DOCUMENT, Injectable, TemplateRef, inject } from '@angular/core';
import { MatDialog, type MatDialogConfig, type MatDialogRef } from '@angular/material/dialog';

/** The desktop-style dialog opener, opening dialogs in the document's current text direction. */
@Injectable({ providedIn: 'root' })
export class DirectionalDialog extends MatDialog {
  private readonly document = inject(DOCUMENT);

  /** With a configuration, sets its `direction` (in the caller's object) before opening. */
  override open<T, D = any, R = any>(
    component: ComponentType<T> | TemplateRef<T>,
    config?: MatDialogConfig<D>,
  ): MatDialogRef<T, R> {
    if (config) config.direction = this.document.dir === 'rtl' ? 'rtl' : 'ltr';
    return super.open(component, config);
  }
}
