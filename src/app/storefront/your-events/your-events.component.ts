import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, filterOutline, refreshOutline } from 'ionicons/icons';
import { AppsService } from '../../core/apps/apps.service';
import { AuthService } from '../../core/auth/auth.service';
import type { QueryParams } from '../../core/http/rest';
import type { Event } from '../../core/records/event';
import { EventsComponent } from '../events/events.component';
import { SearchFieldComponent } from '../search-field/search-field.component';
import { STATUS_CHOICES, statusLabel, yourEventsAddress, yourEventsQuery } from './your-events-rules';

addIcons({ addOutline, chevronDownOutline, filterOutline, refreshOutline });

/** The events the signed-in organizer or staff member may manage, by search text, status and tenant app. */
@Component({
  selector: 'velmora-your-events',
  imports: [
    RouterLink,
    IonButton,
    IonIcon,
    IonPopover,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    EventsComponent,
    SearchFieldComponent,
  ],
  templateUrl: './your-events.component.html',
  styleUrl: './your-events.component.scss',
})
export class YourEventsComponent implements OnInit {
  private readonly auth$ = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly appsService = inject(AppsService);

  @Input() search?: string;
  @Input() params: QueryParams = {};
  @Input() apps: string[] = [];
  @Input() initApps: string[] = [];
  @Input() manageLink = true;
  @Input() showCreateEvent = true;
  @Input() showApps = true;
  @Input() showStatus = true;
  @Input() showCreatedOn = true;

  status?: string;
  /** The grid's last first page came back empty. */
  noEvents = false;
  protected readonly statusChoices = STATUS_CHOICES;
  /** What the grid lists: nothing until a fetch has run, so a visitor without a login sends no request. */
  protected listParams: QueryParams | null = null;

  constructor() {
    // A failure leaves the chooser with "Any" alone.
    if (this.isPlatformStaff()) this.appsService.listApps().subscribe({ error: () => undefined });
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const address = yourEventsAddress(query, this.initApps);
      this.status = address.status;
      this.search = address.search;
      this.apps = address.apps;
      this.fetch();
    });
  }

  fetch(): void {
    if (!this.auth$.authenticated()) return;
    this.noEvents = false;
    this.params = yourEventsQuery(this.params, { search: this.search, status: this.status, apps: this.apps });
    this.listParams = this.params;
  }

  doSearch(): void {
    this.setQuery({ q: this.search || null });
  }

  clear(): void {
    this.search = undefined;
    this.setQuery({ q: null, status: null });
  }

  /** The "no events" box's button: the address may already be clear, so the list is asked for again here. */
  refresh(): void {
    this.clear();
    this.fetch();
  }

  setStatus(status: string | null, popover: IonPopover): void {
    void popover.dismiss();
    this.setQuery({ status });
  }

  setApp(app: string | null, popover: IonPopover): void {
    void popover.dismiss();
    this.setQuery({ app: app === null ? null : [app] });
  }

  isPlatformStaff(): boolean {
    return this.auth$.authenticated() && !!this.auth$.user?.is_staff;
  }

  statusLabel(): string {
    return statusLabel(this.status);
  }

  onListLoaded(events: Event[]): void {
    this.noEvents = events.length === 0;
  }

  get showNoEventsBox(): boolean {
    return this.noEvents && !this.search && !this.status;
  }

  /** Changes only the given keys of the address; the watcher then reloads the list. */
  private setQuery(queryParams: Record<string, string | string[] | null>): void {
    void this.router.navigate(['/events'], { queryParams, queryParamsHandling: 'merge' });
  }
}
