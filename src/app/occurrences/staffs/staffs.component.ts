import { Component, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCard, MatCardActions, MatCardContent } from '@angular/material/card';
import { MatFormField, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { StaffService } from '../../core/api/staff.service';
import type { QueryParams } from '../../core/http/rest';
import { asRecords } from '../../core/records/as-record';
import { Staff } from '../../core/records/staff';
import { mergedParams } from '../../core/routing/merged-params';
import { eventPageTitle } from '../../core/scripts/page-title';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { FetchEvent } from '../../eventmanager/fetch-event/fetch-event';
import { DebounceDirective } from '../../shared/widgets/debounce/debounce.directive';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { StaffComponent, type StaffDialogData } from '../staff/staff.component';
import { memberCard, type MemberCard } from './member-card';
import { serverMessage } from './server-message';
import { CodeLabelPipe } from '../../shared/formatters/code-label';

/** The staff of one event: searched by the address's `q`, switched on and off, invited, edited and removed. */
@Component({
  selector: 'app-staffs',
  imports: [CodeLabelPipe, 
    FormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatInput,
    MatSuffix,
    MatCard,
    MatCardContent,
    MatCardActions,
    MatSlideToggle,
    TranslatePipe,
    DebounceDirective,
    SpinnerComponent,
  ],
  templateUrl: './staffs.component.html',
  styleUrl: './staffs.component.scss',
})
export class StaffsComponent extends FetchEvent implements OnInit {
  private readonly staff$ = inject(StaffService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly nameTitle = eventPageTitle('Staff');

  staffs: Staff[] = [];
  /** One card per listed member, in the reply's order. */
  cards: MemberCard[] = [];
  queryParams: QueryParams = { q: '' };
  private listing?: Subscription;
  /** The `q` of the last search, so that the pause after an Enter does not search the same text again. */
  private searchedText?: unknown;

  override ngOnInit(): void {
    // Merged before the first list request, which waits for the event, so that an address's `q` is searched.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => (this.queryParams = { ...this.queryParams, ...query }));
    mergedParams(this.route, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        this.slug = String(params['eventslug'] ?? '');
        this.fetchEvent();
      });
  }

  protected override onEventFetched(): void {
    this.getStaff();
    this.nameTitle(this.event!.name);
  }

  protected override onEventFailed(): void {
    this.snackBar.danger(this.translate.instant('Error fetching event details'));
  }

  /** Reads the list again; a reply to an earlier read that is still running is dropped. */
  getStaff(): void {
    const event = this.event;
    if (event?.id === undefined) return;
    this.listing?.unsubscribe();
    this.loading = true;
    this.staffs = [];
    this.cards = [];
    this.searchedText = this.queryParams['q'];
    this.listing = this.staff$
      .list(event.id, this.queryParams)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.staffs = Array.isArray(reply) ? asRecords(reply, Staff) : [];
          this.cards = this.staffs.map(memberCard);
          this.loading = false;
        },
        error: () => {
          this.loading = false;
          this.snackBar.danger(this.translate.instant('staff.Could not fetch staff members'));
        },
      });
  }

  /** Runs the search: the list is read again and the address takes the query, in place of the current entry. */
  change(): void {
    this.queryParams = { ...this.queryParams };
    this.getStaff();
    void this.router.navigate(['/events', this.slug, 'staff'], { queryParams: this.queryParams, replaceUrl: true });
  }

  /** The pause after typing: searches unless that text was just searched. */
  typed(): void {
    if (this.queryParams['q'] !== this.searchedText) this.change();
  }

  addStaff(): void {
    this.openDialog(new Staff());
  }

  editStaff(staff: Staff): void {
    this.openDialog(staff);
  }

  updateActive(staff: Staff, active: boolean): void {
    const event = this.event;
    if (event?.id === undefined) return;
    staff.active = active;
    staff.updating = true;
    this.staff$.update(event.id, staff, { active }).subscribe({
      next: (reply) => {
        staff.active = (reply as Staff).active;
        staff.updating = false;
        this.snackBar.success(this.translate.instant('staff.updated'));
      },
      error: () => {
        staff.active = !active;
        staff.updating = false;
        this.snackBar.danger(this.translate.instant('staff.could-not-update'));
      },
    });
  }

  /** Sent at once, without a question. */
  deleteStaff(staff: Staff): void {
    const event = this.event;
    if (event?.id === undefined) return;
    this.staff$.delete(event.id, staff).subscribe({
      next: () => this.getStaff(),
      error: (error: unknown) => {
        const message = serverMessage(error);
        this.snackBar.danger(this.translate.instant(message ?? 'staff.Could not delete staff member'));
      },
    });
  }

  private openDialog(staff: Staff): void {
    const event = this.event;
    if (!event) return;
    this.dialog
      .open<StaffComponent, StaffDialogData, Staff>(StaffComponent, {
        data: { event, staff },
        autoFocus: false,
        width: '560px',
        maxWidth: '95vw',
      })
      .afterClosed()
      .subscribe((saved) => {
        if (saved) this.getStaff();
      });
  }
}

