import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import type { StaffLinkTile } from '../../core/api/staff-links';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { eventAdminAddress, withTranslatedOccurrences } from '../../eventmanager/shared/staff-tiles';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { DialogService } from '../../shared/dialog/dialog.service';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { DailySalesComponent } from '../charts/daily-sales/daily-sales.component';
import { eventPageTitle } from '../page-title';
import { statusCard } from './status-cards';

/** The first page of an event's staff: tiles to every page the user may open, and the event's state for editors. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  imports: [MatIcon, RouterLink, TranslatePipe, SpinnerComponent, DailySalesComponent],
})
export class DashboardComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly event$ = inject(EventService);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  @Input() exclude: string[] = [];
  @Input() showExtras = true;
  slug = '';
  staffLinks: StaffLinkTile[] = [];
  loading = false;
  private readonly nameTitle = eventPageTitle('Dashboard');

  protected readonly statusCard = statusCard;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = params.get('eventslug') ?? '';
      this.fetch();
    });
  }

  fetch(): void {
    const asked = this.slug;
    this.loading = true;
    this.event$
      .getStaffEvent(asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked !== this.slug) return;
          const event = asRecord(reply, Event);
          event.fixPrototypes();
          this.event = event;
          const translate = (key: string) => this.translate.instant(key);
          this.staffLinks = this.event$
            .getStaffLink(event, true, false, this.exclude)
            .map((tile) => withTranslatedOccurrences(tile, translate));
          this.loading = false;
          this.nameTitle(event.name);
        },
        error: (error: unknown) => {
          if (asked !== this.slug) return;
          this.loading = false;
          this.dialog$.alert(escapeHtml(JSON.stringify(error) ?? String(error)));
        },
      });
  }

  get isSuperuser(): boolean {
    return userHasFlag(this.auth$.user, 'is_superuser');
  }

  get isStaff(): boolean {
    return userHasFlag(this.auth$.user, 'is_staff');
  }

  get adminAddress(): string {
    return eventAdminAddress(this.environment, this.event?.id);
  }

  /** The event's occurrence word in the plural, translated. */
  get occurrencesWord(): string {
    const plural = this.event$.plural(this.event?.occurrence_name);
    return plural ? String(this.translate.instant(plural)) : '';
  }

  /** When the event was created, long date and time in the user's language; "-" without a time. */
  get createdOn(): string {
    const created = this.event?.created_on ? parseISO(this.event.created_on) : null;
    return created && isValid(created) ? format(created, 'PPP ppp', { locale: this.app$.dateLocale }) : '-';
  }
}
