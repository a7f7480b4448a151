/*
 * Shows the organizer terms, then a form whose values are copied onto a new event record and
 * posted. Two subscriptions keep the link field in step: one suggests a link from the name until
 * the user types one, the other rewrites the field in its normalised form after a change. A
 * successful create leads to the edit page of the new event, while a refused one stores the
 * server's messages by field name for the page to show.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { Dir } from '@angular/cdk/bidi';
import { Component, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCard, MatCardContent, MatCardHeader, MatCardTitle } from '@angular/material/card';
import { MatOption } from '@angular/material/core';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatSelect } from '@angular/material/select';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Event } from '../../core/records/event';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { EVENT_TIME_ZONES } from '../shared/event-time-zones';
import { OrganizerTermsComponent } from '../organizer-terms/organizer-terms.component';
import type { LabelledChoice } from '../shared/labelled-choice';
import { EVENT_COUNTRIES, EVENT_CURRENCIES } from './create-event-tables';
import { titleCase } from '../../shared/formatters/title-case';
import { linkCheck, linkFromName, normaliseLink } from './event-link';

/** Field errors of a refused create: message texts by field name. */
export type FieldErrors = Partial<Record<string, string[]>>;

/** Where an organizer starts a new event: the organizer terms, then a short form; the rest is set in the editor. */
@Component({
  selector: 'velmora-create-event',
  templateUrl: './create-event.component.html',
  styleUrl: './create-event.component.scss',
  imports: [
    Dir,
    ReactiveFormsModule,
    RouterLink,
    MatButton,
    MatCard,
    MatCardHeader,
    MatCardTitle,
    MatCardContent,
    MatFormField,
    MatLabel,
    MatHint,
    MatSelect,
    MatOption,
    TranslatePipe,
    TranslatedInputComponent,
    SpinnerComponent,
    OrganizerTermsComponent,
  ],
})
export class CreateEventComponent implements OnInit {
  private readonly event$ = inject(EventService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  show_terms = true;
  /**
   * Country, currency and time zone start with valid values, so only name, link and
   * `occurrence_name` must be filled in. Equal minimum and maximum lengths demand exactly 2
   * characters for the country and 3 for the currency.
   */
  readonly form = new FormGroup({
    name: new FormControl<BilingualText | null>(null, Validators.required),
    slug: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2), linkCheck] }),
    country: new FormControl('kw', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2), Validators.maxLength(2)],
    }),
    currency: new FormControl('KWD', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(3)],
    }),
    occurrence_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    timezone: new FormControl('Asia/Kuwait', { nonNullable: true, validators: Validators.required }),
  });
  /** The record that is sent; every attempt sends it again with the form's values copied over it. */
  readonly event = new Event();
  /**
   * Filled only by a refused create and emptied at the start of the next attempt.
   */
  errors: FieldErrors = {};
  loading = false;
  /**
   * Labels are translated once, with the language in use when the component is built. `translate`
   * must therefore be declared above these fields.
   */
  readonly countries = this.translated(EVENT_COUNTRIES);
  readonly timezones = this.translated(EVENT_TIME_ZONES);
  /**
   * Gives labels such as 'Kuwaiti Dinar [KWD]'; the value that gets sent stays the bare code.
   */
  readonly currencies: LabelledChoice[] = EVENT_CURRENCIES.map(({ code, name }) => ({
    label: `${this.translate.instant(name)} [${this.translate.instant(code)}]`,
    value: code,
  }));
  readonly occurrence_names = this.environment.occurrence_names;
  readonly titleCase = titleCase;
  /** The public site's address, which the link name follows. */
  readonly siteAddress = this.environment.appUrl;
  /**
   * Any document direction other than 'ltr', including none set, counts as right-to-left.
   */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'ltr' ? 'ltr' : 'rtl';

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so these calls belong
    // in the constructor; in `ngOnInit` they would throw. Listening to the whole form means a
    // suggested link is normalised as well as a typed one.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.normaliseLinkField());
    this.form.controls.name.valueChanges.pipe(takeUntilDestroyed()).subscribe((name) => this.suggestLink(name));
  }

  ngOnInit(): void {
    // A single-page navigation can keep the scroll position of the previous page, which would open
    // the terms part-way down.
    window.scrollTo(0, 0);
  }

  agree(): void {
    this.show_terms = false;
  }

  create(): void {
    // Stops an incomplete form here, whichever way the submit came about.
    if (this.form.invalid) return;
    this.errors = {};
    this.loading = true;
    // Overwrites just the form's fields and leaves the record's other defaults in place. On a
    // retry the corrected values replace those of the refused attempt.
    Object.assign(this.event, this.form.getRawValue());
    this.event$.create(this.event).subscribe({
      next: (reply) => {
        this.loading = false;
        // Takes the slug from the reply, as the server may store another one: 'summer-fest' sent
        // and 'summer-fest-2' returned opens /events/summer-fest-2/edit.
        void this.router.navigate(['/events', (reply as Event).slug, 'edit']);
      },
      error: (failure: HttpErrorResponse) => {
        this.loading = false;
        const errors: unknown = failure.error?.errors;
        // Accepts only a plain map of fields. A missing body, a text or an array leaves `errors`
        // as the empty object set above, so the page can look up fields without checks.
        if (errors && typeof errors === 'object' && !Array.isArray(errors)) this.errors = errors as FieldErrors;
      },
    });
  }

  /** Until the link is typed by hand, it follows the event's English name (else its Arabic one, which gives none). */
  private suggestLink(name: BilingualText | null): void {
    const control = this.form.controls.slug;
    // Writing a value from code does not make the control dirty, so suggestions continue with each
    // change of name and end at the user's first edit of the link.
    if (control.dirty) return;
    // Uses `||` so that an empty English name also falls through to the Arabic one; with neither,
    // the link is emptied.
    control.setValue(linkFromName(name?.en || name?.ar || ''));
  }

  /** The link field as it is kept, written back without a further change event. */
  private normaliseLinkField(): void {
    const control = this.form.controls.slug;
    const link = control.value;
    if (!link) return;
    const normalised = normaliseLink(link);
    // Without `emitEvent: false` the write would set off the form's change event and call this
    // method again. The input is still updated and validated, and text that is already normalised
    // is not rewritten.
    if (normalised !== link) control.setValue(normalised, { emitEvent: false });
  }

  private translated(choices: readonly LabelledChoice[]): LabelledChoice[] {
    // Builds new objects, so the shared tables keep their untranslated labels, and the values pass
    // through unchanged.
    return choices.map(({ label, value }) => ({ label: this.translate.instant(label), value }));
  }
}
