/*
 * Loads one event and offers its fields for editing, through dialogs whose code is imported on
 * demand and through embedded blocks. The event is either passed in or fetched by a slug, which is
 * itself passed in or read from the route. What is fetched becomes a typed record, and the
 * dialogs, the image upload and the organizer change all work on that same object. `loading` and
 * `errorLoading` follow the fetch, `uploadingImg` the upload. Without an event the dialogs do not
 * open and nothing is uploaded.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { TitleCasePipe } from '@angular/common';
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatAccordion, MatExpansionPanel, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, logoInstagram, logoWhatsapp, mail, paperPlane } from 'ionicons/icons';
import { EventService } from '../../core/api/event.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { toFormData } from '../../core/http/multipart';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Organizer } from '../../core/records/plain-records';
import { eventPageTitle } from '../../core/scripts/page-title';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { cssUrl } from '../../shared/formatters/css-url';
import { SafeHtmlPipe } from '../../shared/formatters/safe-html.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { BookablesComponent } from '../../tickettypes/bookables/bookables.component';
import { DiscountListComponent } from '../../tickettypes/discounts-list/discounts-list.component';
import { EditSettingsComponent } from '../../tickettypes/edit-settings/edit-settings.component';
import { EditCommissionsComponent } from '../edit-commissions/edit-commissions.component';
import { EditStatusComponent } from '../edit-status/edit-status.component';
import { EventMediaListComponent } from '../event-media-list/event-media-list.component';
import type { OrganizersDialogData } from '../organizers/organizers.component';
import { OrganizerDetailsComponent } from '../organizer-details/organizer-details.component';
import { PeopleListComponent } from '../people-list/people-list.component';
import { openEventDialog } from '../shared/editor-dialog';
import { IfUserFlagDirective } from '../shared/if-user-flag.directive';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { SpecificationListComponent } from '../specification-list/specification-list.component';
import { isEmptyField } from './empty-field';

// Runs once when the module loads, so the icons can be asked for by name. Ionicons also registers
// camel-case keys in dashed form: logoInstagram is found as `logo-instagram`, the form
// CONTACT_ICONS uses.
addIcons({ call, mail, logoInstagram, paperPlane, logoWhatsapp });

/** Icons of the contact lines, by contact type. */
export const CONTACT_ICONS: Readonly<Partial<Record<string, string>>> = {
  phone: 'call',
  email: 'mail',
  instagram: 'logo-instagram',
  telegram: 'paper-plane',
  whatsapp: 'logo-whatsapp',
};

/**
 * The edit page of one staff event: every field group as a row or a panel. Dialogs and blocks all work on the
 * one record the page holds and write their saves back into it, so the page never fetches after a dialog.
 */
