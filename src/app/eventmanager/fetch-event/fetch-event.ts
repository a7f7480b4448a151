import { DestroyRef, Directive, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { StaffSnackBar } from '../shared/staff-snack-bar';

/** A page that loads the staff event named by the route's `eventslug`, again whenever that changes. */
@Directive()
export abstract class FetchEvent implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly event$ = inject(EventService);
  protected readonly snackBar = inject(StaffSnackBar);
  protected readonly translate = inject(TranslateService);
  protected readonly app$ = inject(AppService);
  protected readonly auth$ = inject(AuthService);
  protected readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  @Input() slug = '';
  loading = false;

  constructor() {
    // Runs before the subclass's own fields are set: a hook may use the services above only.
    this.inited();
  }

  /** Called once at the end of construction, before inputs are set. */
  protected inited(): void {}

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = params.get('eventslug') ?? '';
      this.fetchEvent();
    });
  }

  fetchEvent(): void {
    if (!this.slug) return;
    const asked = this.slug;
    this.loading = true;
    this.event$
      .getStaffEvent(asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A late reply for a slug the route no longer shows must not replace the current event.
          if (asked !== this.slug) return;
          this.event = asRecord(reply, Event);
          this.app$.event = this.event;
          this.loading = false;
          this.onEventFetched();
        },
        error: (error: unknown) => {
          if (asked !== this.slug) return;
          this.loading = false;
          this.onEventFailed(error);
        },
      });
  }

  /** Called after each successful fetch. */
  protected onEventFetched(): void {
    console.log('Event fetched');
  }

  /** Called when a fetch fails. */
  protected onEventFailed(error: unknown): void {
    console.error('Could not fetch the event', error);
  }
}
