import { Component, inject, Input, type OnInit } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Specification } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import type { EditSpecificationData } from '../edit-specification/edit-specification.component';
import { BlockHeadingComponent, type BlockHeadingTexts } from '../shared/block-heading/block-heading.component';
import type { EventFields } from '../shared/save-event-fields';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { newSpecificationId } from './specification-id';

const HEADING_TEXTS: BlockHeadingTexts = {
  id: 'specification-title',
  lead: 'specification.Add if there is any special notice to be given',
  add: 'specification.add-specification-title',
  label: 'specification.title',
  placeholder: 'Specification-list.title-example',
  hint: 'specification.title-hint',
};

/**
 * The specifications of an event under an optional heading. Both are fields of the event, saved whole; after
 * each save the block shows the event as the back end stored it.
 */
@Component({
  selector: 'app-specification-list',
  imports: [MatButton, MatIconButton, MatIcon, TranslatePipe, TransPipe, BlockHeadingComponent],
  templateUrl: './specification-list.component.html',
  styleUrl: './specification-list.component.scss',
})
export class SpecificationListComponent implements OnInit {
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  /** The edit page's event at first, then the reply of each successful save. */
  @Input() event?: Event;
  /** Whether the heading's input shows; it stays while the user empties it. */
  headingShown = false;
  protected readonly headingTexts = HEADING_TEXTS;

  ngOnInit(): void {
    this.headingShown = this.event?.specification_title != null;
  }

  /** Edits an entry, or a new one; the list is saved whole once the dialog closes with the entry. */
  async editSpecification(entry?: Specification): Promise<void> {
    const event = this.event;
    if (!event) return;
    const { EditSpecificationComponent } = await import('../edit-specification/edit-specification.component');
    const data: EditSpecificationData = { event, specification: entry ?? new Specification() };
    const ref = this.dialog.open(EditSpecificationComponent, { data, width: '480px', maxWidth: '95vw', autoFocus: 'first-tabbable' });
    ref.afterClosed().subscribe((edited: Specification | undefined) => {
      if (!edited) return;
      event.specifications = placed(event.specifications ?? [], edited);
      this.updateEvent({ specifications: event.specifications });
    });
  }

  addTitle(): void {
    if (!this.event) return;
    this.event.specification_title = {};
    this.headingShown = true;
  }

  saveTitle(): void {
    this.updateEvent({ specification_title: this.event?.specification_title ?? null });
  }

  removeTitle(): void {
    this.updateEvent({ specification_title: null });
  }

  /** Deletes without asking; the entry leaves the view only with the stored list. */
  deleteSpecification(entry: Specification): void {
    this.updateEvent({ specifications: (this.event?.specifications ?? []).filter((item) => item.id !== entry.id) });
  }

  updateEvent(keys: EventFields): void {
    const event = this.event;
    if (!event) return;
    this.event$.update(event, keys).subscribe({
      next: (reply) => {
        this.event = asRecord(reply, Event);
        this.headingShown = this.event.specification_title != null;
      },
      error: () => this.snackBar.danger(this.translate.instant('specification.could-not-update'), this.translate.instant('OK')),
    });
  }
}

/** The list with the edited entry: in place of every entry with its id, or appended with a new id. */
function placed(list: Specification[], edited: Specification): Specification[] {
  if (edited.id) return list.map((item) => (item.id === edited.id ? edited : item));
  edited.id = newSpecificationId(list);
  return [...list, edited];
}
