/*
 * Runs the dialog that adds a staff member to an event or changes one. The record passed in fills
 * a form and a separate list of ticked keys, and its id decides between the two modes. Saving
 * sends both to the staff service, then either closes the dialog with the reply or shows a message
 * and leaves it open. The record itself is not written to, so the opener has to take the result
 * from the closing value.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StaffService } from '../../core/api/staff.service';
import { phoneMessageKey } from '../../core/login/phone-message';
import type { Event } from '../../core/records/event';
import { Staff, type PermissionInfo } from '../../core/records/staff';
import { ScriptService } from '../../core/scripts/script.service';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { memberPhone } from '../staffs/member-card';

/**
 * Sets the form's length validator and is offered to the template; save does not enforce it.
 */
export const STAFF_NAME_LENGTH = 120;

/** A new `Staff` record to invite, or a listed member to edit. */
export interface StaffDialogData {
  event: Event;
  /**
   * Without an id it is an invitation, with one an edit.
   */
  staff: Staff;
}

/**
 * Invites a member by phone or edits a member's name and permissions. The permissions are a working copy, so
 * Cancel leaves the member as it was; the dialog closes with the saved member.
 */
@Component({
  selector: 'app-staff',
  imports: [
    ReactiveFormsModule,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatFormField,
    MatLabel,
    MatInput,
    MatCheckbox,
    MatButton,
    PhoneInputComponent,
    ProgressBarComponent,
    TranslatePipe,
  ],
  templateUrl: './staff.component.html',
  styleUrl: './staff.component.scss',
})
export class StaffComponent {
  /**
   * Has to stay the first field: initializers run from top to bottom, and event, staff, the form
   * and the permissions are read from it.
   */
  private readonly data = inject<StaffDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<StaffComponent, Staff>>(MatDialogRef);
  private readonly staff$ = inject(StaffService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  readonly event = this.data.event;
  readonly staff = this.data.staff;
  readonly form = new FormGroup({
    name: new FormControl(this.staff.name ?? '', { nonNullable: true, validators: [Validators.maxLength(STAFF_NAME_LENGTH)] }),
    phone: new FormControl(this.staff.phone ?? '', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.phoneValidator()],
    }),
  });
  /** The ticked keys, in ticking order. */
  permissions: string[] = [...(this.staff.permissions ?? [])];
  /**
   * Set while a save is pending. Only a refusal clears it, since a success closes the dialog.
   */
  loading = false;
  readonly permissionTable = Object.entries(Staff.Permissions) as [string, PermissionInfo][];
  readonly nameLength = STAFF_NAME_LENGTH;
  readonly memberPhone = memberPhone(this.staff);
  protected readonly phoneMessageKey = phoneMessageKey;

  constructor() {
    // Without the parser the phone validator checks the pattern alone.
    void inject(ScriptService)
      .load('phone-parser')
      .then(([result]) => {
        // A failed load is only logged, and the form stays usable. One script was asked for, so
        // the first result is the one that counts.
        if (!result.loaded) console.log('Could not load the phone parser script');
      });
  }

  get isNew(): boolean {
    // Only a missing id counts as new; a null id would be treated as a listed member.
    return this.staff.id === undefined;
  }

  togglePermission(key: string, ticked: boolean): void {
    // Filtering before appending prevents duplicates and moves a key ticked again to the end:
    // ticking sell in sell, checkin gives checkin, sell. A new array is built on each call.
    this.permissions = ticked ? [...this.permissions.filter((k) => k !== key), key] : this.permissions.filter((k) => k !== key);
  }

  /** Sent whatever the form's validity: the back end judges the values. */
  save(): void {
    const eventId = this.event.id;
    // Returns before loading is set, because without a request nothing would clear it again.
    if (eventId === undefined) return;
    this.loading = true;
    const { name, phone } = this.form.getRawValue();
    // The edited values come after the spread so that they win over the record's own. An edit
    // sends only the name and the permissions, so a changed phone control has no effect there.
    const request = this.isNew
      ? this.staff$.create(eventId, { ...this.staff, permissions: this.permissions, phone, name })
      : this.staff$.update(eventId, this.staff, { name, permissions: this.permissions });
    const failure = this.isNew ? 'staff.could-not-create' : 'staff.could-not-update';
    request.subscribe({
      next: (saved) => this.dialogRef.close(saved as Staff),
      error: () => {
        // Clearing this brings the save button back, with the typed values and ticks still in
        // place for another try.
        this.loading = false;
        this.snackBar.danger(this.translate.instant(failure));
      },
    });
  }

  cancel(): void {
    // Closes with no result, which the opener can tell apart from a saved member.
    this.dialogRef.close();
  }
}
