/*
 * Shows an event's people and its heading, and starts every change to them. Loading puts the
 * people on the event object itself, where the reorder dialog also finds them. Adding, editing,
 * deleting and reordering don't patch that list but end in another `fetch`. The heading takes a
 * separate path: it is edited as a copy, saved as an event field, and copied again from the event
 * after the reply.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { PeopleService } from '../../core/api/people.service';
import { asRecords } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import { Person } from '../../core/records/person';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import type { EditPersonData } from '../edit-person/edit-person.component';
import { BlockHeadingComponent, type BlockHeadingTexts } from '../shared/block-heading/block-heading.component';
import { openEventDialog } from '../shared/editor-dialog';
import { editableCopy } from '../shared/editable-copy';
import { PICTURE_PLACEHOLDER } from '../shared/picture-choice/picture-choice.component';
import { saveEventFields } from '../shared/save-event-fields';
import { StaffSnackBar } from '../shared/staff-snack-bar';

/**
 * Apart from `id`, by which the heading's input can be found in the page, the values are
 * translation keys.
 */
const HEADING_TEXTS: BlockHeadingTexts = {
  id: 'people-title',
  lead: 'people-list.Add a list of people involved in your event',
  add: 'people-list.add-people-title',
  label: 'people-list.title',
  placeholder: 'people-list.people-title-example',
  hint: 'people-list.people-title-hint',
};

/**
 * The people of an event, under an optional heading. The people are records of their own, fetched again after
 * every change made here; the heading is a field of the event.
 */
@Component({
  selector: 'app-people-list',
  imports: [MatButton, MatIconButton, MatIcon, TranslatePipe, TransPipe, BlockHeadingComponent],
  templateUrl: './people-list.component.html',
  styleUrl: './people-list.component.scss',
})
export class PeopleListComponent implements OnInit {
  private readonly people$ = inject(PeopleService);
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  /** The heading as being edited: a copy of the event's. */
  people_title?: BilingualText | null;
  /** Whether the heading's input shows; it stays while the user empties it. */
  headingShown = false;
  protected readonly headingTexts = HEADING_TEXTS;
  protected readonly placeholder = PICTURE_PLACEHOLDER;

  ngOnInit(): void {
    // Runs before the fetch so that the heading shows while the people are loading, and also if
    // loading fails.
    this.takeHeading();
    this.fetch();
  }

  /** A failure is not shown: the list stays as it was. */
  fetch(): void {
    // Held in a constant so that the reply lands on the event it was asked for, even if the input
    // changes meanwhile.
    const event = this.event;
    if (!event) return;
    // The request is tied to the component's life: a reply that comes after the block is destroyed
    // is ignored.
    this.people$
      .list(event.slug ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply that is not an array, such as null, becomes an empty list.
          event.people = Array.isArray(reply) ? asRecords(reply, Person) : [];
          this.takeHeading();
        },
        error: () => console.log('Could not load the event people'),
      });
  }

  /**
   * Without an argument this adds a person: the dialog gets a new `Person` with no id.
   */
  async editPerson(person?: Person): Promise<void> {
    const event = this.event;
    if (!event) return;
    // Imported here and not at the top, so the dialog's code is loaded only when it is needed.
    const { EditPersonComponent } = await import('../edit-person/edit-person.component');
    const data: EditPersonData = { event, person: person ?? new Person() };
    const ref = this.dialog.open(EditPersonComponent, { data, width: '480px', maxWidth: '95vw', autoFocus: 'first-tabbable' });
    ref.afterClosed().subscribe((saved) => {
      // Closing without a result means nothing was saved, so no request is made.
      if (saved) this.fetch();
    });
  }

  addTitle(): void {
    // Nothing is sent yet; the event keeps its missing heading until `saveTitle`.
    this.people_title = {};
    this.headingShown = true;
  }

  saveTitle(): void {
    const event = this.event;
    if (!event) return;
    // `undefined` is turned into null because JSON leaves undefined fields out, and the back end
    // would then not be told to clear the heading.
    saveEventFields(this.event$, event, { people_title: this.people_title ?? null }).subscribe({
      // By now the reply is on the event, so this shows the heading as stored; a null one hides
      // the input.
      next: () => this.takeHeading(),
      error: () => this.snackBar.danger('Could not update title'),
    });
  }

  removeTitle(): void {
    // Must come before `saveTitle`, which sends whatever `people_title` holds. If the save fails,
    // the input stays hidden and only a message appears.
    this.people_title = null;
    this.headingShown = false;
    this.saveTitle();
  }

  /** Deletes at once: no confirmation is asked. */
  deletePerson(person: Person): void {
    const event = this.event;
    if (!event) return;
    this.people$.delete(event.slug ?? '', person).subscribe({
      next: () => {
        // The list is loaded again instead of having the person cut out; the success message does
        // not wait for it.
        this.fetch();
        this.snackBar.success('Person deleted!');
      },
      error: () => this.snackBar.danger('Could not delete this person'),
    });
  }

  /** However the dialog closes, the list then shows the order the back end stored. */
  async reorderPerson(): Promise<void> {
    const event = this.event;
    if (!event) return;
    const { PeopleSortComponent } = await import('../people-sort/people-sort.component');
    // The last argument makes the dialog modal, so a click outside or Escape does not close it.
    openEventDialog(this.dialog, PeopleSortComponent, event, true)
      .afterClosed()
      .subscribe(() => this.fetch());
  }

  private takeHeading(): void {
    // A copy, so typing does not touch the event before a save; null means there is no heading and
    // hides the input.
    this.people_title = editableCopy(this.event?.people_title);
    this.headingShown = this.people_title !== null;
  }
}
