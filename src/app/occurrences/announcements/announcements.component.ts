import { Component, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatExpansionPanel, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { AnnouncementService } from '../../core/api/announcement.service';
import { toFormData } from '../../core/http/multipart';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Occurrence } from '../../core/records/occurrence';
import { TitleService } from '../../core/scripts/title.service';
import { FetchEvent } from '../../eventmanager/fetch-event/fetch-event';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { PushFieldsComponent } from '../push-fields/push-fields.component';
import { announcementForm, announcementParts } from './announcement-form';

/** A chosen occurrence with its name, worked out once when it is chosen. */
interface ChosenRow {
  occurrence: Occurrence;
  name: BilingualText | string;
}

/** One announcement to the bookers of chosen occurrences, by e-mail, SMS and push notification, in one request. */
@Component({
  selector: 'velmora-announcements',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatCheckbox,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatLabel,
    MatInput,
    TranslatePipe,
    TransPipe,
    OccurrenceSelectionButtonComponent,
    TranslatedInputComponent,
    ProgressBarComponent,
    PushFieldsComponent,
  ],
  templateUrl: './announcements.component.html',
  styleUrl: './announcements.component.scss',
})
export class AnnouncementsComponent extends FetchEvent implements OnInit {
  private readonly announcement$ = inject(AnnouncementService);
  private readonly title = inject(TitleService);

  private readonly built = announcementForm();
  readonly form = this.built.form;
  readonly push = this.built.push;
  /** The chosen occurrences, in the order chosen, no id twice. */
  occurrences: Occurrence[] = [];
  rows: ChosenRow[] = [];
  image: File | null = null;
  sending = false;
  afterSendMsg?: string;

  override ngOnInit(): void {
    (this.route.parent ?? this.route).paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = params.get('eventslug') ?? '';
      this.fetchEvent();
    });
  }

  protected override onEventFetched(): void {
    const name = bilingualText(this.event!.name, this.translate.getCurrentLang());
    this.title.setTitle(`${this.translate.instant('Announcements')} - ${name}`);
  }

  addOccurrence(occurrence: Occurrence | null | undefined): void {
    if (occurrence?.id === undefined || occurrence.id === null) return;
    if (this.occurrences.some((chosen) => chosen.id === occurrence.id)) return;
    this.setOccurrences([...this.occurrences, occurrence]);
  }

  removeOccurrence(occurrence: Occurrence): void {
    this.setOccurrences(this.occurrences.filter((chosen) => chosen.id !== occurrence.id));
  }

  private setOccurrences(occurrences: Occurrence[]): void {
    this.occurrences = occurrences;
    this.rows = occurrences.map((occurrence) => ({ occurrence, name: occurrence.getName() }));
    this.form.controls.occurrences.setValue(occurrences.map((chosen) => chosen.id as number));
  }

  prepareData(): FormData {
    return toFormData(announcementParts(this.form.getRawValue(), this.image));
  }

  /** The form keeps its values either way, so the same announcement can be sent again or changed. */
  submit(): void {
    const slug = this.event?.slug;
    if (!slug || this.form.invalid || this.sending) return;
    this.sending = true;
    this.announcement$.create(slug, this.prepareData()).subscribe({
      next: () => this.sent('announcements.sent-successfully', 'bg-success'),
      error: () => this.sent('announcements.send-error', 'bg-danger'),
    });
  }

  private sent(key: string, style: 'bg-success' | 'bg-danger'): void {
    const text = String(this.translate.instant(key));
    this.snackBar.show(text, style);
    this.sending = false;
    this.afterSendMsg = text;
  }
}
