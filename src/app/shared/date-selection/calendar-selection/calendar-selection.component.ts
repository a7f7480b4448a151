/*
 * Lets a user choose a day from `calendarData`, then one of that day's times, and either links to
 * the booking page or hands the occurrence back through `closed`. New data runs `setUp`, which
 * selects the first offered day's times and the picker's bounds. Picks then replace
 * `dayOccurrences` and `chosenOccurrence`, the state the later steps rely on. A current occurrence
 * is applied shortly after the view is created, on top of that set-up.
 */
import { AfterViewInit, Component, inject, Input, OnChanges, output, type SimpleChanges } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, calendarOutline, caretDownOutline, timeOutline } from 'ionicons/icons';
import { EventService } from '../../../core/api/event.service';
import { AppService } from '../../../core/app/app.service';
import { asRecords } from '../../../core/records/as-record';
import type { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { FormatInTimeZonePipe } from '../../formatters/format-in-time-zone.pipe';
import { TransPipe } from '../../formatters/trans.pipe';
import { bookingCommands, bookingQuery } from '../booking-link';
import { occurrenceDisplay } from '../occurrence-display';
import { firstOfferedDay, formatDay, isDayAvailable, occurrenceDay, type CalendarData } from '../occurrence-days';
import { reportChoice } from '../report-choice';

const PRESELECTION_DELAY_MS = 1;
const AVAILABLE_DAY_STYLE = { textColor: 'hsl(var(--primary))', backgroundColor: 'transparent' };

/** Picks a day in a date picker, then a time of that day. */
@Component({
  selector: 'velmora-calendar-selection',
  templateUrl: './calendar-selection.component.html',
  styleUrl: './calendar-selection.component.scss',
  imports: [IonButton, IonIcon, IonModal, IonDatetime, IonList, IonItem, IonLabel, RouterLink, TranslatePipe, TransPipe, FormatInTimeZonePipe],
})
export class CalendarSelectionComponent implements OnChanges, AfterViewInit {
  readonly display = occurrenceDisplay;
  private readonly app = inject(AppService);
  private readonly eventService = inject(EventService);

  @Input() event?: Event;
  @Input() couponCode?: string | null;
  @Input() directLink = true;
  @Input() dateOnlyMode = false;
  @Input() staff = false;
  @Input() selectedOccurrence?: Occurrence | null;
  @Input({ required: true }) calendarData: CalendarData = {};

  readonly closed = output<Occurrence | undefined>();

  dayOccurrences: Occurrence[] = [];
  chosenOccurrence?: Occurrence;
  chosenDay?: string;
  chosenDayLabel?: string;
  minDay?: string;
  maxDay?: string;
  noOccurrences = false;
  dateModalOpen = false;
  timeModalOpen = false;

  readonly bookingCommands = bookingCommands;
  readonly bookingQuery = bookingQuery;
  /**
   * An arrow function keeps `this` when it is passed on as a bare callback. It reads the data and
   * `staff` at call time, so later input changes count.
   */
  readonly isDateEnabled = (day: string): boolean => isDayAvailable(this.calendarData, day, this.staff);
  readonly highlightedDates = (day: string) => (this.isDateEnabled(day) ? AVAILABLE_DAY_STYLE : undefined);

  constructor() {
    addIcons({ calendarOutline, timeOutline, caretDownOutline, arrowForwardOutline });
  }

  ngOnChanges(changes: SimpleChanges<CalendarSelectionComponent>): void {
    // Other inputs do not restart the view: changing `staff` alone leaves the bounds and times
    // from the last set-up.
    if (changes.calendarData) this.setUp();
  }

  get pluralName(): string {
    return this.eventService.plural(this.event?.occurrence_name);
  }

  ngAfterViewInit(): void {
    // Changing bound state directly in this hook would alter values Angular has just checked, so
    // the preselection waits for a later task.
    setTimeout(() => this.preselect(), PRESELECTION_DELAY_MS);
  }

  /** The date picker reports a "yyyy-MM-dd" value, possibly with a time after it. */
  pickDay(value: string | string[] | null | undefined): void {
    // Null or an array of days is ignored, leaving the modal and the choice as they are.
    if (typeof value !== 'string') return;
    // Cuts "2027-01-23T00:00:00" to "2027-01-23", the form of the data's keys. This must come
    // first, as the lookup reads `chosenDay`.
    this.chooseDay(value.slice(0, 10));
    const occurrences = this.calendarData[this.chosenDay!];
    if (occurrences) this.dayOccurrences = asRecords(occurrences, Occurrence);
    else window.alert('No occurrences available for this date ' + this.chosenDay);
    this.chosenOccurrence = undefined;
    // Runs before the mode may end on the next line, so a day with two times still gets its first
    // one chosen on that pick. Later picks leave the time to the user.
    if (this.dateOnlyMode) this.chosenOccurrence = this.dayOccurrences[0];
    this.endDateOnlyModeWhenMany();
    this.dateModalOpen = false;
  }

  pickTime(occurrence: Occurrence): void {
    this.chosenOccurrence = occurrence;
    this.timeModalOpen = false;
  }

  confirm(tap: MouseEvent): void {
    const occurrence = this.chosenOccurrence;
    if (occurrence) reportChoice(occurrence, this.directLink, tap, (choice) => this.closed.emit(choice));
  }

  private setUp(): void {
    // Guards against null passed at run time, so that later lookups by day find an object.
    this.calendarData ??= {};
    const firstDay = firstOfferedDay(this.calendarData, this.staff);
    this.noOccurrences = firstDay === undefined;
    if (firstDay === undefined) return;
    this.dayOccurrences = asRecords(this.calendarData[firstDay], Occurrence);
    // The last key serves as the latest day, so the data must list its days in ascending order.
    // Keys like "2027-01-16" keep their insertion order and are not sorted here.
    const days = Object.keys(this.calendarData);
    // Staff get no bounds. For customers the picker starts at the first offered day, past sold-out
    // ones before it.
    this.minDay = this.staff ? undefined : firstDay;
    this.maxDay = this.staff ? undefined : days[days.length - 1];
    this.chosenOccurrence = undefined;
    // Stricter than `pickDay`: with several times on the first day nothing is chosen.
    if (this.dateOnlyMode && this.dayOccurrences.length === 1) this.chosenOccurrence = this.dayOccurrences[0];
    this.endDateOnlyModeWhenMany();
  }

  /** A day with several times needs the time choice; once shown it stays for the life of the view. */
  private endDateOnlyModeWhenMany(): void {
    // Overwrites the input itself, so new `calendarData` does not bring the mode back.
    if (this.dayOccurrences.length > 1) this.dateOnlyMode = false;
  }

  // The day is taken in the occurrence's own zone: the device's zone can put a late show on another day.
  private preselect(): void {
    const occurrence = this.selectedOccurrence;
    if (!occurrence) return;
    const day = occurrenceDay(occurrence);
    const occurrences = this.calendarData[day];
    // Checked before anything is changed, so an occurrence on a day outside the data leaves the
    // set-up intact.
    if (!occurrences) return;
    this.chooseDay(day);
    this.dayOccurrences = asRecords(occurrences, Occurrence);
    this.chosenOccurrence = occurrence;
  }

  private chooseDay(day: string): void {
    this.chosenDay = day;
    // The label is formatted once per choice, so a later change of locale shows only after the
    // next one.
    this.chosenDayLabel = formatDay(day, 'PPPP', this.app.dateLocale);
  }
}