@Component({
  selector: 'app-edit',
  templateUrl: './edit.component.html',
  styleUrl: './edit.component.scss',
  imports: [
    MatAccordion,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatButton,
    MatIconButton,
    MatIcon,
    IonIcon,
    RouterLink,
    TitleCasePipe,
    TranslatePipe,
    TransPipe,
    SafeHtmlPipe,
    FileDropComponent,
    ProgressBarComponent,
    IfUserFlagDirective,
    EditStatusComponent,
    EventMediaListComponent,
    PeopleListComponent,
    SpecificationListComponent,
    BookablesComponent,
    DiscountListComponent,
    EditCommissionsComponent,
    OrganizerDetailsComponent,
    EditSettingsComponent,
  ],
})
export class EditComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  @Input() slug = '';
  loading = false;
  errorLoading = false;
  uploadingImg = false;
  readonly payment_methods = inject(ENVIRONMENT).payment_methods;
  /**
   * A template reaches only members of its component, so imported constants and functions are
   * exposed as fields.
   */
  protected readonly contactIcons = CONTACT_ICONS;
  protected readonly isEmpty = isEmptyField;
  protected readonly cssUrl = cssUrl;
  /**
   * Created together with the page, so the plain title appears even if no event arrives; calling
   * it later adds the event's name.
   */
  private readonly nameTitle = eventPageTitle('dashboard.edit');

  ngOnInit(): void {
    // The order settles the source: a given event needs no request, a given slug needs no route,
    // and the route is read only when both are absent.
    if (this.event) return;
    if (this.slug) return this.fetch();
    // paramMap emits again when the address changes while the page stays open, so each new slug
    // starts another fetch.
    (this.route.parent ?? this.route).paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = params.get('eventslug') ?? '';
      this.fetch();
    });
  }

  /** Loads the event; `refresh` (the page's refresh buttons) asks the back end even when the event is remembered. */
  fetch(refresh = false): void {
    // Remembers which slug this request is for. If `jazz` is asked for and the page moves on to
    // `rock`, the late reply for `jazz` finds another slug and returns, leaving the event and the
    // flags to the newer request.
    const asked = this.slug;
    this.loading = true;
    // Cleared at once, so that the former event cannot be edited while the next one is loading.
    this.event = undefined;
    this.event$
      .getStaffEvent(asked, refresh)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked !== this.slug) return;
          // A reply is plain data; this gives it the record's methods, such as the `verify` that
          // the status panel calls.
          const event = asRecord(reply, Event);
          this.event = event;
          this.errorLoading = false;
          this.loading = false;
          this.nameTitle(event.name);
        },
        error: () => {
          if (asked !== this.slug) return;
          this.errorLoading = true;
          this.loading = false;
        },
      });
  }

  upload(field: 'image', file: File): void {
    // Keeps hold of the event the upload was started for, so the reply goes to that one even if
    // the page shows another by then.
    const event = this.event;
    if (event?.id === undefined) return;
    this.uploadingImg = true;
    this.event$.uploadFields(event.id, toFormData({ [field]: file })).subscribe({
      next: (reply) => {
        // Takes the image alone from the reply, so changes made to other fields during the upload
        // are kept.
        event.image = (reply as Event).image;
        this.uploadingImg = false;
        this.snackBar.success(this.translate.instant('edit.image-uploaded'));
      },
      error: () => {
        this.uploadingImg = false;
        this.snackBar.danger(this.translate.instant('edit.image-upload-error'));
      },
    });
  }

  paymentMethodsHas(key: string): boolean {
    // Looks at own keys only, so an inherited name such as `toString` does not pass for a
    // configured method.
    return Object.hasOwn(this.payment_methods, key);
  }

  /** The event's occurrence word in the plural, translated. */
  get occurrencesWord(): string {
    // The event may still be undefined while it loads, hence the optional access.
    const plural = this.event$.plural(this.event?.occurrence_name);
    return plural ? String(this.translate.instant(plural)) : '';
  }

  editTitle(): Promise<void> {
    // The last argument decides how the dialog may be left: false permits Escape and a click
    // outside, while true, as for date and time below, rules both out.
    return this.openEditor(() => import('../title/title.component').then((m) => m.TitleComponent), false);
  }

  editDateTime(): Promise<void> {
    return this.openEditor(() => import('../edit-datetime/edit-datetime.component').then((m) => m.EditDateTimeComponent), true);
  }

  editLocation(): Promise<void> {
    return this.openEditor(() => import('../location/location.component').then((m) => m.LocationComponent), true);
  }

  editDescription(): Promise<void> {
    return this.openEditor(() => import('../description/description.component').then((m) => m.DescriptionComponent), false);
  }

  editContacts(): Promise<void> {
    return this.openEditor(() => import('../contacts/contacts.component').then((m) => m.ContactsComponent), true);
  }

  editTnA(): Promise<void> {
    return this.openEditor(() => import('../edit-terms/edit-terms.component').then((m) => m.EditTermsComponent), false);
  }

  editVideo(): Promise<void> {
    return this.openEditor(() => import('../video-link/video-link.component').then((m) => m.VideoLinkComponent), true);
  }

  editPaymentMethods(): Promise<void> {
    return this.openEditor(
      () => import('../payment-methods/payment-methods.component').then((m) => m.PaymentMethodsComponent),
      false,
    );
  }

  editBankDetails(): Promise<void> {
    return this.openEditor(() => import('../bank-details/bank-details.component').then((m) => m.BankDetailsComponent), false);
  }

  /** Picks an organizer and saves the choice; closing the picker without one sends nothing. */
  async changeOrganizer(): Promise<void> {
    // Taken before the import is awaited, so the picker, the save and the reply all concern the
    // event shown when the user clicked.
    const event = this.event;
    if (!event) return;
    const { OrganizersComponent } = await import('../organizers/organizers.component');
    const ref = this.dialog.open<unknown, OrganizersDialogData, Organizer | undefined>(OrganizersComponent, {
      data: { organizer: event.organizer },
      width: '640px',
      maxWidth: '95vw',
    });
    ref.afterClosed().subscribe((organizer) => {
      if (!organizer) return;
      this.event$.update(event, { organizer_id: organizer.id }).subscribe({
        // Stores the organizer from the reply rather than the picked one, so the event shows what
        // was saved. It is assigned on success only, which leaves the former organizer in place
        // after a failure.
        next: (reply) => (event.organizer = asRecord((reply as Event).organizer, Organizer)),
        error: () => this.snackBar.danger('Error updating event organizer'),
      });
    });
  }

  /** Editors load on first use, so the page itself carries none of their code. */
  private async openEditor(load: () => Promise<ComponentType<unknown>>, modal: boolean): Promise<void> {
    const event = this.event;
    if (!event) return;
    // The import is awaited before the dialog is opened, so if loading fails the promise rejects
    // and no dialog appears.
    openEventDialog(this.dialog, await load(), event, modal);
  }
}
