/*
 * Shows an event's organizer and turns each contact into a link and an icon through the helpers in
 * `contact-links`, adding only the configured base addresses. It closes itself by way of the modal
 * controller.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, closeOutline, logoInstagram, logoWhatsapp, mailOutline, paperPlaneOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../../core/config/environment';
import type { Event } from '../../../core/records/event';
import type { Contact } from '../../../core/records/plain-records';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { IMAGE_FALLBACK, replaceBrokenImage } from '../image-fallback';
import { contactIcon, contactUrl } from './contact-links';

// Runs once when the module loads. Ionicons also registers `callOutline` as `call-outline`, the
// form `contactIcon` returns, so an icon for a new contact type has to be added here as well.
addIcons({ callOutline, closeOutline, logoInstagram, logoWhatsapp, mailOutline, paperPlaneOutline });

/** The organizer of an event with a button per contact; opened as a modal with the input `event`. */
@Component({
  selector: 'velmora-organizer-dialog',
  imports: [IonButton, IonIcon, TranslatePipe, TransPipe],
  templateUrl: './organizer-dialog.component.html',
  styleUrl: './organizer-dialog.component.scss',
})
export class OrganizerDialogComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);

  // Set by the modal controller through plain assignment.
  @Input() event?: Event;

  /**
   * Null for an unknown type, which leaves the link without an `href`.
   */
  getContactURL(contact: Contact): string | null {
    return contactUrl(contact, this.environment.contactLinkUrls);
  }

  icon(contact: Contact): string | null {
    return contactIcon(contact);
  }

  imgError(error: globalThis.Event): void {
    replaceBrokenImage(error, IMAGE_FALLBACK);
  }

  async close(): Promise<void> {
    // Dismisses whichever modal is on top; with none open, nothing happens.
    await (await this.modalCtrl.getTop())?.dismiss();
  }
}
