import { Component, inject, Input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import type { StaffLinkTile } from '../../core/api/staff-links';
import { escapeHtml } from '../../core/app/html';
import { ENVIRONMENT } from '../../core/config/environment';
import { eventPageTitle } from '../../core/scripts/page-title';
import { FetchEvent } from '../../eventmanager/fetch-event/fetch-event';
import { eventAdminAddress, withTranslatedOccurrences } from '../../eventmanager/shared/staff-tiles';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { DialogService } from '../../shared/dialog/dialog.service';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { DailySalesComponent } from '../charts/daily-sales/daily-sales.component';
import { statusCard } from './status-cards';

/** The first page of an event's staff: tiles to every page the user may open, and the event's state for editors. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  imports: [MatIcon, RouterLink, TranslatePipe, SpinnerComponent, DailySalesComponent],
})
export class DashboardComponent extends FetchEvent {
  private readonly dialog$ = inject(DialogService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly nameTitle = eventPageTitle('Dashboard');

  @Input() exclude: string[] = [];
  @Input() showExtras = true;
  staffLinks: StaffLinkTile[] = [];

  protected readonly statusCard = statusCard;

  protected override onEventFetched(): void {
    const event = this.event!;
    event.fixPrototypes();
    const translate = (key: string) => this.translate.instant(key);
    this.staffLinks = this.event$
      .getStaffLink(event, true, false, this.exclude)
      .map((tile) => withTranslatedOccurrences(tile, translate));
    this.nameTitle(event.name);
  }

  protected override onEventFailed(error: unknown): void {
    this.dialog$.alert(escapeHtml(JSON.stringify(error) ?? String(error)));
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
  /** When the event was created; empty when the event does not say. */
  get createdOn(): string {
    const created = this.event?.created_on ? parseISO(this.event.created_on) : null;
    return created && isValid(created) ? format(created, 'PPP ppp', { locale: this.app$.dateLocale }) : '';
  }

  /** The creator's name and user name, each where known; null when neither is. */
  get createdBy(): { name?: string; username?: string } | null {
    const { name, username } = this.event?.created_by ?? {};
    return name || username ? { name, username } : null;
  }
}
