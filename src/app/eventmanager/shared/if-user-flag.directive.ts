/*
 * Keeps at most one embedded view in step with a flag test: an effect tests the flag again, and
 * `render` acts only when the answer flips.
 */
import { Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../core/auth/auth.service';
import { userHasFlag, type UserFlag } from './user-flag';

/** Shows its template while the signed-in user holds the one flag: `*ifUserFlag="'is_staff'"`. */
@Directive({ selector: '[ifUserFlag]' })
export class IfUserFlagDirective {
  private readonly auth = inject(AuthService);
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly loginChanged = toSignal(this.auth.loginChanged);
  private shown = false;

  readonly ifUserFlag = input.required<UserFlag>();

  constructor() {
    effect(() => {
      // The value is dropped; reading it makes the effect depend on the login signal.
      this.loginChanged();
      this.render(userHasFlag(this.auth.user, this.ifUserFlag()));
    });
  }

  private render(show: boolean): void {
    // Without this, a re-run with an unchanged true would add a second view.
    if (show === this.shown) return;
    this.shown = show;
    if (show) this.container.createEmbeddedView(this.template);
    else this.container.clear();
  }
}
