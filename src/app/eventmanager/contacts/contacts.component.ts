/*
 * Edits an event's contact entries in a dialog, where rows can be added, removed, retyped and
 * dragged into another order. All of this works on copies held in `contacts`, and the event is
 * left alone until a save goes through `saveEventFields`. Entries without text are dropped at that
 * moment. Success closes the dialog; failure leaves it open with the filtered rows.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, moveItemInArray, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatFormField, MatInput } from '@angular/material/input';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { at, call, logoInstagram, logoWhatsapp, paperPlane } from 'ionicons/icons';
import { EventService } from '../../core/api/event.service';
import type { Contact } from '../../core/records/plain-records';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { CONTACT_TYPES, filledContacts, type ContactType } from './contact-types';
import { DialogHeaderComponent } from '../shared/dialog-header.component';

// Registers the icons once, when the module loads. Ionicons also files camel-case names in kebab
// case, so `logoWhatsapp` answers to the 'logo-whatsapp' used in `CONTACT_TYPES`.
addIcons({ call, at, logoWhatsapp, paperPlane, logoInstagram });

/** The ways to reach the organizer, in the order shown on the event page. Edits copies of the entries. */
@Component({
  selector: 'app-contacts',
  imports: [
    DialogHeaderComponent,
    FormsModule,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatInput,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatDialogContent,
    MatDialogActions,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './contacts.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './contacts.component.scss'],
})
export class ContactsComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly snackBar = inject(StaffSnackBar);

  protected readonly types = CONTACT_TYPES;
  /**
   * Field initialisers run in order, so `data` must be declared above this. Each entry is spread
   * into a new object because the inputs write to it directly; copying only the array would let
   * typing change the event. An event without contacts gives an empty list.
   */
  contacts: Contact[] = (this.data.event.contacts ?? []).map((entry) => ({ ...entry }));

  typeOf(entry: Contact): ContactType {
    // An entry of an unlisted type is displayed like the first one, phone, so a row has an icon
    // and placeholder; its stored `type` is not changed.
    return CONTACT_TYPES.find((t) => t.type === entry.type) ?? CONTACT_TYPES[0];
  }

  add(type: string): void {
    // The new row starts empty, and if nothing is typed into it `save` leaves it out.
    this.contacts.push({ type, contact: '' });
  }

  remove(entry: Contact): void {
    // Compares by object identity, so of two rows with the same type and text only the chosen one
    // goes.
    this.contacts = this.contacts.filter((e) => e !== entry);
  }

  drop(event: CdkDragDrop<Contact[]>): void {
    // Reorders the list in place: moving index 2 to 0 turns a, b, c into c, a, b. The order of
    // this array is the order that gets saved.
    moveItemInArray(this.contacts, event.previousIndex, event.currentIndex);
  }

  save(): void {
    // Replaces the visible list before sending, so the rows on screen match the request even if it
    // fails.
    this.contacts = filledContacts(this.contacts);
    // Passes a copy of the array, so rows added or moved later do not alter the list handed over.
    saveEventFields(this.event$, this.data.event, { contacts: [...this.contacts] }).subscribe({
      next: () => {
        this.dialogRef.close();
        this.snackBar.success('Event contacts has been updated');
      },
      // The dialog is not closed here, which keeps the entries available for another attempt.
      error: () => this.snackBar.danger('Error updating event contacts'),
    });
  }
}
