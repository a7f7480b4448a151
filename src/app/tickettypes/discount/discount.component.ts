/*
 * Edits one discount in a modal: it builds a form from the record, saves it as a create or an
 * update, and replaces the record with the reply. Whether the record has an id drives the flow,
 * from the request chosen to the extra tabs. A create keeps the modal open and moves to the items
 * tab, while an update closes it and passes the saved record to the opener. A refused save leaves
 * the modal open with the server's messages under the fields.
 */
import { Component, inject, Input, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormField, MatHint, MatLabel, MatPrefix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatTab, MatTabContent, MatTabGroup } from '@angular/material/tabs';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DiscountService } from '../../core/api/discount.service';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Discount } from '../../core/records/discount';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { fieldErrors, type FieldErrors } from '../../occurrences/shared/server-errors';
import type { DismissibleModal } from '../../payments/wallets/subwallet-view/subwallet-view.component';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import { CodesListComponent } from '../codes-list/codes-list.component';
import { DiscountedListComponent } from '../discounted-list/discounted-list.component';
import { amountTypes, discountTypes } from './discount-choices';
import { discountBody, discountForm, type DiscountForm } from './discount-form';
import { editorMessages, type FieldMessages } from './field-messages';

/** The tab that a created discount opens on. */
const ITEMS_TAB = 1;

/**
 * One discount: its own fields and, once saved, the items it applies to and, for a coupon discount, its codes.
 * Shown in a modal that only its own buttons close.
 */
@Component({
  selector: 'app-discount',
  templateUrl: './discount.component.html',
  styleUrl: './discount.component.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    MatTabGroup,
    MatTab,
    MatTabContent,
    MatFormField,
    MatLabel,
    MatHint,
    MatPrefix,
    MatInput,
    MatSelect,
    MatOption,
    MatRadioGroup,
    MatRadioButton,
    MatCheckbox,
    MatButton,
    MatIconButton,
    MatIcon,
    TranslatePipe,
    TranslatedInputComponent,
    ModalHeaderComponent,
    DiscountedListComponent,
    CodesListComponent,
  ],
})
export class DiscountComponent implements OnInit {
  private readonly discount$ = inject(DiscountService);
  private readonly app$ = inject(AppService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() discount!: Discount;
  @Input() modelName!: string;
  @Input() objectId!: number | string;
  @Input() modal?: DismissibleModal;
  @Input() currency = 'KWD';

  form!: DiscountForm;
  /** The server's messages of the last refused save, by field. */
  errors: FieldErrors = {};
  /** Those messages as the fields show them. */
  messages: FieldMessages = {};
  readonly discountTypes = discountTypes();
  readonly amountTypes = amountTypes();
  selectedTab = 0;
  saving = false;
  /**
   * Read once on creation; a later change of the document's direction does not reach an open
   * editor.
   */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'ltr' ? 'ltr' : 'rtl';

  ngOnInit(): void {
    // Built here, not in a field initialiser, because the inputs are assigned after construction.
    this.form = discountForm(this.discount);
  }

  /** The items and codes tabs follow the saved record, not the form. */
  get isSaved(): boolean {
    return !!this.discount.id;
  }

  /** The hint under the type select, for the type chosen. */
  get typeHint(): string {
    // Follows the form, so the hint changes with the select at once, while the codes tab waits for
    // a save.
    return this.discountTypes.find((choice) => choice.value === this.form.value.type)?.hint ?? '';
  }

  get hasCodes(): boolean {
    return this.isSaved && this.discount.type === 'code';
  }

  save(): void {
    // A submit during a running request is dropped; without this, a second one on a new discount
    // would create it twice.
    if (this.form.invalid || this.saving) return;
    // Also empties the form's amount for a type that takes none, so the field and the body agree.
    const body = discountBody(this.form);
    // In an update the record's id is spread last and so wins over the form's.
    const request = this.discount.id
      ? this.discount$.update(this.modelName, this.objectId, { ...body, id: this.discount.id } as Discount)
      : this.discount$.create(this.modelName, this.objectId, body);
    // Set before subscribing, so that a reply arriving at once can still clear it.
    this.saving = true;
    request.subscribe({
      next: (reply) => this.saved(asRecord(reply as object, Discount)),
      error: (error: unknown) => {
        this.saving = false;
        // When fieldErrors yields nothing, the previous errors stay, and the messages are rebuilt
        // from them.
        this.errors = fieldErrors(error) ?? this.errors;
        this.messages = editorMessages(this.errors, (key) => this.translate.instant(key));
        void this.app$.showToast(this.translate.instant('discounts.error-saving'), 'danger');
      },
    });
  }

  /**
   * Needs a record with an id. Either outcome is reported in the snack bar, and the modal stays
   * open.
   */
  delete(): void {
    this.discount$.delete(this.modelName, this.objectId, this.discount.id!).subscribe({
      next: () => this.snackBar.success('Discount has been deleted'),
      error: () => this.snackBar.danger('Could not delete this discount'),
    });
  }

  close(): void {
    void this.modal?.dismiss();
  }

  private saved(reply: Discount): void {
    // Must be read before the record is replaced below, as the reply carries an id and would make
    // a create look like an update.
    const created = !this.discount.id;
    this.saving = false;
    this.discount = reply;
    // The other controls keep what was typed; the id alone is carried over, so the next body
    // matches the record.
    this.form.controls.id.setValue(reply.id ?? null);
    if (created) {
      this.selectedTab = ITEMS_TAB;
      void this.app$.showToast(this.translate.instant('discounts.created-successfully'));
      return;
    }
    void this.modal?.dismiss(reply);
    void this.app$.showToast(this.translate.instant('discounts.updated'));
  }
}
