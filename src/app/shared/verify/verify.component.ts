import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, map } from 'rxjs';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { UserService } from '../../core/api/user.service';
import { DialogService } from '../dialog/dialog.service';
import { safeInAppPath } from '../../core/login/safe-next';
import { PAGE_REFERRER_POLICY, setReferrerPolicy, takeSignInToken } from '../../core/routing/sign-in-address';

/** Where login links land: trades the link (or takes the token) for a login, then goes on to `n`. */
@Component({
  selector: 'velmora-verify',
  imports: [IonContent, IonSpinner],
  styles: `
    .centre { display: flex; align-items: center; justify-content: center; height: 100%; }
  `,
  template: `
    <ion-content>
      <div class="centre"><ion-spinner name="crescent" /></div>
    </ion-content>
  `,
})
export class VerifyComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly user$ = inject(UserService);
  private readonly auth$ = inject(AuthService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);

  constructor() {
    // A query parameter wins over the path parameter of the same name.
    combineLatest([this.route.params, this.route.queryParams])
      .pipe(
        map(([path, query]): Params => ({ ...path, ...query })),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((params) => this.handle(params));
    // The page sent no referrer while its address held a secret; the pages after it send the usual one.
    inject(DestroyRef).onDestroy(() => setReferrerPolicy(PAGE_REFERRER_POLICY));
  }

  private handle(params: Params): void {
    const next = safeInAppPath(params['n']);
    const token = params['token'] ?? takeSignInToken();
    if (params['link']) this.verifyLink(String(params['link']), next);
    else if (token) void this.storeToken(String(token)).then(() => this.goTo(next, false));
    else this.goTo(next);
  }

  private verifyLink(link: string, next: string): void {
    this.user$.verify(link).subscribe({
      next: async (reply) => {
        if (reply?.token) await this.storeToken(reply.token);
        this.goTo(next);
      },
      error: (error: unknown) => {
        const message = error instanceof HttpErrorResponse ? error.error?.message : undefined;
        if (typeof message === 'string' && message) this.dialog$.alert(escapeHtml(this.translate.instant(message))).subscribe();
        void this.nav.navigateForward('/login', { queryParams: { next }, replaceUrl: true });
      },
    });
  }

  /** A token that does not decode stays stored, as the authentication service keeps it. */
  private storeToken(token: string): Promise<void> {
    return this.auth$.setupToken(token).catch((error: unknown) => console.log('Could not read the login token:', error));
  }

  /** Goes on in place of this page, so that Back never returns to an address holding a token or a used link. */
  private goTo(address: string, animated = true): void {
    void this.nav.navigateForward(address, { animated, replaceUrl: true });
  }
}
