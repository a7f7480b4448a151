import { TitleCasePipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, Input, OnChanges, output, type SimpleChanges } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, closeOutline } from 'ionicons/icons';
import { EventService } from '../../../core/api/event.service';
import { OccurrenceService } from '../../../core/api/occurrence.service';
import type { QueryParams } from '../../../core/http/rest';
import type { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { TransPipe } from '../../formatters/trans.pipe';
import type { DateSelectionResult } from '../date-selection.component';
import { dateSelectionModal } from '../date-selection-modal';

/** Shows the occurrence a staff page works on (or all of them) and opens the picker to change it. */
@Component({
  selector: 'velmora-occurrence-selection-button',
  templateUrl: './occurrence-selection-button.component.html',
  styleUrl: './occurrence-selection-button.component.scss',
  imports: [IonButton, IonIcon, TitleCasePipe, TranslatePipe, TransPipe],
})
export class OccurrenceSelectionButtonComponent implements OnChanges {
  private readonly modalCtrl = inject(ModalController);
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly eventService = inject(EventService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input({ required: true }) event!: Event;
  @Input() occurrence?: Occurrence | null;
  @Input() occurrence_id?: number | string | null;
  @Input() showAllLink = false;
  @Input() status: string[] | null = ['all'];
  @Input() directLink = false;
  @Input() params: QueryParams = {};
  @Input() showToolbar = false;
  @Input() dateOnlyMode = false;

  readonly selected = output<Occurrence | null>();

  /** The id last asked for; it keeps the clear button shown after a clear. */
  occurrenceId?: number | string;

  constructor() {
    addIcons({ chevronDownOutline, closeOutline });
  }

  get pluralName(): string {
    return this.eventService.plural(this.event.occurrence_name);
  }

  // All inputs are in place here, so the event is known whatever order the page binds them in.
  ngOnChanges(changes: SimpleChanges<OccurrenceSelectionButtonComponent>): void {
    if (changes.occurrence_id && this.occurrence_id) this.fetchOccurrence(this.occurrence_id);
  }

  async open(): Promise<void> {
    const modal = await this.modalCtrl.create(
      dateSelectionModal({
        event: this.event,
        status: this.status,
        staff: true,
        directLink: this.directLink,
        params: this.params,
        showToolbar: this.showToolbar,
        dateOnlyMode: this.dateOnlyMode,
      }),
    );
    void modal.onDidDismiss<DateSelectionResult>().then(({ data }) => this.takeChoice(data));
    await modal.present();
  }

  clear(): void {
    this.occurrence = null;
    this.selected.emit(null);
  }

  private takeChoice(result: DateSelectionResult | undefined): void {
    if (!(result?.occurrence instanceof Occurrence)) return;
    this.occurrence = result.occurrence;
    this.selected.emit(result.occurrence);
    // The dismissal resolves in the kit's overlay code.
    this.changeDetector.markForCheck();
  }

  private fetchOccurrence(id: number | string): void {
    this.occurrenceId = id;
    this.occurrenceService.getStaff(this.event.slug!, id).subscribe({
      next: (reply) => {
        // The button only shows the label, so the nested records stay as they came.
        this.occurrence = Object.setPrototypeOf(reply, Occurrence.prototype) as Occurrence;
      },
      error: () => undefined,
    });
  }
}
