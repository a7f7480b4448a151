import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { StaffService } from '../../core/api/staff.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { serverMessage } from '../staffs/server-message';

addIcons({ alertCircleOutline });

const TOAST_MS = 3000;

/** An invitation as the back end gives it. */
export interface StaffInvitation {
  accepted?: boolean | null;
  event?: { name?: BilingualText; slug?: string } | null;
}

/** Where an invited person joins an event's staff or declines, after signing in over the page. */
@Component({
  selector: 'app-verify-staff',
  imports: [NavbarComponent, IonContent, IonButton, IonIcon, TranslatePipe, TransPipe, ProgressBarComponent],
  templateUrl: './verify-staff.page.html',
  styleUrl: './verify-staff.page.scss',
})
export class VerifyStaffPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly staff$ = inject(StaffService);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  link = '';
  staff?: StaffInvitation;
  /** Translation key of the last failure. */
  error?: string;
  loading = false;

  constructor() {
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.link = params.get('link') ?? '';
      this.fetch();
    });
  }

  /** Read at every render, so that a login through the modal shows Join and Reject at once. */
  get loggedIn(): boolean {
    return this.auth$.authenticated();
  }

  fetch(): void {
    const asked = this.link;
    this.loading = true;
    this.staff$.verify(asked).subscribe({
      next: (reply) => {
        if (asked !== this.link) return;
        this.loading = false;
        this.staff = reply as StaffInvitation;
      },
      error: (error: unknown) => {
        if (asked === this.link) this.failed(error);
      },
    });
  }

  login(): void {
    void this.app$.showAuthDialog(false, 'login');
  }

  /** Stays loading after a success: the page is left at once. */
  accept(accepted: boolean): void {
    const loaded = this.staff;
    this.loading = true;
    this.staff$.accept(this.link, accepted).subscribe({
      next: (reply) => {
        this.staff = reply as StaffInvitation;
        this.afterAccept(loaded);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** Joined: the event manager of the reply's event, else of the invitation shown; anything else: home. */
  afterAccept(loaded?: StaffInvitation): void {
    const slug = this.staff?.event?.slug || loaded?.event?.slug;
    if (this.staff?.accepted === true && slug) void this.router.navigate(['/events', slug]);
    else void this.router.navigate(['/']);
  }

  /** A refusal naming a message shows it, translated, in the box and a toast; any other shows nothing. */
  private failed(error: unknown): void {
    this.loading = false;
    const message = serverMessage(error);
    if (!message) return;
    this.error = message;
    // Toasts take markup: the text is escaped, so a message never becomes part of the page.
    const text = escapeHtml(String(this.translate.instant(message)));
    void this.app$.showToast(text, 'danger', TOAST_MS, { buttons: [{ text: this.translate.instant('OK'), role: 'cancel' }] });
  }
}
