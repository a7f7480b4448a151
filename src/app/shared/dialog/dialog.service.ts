import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, type Observable } from 'rxjs';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { DialogComponent } from './dialog.component';
import type { DialogData } from './dialog-data';

/** Opens the generic dialog; each call yields the dialog's result once it has closed. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(DirectionalDialog);
  private readonly translate = inject(TranslateService);

  /**
   * `closeOnNavigation` false keeps a question open through history moves: a leave question must outlive the
   * router putting the history back after the navigation it asks about was refused.
   */
  show(data: DialogData, width = '480px', disableClose = true, closeOnNavigation = true): Observable<unknown> {
    const ref = this.dialog.open<DialogComponent, DialogData, unknown>(DialogComponent, {
      data,
      width,
      maxWidth: '90vw',
      autoFocus: 'first-tabbable',
      disableClose,
      closeOnNavigation,
    });
    return ref.afterClosed().pipe(filter((result) => result !== undefined));
  }

  alert(text: string): Observable<unknown> {
    return this.show({ text, options: [{ text: this.translate.instant('Ok'), result: 'ok' }] });
  }
}
