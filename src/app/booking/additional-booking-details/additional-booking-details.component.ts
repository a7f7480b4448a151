import { Component, DestroyRef, EventEmitter, inject, Input, Output, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, type AsyncValidatorFn, type FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { catchError, EMPTY, Subject, switchMap, takeUntil, tap, type Observable } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import type { CheckedAnswer } from '../../core/api/booking-validator';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import type { BookingDetails } from '../../core/records/event';
import type { Field } from '../../core/records/field';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { SafeHtmlPipe } from '../../shared/formatters/safe-html.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { AdditionalBookingDetailsFieldComponent } from '../additional-booking-details-field/additional-booking-details-field.component';
import { CountdownComponent, type CountdownConfig } from '../countdown/countdown.component';
import { formatCountdown } from '../countdown/countdown-format';
import { confirmationFailure } from './confirmation-failure';
import { buildDetailsForm, type AnswerGroup, type TicketEntry } from './details-form';
import { singleFlightCheck } from './single-flight-check';
import { bookingTarget, type BookingTarget } from './targets';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';

addIcons({ chevronForward });

/** The hold ends on the client this long before the back end releases the booking. */
export const HOLD_MARGIN_MS = 300000;
const FAILED_FETCH_HOME_MS = 100;
const CONTACT_MEMBERS = ['phone', 'name', 'email'];

/** The booking questions of a held booking under its countdown; the answers confirm the booking. */
@Component({
  selector: 'velmora-additional-booking-details',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
    SafeHtmlPipe,
    IonButton,
    IonIcon,
    ProgressBarComponent,
    SkeletonComponent,
    CountdownComponent,
    AdditionalBookingDetailsFieldComponent,
  ],
  templateUrl: './additional-booking-details.component.html',
  styleUrl: './additional-booking-details.component.scss',
})
export class AdditionalBookingDetailsComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** Ends whatever the page still has running: checks with the back end, the confirmation. */
  private readonly stop$ = new Subject<void>();
  private homeTimer?: ReturnType<typeof setTimeout>;
  /** Set once the page leads away by itself; later replies then lead nowhere. */
  private leaving = false;

  constructor() {
    // A swipe must not take the visitor away from a held booking; the host page turns both on again when left.
    setSwipeGestures(inject(IonRouterOutlet, { optional: true }), inject(MenuController), false);
  }

  @Input() staff = false;
  @Input() containerClass = '';
  @Input() timerDivClass = '';
  @Input() can_redirect = false;
  @Output() readonly showErrors = new EventEmitter<string>();

  booking_link?: string;
  booking?: Booking;
  booking_details?: BookingDetails;
  form?: AnswerGroup;
  details?: AnswerGroup;
  loading = false;
  submitting = false;
  stopTime?: number;
  timerConfig?: CountdownConfig;

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        switchMap((params) => {
          this.booking_link = params.get('link') ?? '';
          return this.fetch();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    clearTimeout(this.homeTimer);
    this.stop$.next();
    this.stop$.complete();
  }

  /** GET the booking, then lead away by its status or show the form; a new link starts over. */
  private fetch(): Observable<unknown> {
    this.stop$.next();
    this.booking = this.form = this.details = this.booking_details = undefined;
    this.stopTime = this.timerConfig = undefined;
    this.loading = true;
    return this.booking$.get(this.booking_link!).pipe(
      tap((reply) => {
        this.loading = false;
        this.opened(asRecord(reply, Booking));
      }),
      catchError((error: unknown) => {
        console.log('Could not fetch the booking', error);
        this.showErrors.emit(this.translate.instant('bookings.could-not-fetch-booking'));
        this.leaving = true;
        this.can_redirect = true;
        this.homeTimer = setTimeout(() => this.go('home'), FAILED_FETCH_HOME_MS);
        this.loading = false;
        return EMPTY;
      }),
    );
  }

  private opened(booking: Booking): void {
    this.booking = booking;
    this.booking_details = booking.occurrence?.event?.booking_details;
    if (booking.status === 'booked') return this.leave('booked');
    if (booking.status === 'incomplete') {
      this.cancel();
      this.showErrors.emit(this.translate.instant('bookings.could-not-fetch-booking'));
      return this.leave('home');
    }
    if (booking.status !== 'pending') return this.leave('home');
    if (booking.invoice_number != null) return this.leave('invoice');
    this.startCountdown();
    this.buildForm();
  }

  private startCountdown(): void {
    if (!this.booking?.timeout_datetime) return;
    this.stopTime = new Date(this.booking.timeout_datetime).getTime() - HOLD_MARGIN_MS;
    this.timerConfig = { stopTime: this.stopTime, format: 'mm:ss', formatDate: formatCountdown };
  }

  private buildForm(): void {
    this.form = buildDetailsForm({
      booking: this.booking!,
      staff: this.staff,
      userPhone: this.auth$.user?.phone,
      backEndCheck: (subject, list) => this.backEndCheck(subject, list),
    });
    this.details = this.form.controls['details'] as AnswerGroup | undefined;
  }

  /** A check with the back end, one request per answer, that the page abandons when it goes. */
  private backEndCheck(subject: CheckedAnswer, list: unknown): AsyncValidatorFn {
    return singleFlightCheck(this.booking$.validate(this.booking_link!, subject, list), this.stop$);
  }

  /** The countdown's end: the hold is released and the page goes home, whatever is still running. */
  timedOut(): void {
    if (this.leaving) return;
    this.cancel();
    this.showErrors.emit(this.translate.instant('checkout.timedout-message'));
    this.leave('home');
  }

  /** Releases the held booking; the reply is only logged and a failure ignored. */
  cancel(): void {
    if (!this.booking_link) return;
    this.booking$.cancel(this.booking_link).subscribe({
      next: (reply) => console.log('Booking released', reply),
      error: (error: unknown) => console.log('Could not release the booking', error),
    });
  }

  submit(): void {
    const form = this.form;
    if (!form || this.submitting || this.leaving) return;
    form.markAllAsTouched();
    form.controls['tickets']?.updateValueAndValidity();
    if (!form.valid) {
      void this.app$.showToast(this.translate.instant('additional-booking-details.form-invalid-message'), 'danger');
      return;
    }
    this.submitting = true;
    this.booking$
      .update(this.booking_link!, form.value)
      .pipe(takeUntil(this.stop$))
      .subscribe({
        next: (reply) => this.confirmed(asRecord(reply, Booking)),
        error: (error: { error?: unknown }) => this.failed(error?.error),
      });
  }

  private confirmed(reply: Booking): void {
    if (this.leaving) return;
    if (reply?.invoice_number) return this.leave('invoice', reply);
    if (reply?.status === 'booked') return this.leave('booked', reply);
    // Neither an invoice nor booked: the answers stay for another try.
    this.submitting = false;
  }

  private failed(body: unknown): void {
    if (this.leaving) return;
    this.submitting = false;
    const failure = confirmationFailure(body, (key) => this.translate.instant(key));
    failure.alerts.forEach((message) => void this.app$.showAlert(message));
    if (failure.then === 'tickets-conflict') this.cancel();
    if (failure.then) this.leave(failure.then);
  }

  private leave(target: BookingTarget, reply?: Booking): void {
    this.leaving = true;
    this.stop$.next();
    this.go(target, reply);
  }

  private go(target: BookingTarget, reply?: Booking): void {
    this.can_redirect = true;
    const { commands, fragment } = bookingTarget(target, this.staff, this.booking, reply);
    void this.router.navigate(commands, { replaceUrl: true, fragment });
  }

  // Template helpers.

  get contactMembers(): string[] {
    return CONTACT_MEMBERS.filter((name) => this.form?.controls[name]);
  }

  member(group: AnswerGroup | undefined, name: string): FormControl {
    return group?.controls[name] as FormControl;
  }

  /** The questions of `fields` that have a member in `details`, in list order. */
  get detailQuestions(): Field[] {
    return (this.booking_details?.fields ?? []).filter((question) => question.key && this.details?.controls[question.key]);
  }

  get ticketEntries(): TicketEntry[] {
    return ((this.form?.controls['tickets'] as { controls?: TicketEntry[] } | undefined)?.controls ?? []) as TicketEntry[];
  }

  ticketQuestions(entry: TicketEntry): Field[] {
    return (this.booking_details?.ticket_fields ?? []).filter((question) => question.key && entry.controls.details.controls[question.key]);
  }

  ticketName(entry: TicketEntry): unknown {
    return this.booking?.tickets?.find((ticket) => String(ticket.id) === entry.controls.id.value)?.bookable?.name;
  }

  get termsControl(): FormControl | undefined {
    return this.form?.controls['terms'] as FormControl | undefined;
  }
}
