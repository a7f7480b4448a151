/*
 * Supplies the people-specific parts of a reorder dialog: the list to sort and the request that
 * stores one person's position. The moving, saving and closing come from `OrderDialog`, which
 * reaches this class through `items` and `updateOrder`.
 */
import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, inject } from '@angular/core';
import { MatDialogContent } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PeopleService } from '../../core/api/people.service';
import type { Person } from '../../core/records/person';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { OrderDialog } from '../shared/order-dialog';
import { PICTURE_PLACEHOLDER } from '../shared/picture-choice/picture-choice.component';
import { numberByPosition } from '../shared/positions';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** Reorders an event's people by dragging them; every position is saved, moved or not. */
@Component({
  selector: 'app-people-sort',
  imports: [
    DialogHeaderComponent,
    SaveCancelComponent,
    MatDialogContent,
    MatIcon,
    CdkDropList,
    CdkDrag,
    TranslatePipe,
    TransPipe,
    ProgressBarComponent,
  ],
  templateUrl: './people-sort.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './people-sort.component.scss'],
})
export class PeopleSortComponent extends OrderDialog<Person> {
  private readonly people$ = inject(PeopleService);
  /**
   * The spread copies the array, so a drag does not reorder the event's own list, though the
   * `Person` objects are shared. Base class fields are set before this initialiser runs, so
   * `event` can be used here.
   */
  readonly people: Person[] = numberByPosition([...(this.event.people ?? [])]);
  protected readonly placeholder = PICTURE_PLACEHOLDER;

  /**
   * The same array as `people`, not a copy, so a move made in it shows in both.
   */
  protected get items(): Person[] {
    return this.people;
  }

  /**
   * Called with one person's id at a time; the body holds only the position, so the name, title
   * and picture are not sent.
   */
  protected updateOrder(id: string, body: { order: number }) {
    return this.people$.update(this.event.slug ?? '', id, body);
  }
}
