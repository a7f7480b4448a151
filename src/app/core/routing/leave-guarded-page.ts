import { Directive, inject, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '../app/app.service';
import { askBeforeUnload } from './before-unload';
import type { CanComponentDeactivate } from './can-deactivate.guard';

/** A routed page that asks before it is left, also when the browser is about to unload it. */
@Directive()
export abstract class LeaveGuardedPage implements CanComponentDeactivate, OnDestroy {
  protected readonly app$ = inject(AppService);
  protected readonly translate = inject(TranslateService);
  private readonly stopAsking = askBeforeUnload(this);
  private prompting = false;

  abstract canDeactivate(nextUrl?: string): boolean;

  /** A Yes/No question about leaving, one at a time; Yes runs `onYes`, No lets it be asked again. */
  protected askToLeave(messageKey: string, onYes: () => void): void {
    if (this.prompting) return;
    this.prompting = true;
    void this.confirmLeave(this.translate.instant(messageKey)).then((yes) => {
      this.prompting = false;
      if (yes) onYes();
    });
  }

  /** The question itself, true for Yes: an alert with No before Yes. A page may ask in another shape. */
  protected confirmLeave(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.app$
        .showAlert(message, {
          buttons: [
            { text: this.translate.instant('No'), role: 'cancel' },
            { text: this.translate.instant('Yes'), handler: () => resolve(true) },
          ],
        })
        .then(() => resolve(false));
    });
  }

  ngOnDestroy(): void {
    this.stopAsking();
  }
}
