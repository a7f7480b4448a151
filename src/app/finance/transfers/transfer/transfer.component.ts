import { Component, DestroyRef, inject, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCard, MatCardActions, MatCardContent, MatCardHeader, MatCardTitle } from '@angular/material/card';
import { MatOption } from '@angular/material/core';
import { MatExpansionPanel, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatFormField, MatHint, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSelect } from '@angular/material/select';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defer, type Subscription } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import { isWebAddress } from '../../../core/app/remote-settings';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import type { Transfer } from '../../../payments/records/transfer';
import { TransferService } from '../../../payments/services/transfer.service';
import { listDate } from '../../../shared/formatters/list-dates';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { StaffBillsComponent } from '../../bills/staff-bills/staff-bills.component';
import { TRANSFER_TYPES, transferUpdateBody, validTransfer } from '../transfer-update';

/** One transfer: its name, type and attachment edited, completed or deleted, with the bills it pays out. */
@Component({
  selector: 'staff-payment-transfer',
  imports: [
    FormsModule,
    RouterLink,
    MatCard,
    MatCardHeader,
    MatCardTitle,
    MatCardContent,
    MatCardActions,
    MatFormField,
    MatLabel,
    MatHint,
    MatSuffix,
    MatInput,
    MatSelect,
    MatOption,
    MatButton,
    MatIconButton,
    MatIcon,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    TranslatePipe,
    NavbarComponent,
    ProgressBarComponent,
    StaffBillsComponent,
  ],
  templateUrl: './transfer.component.html',
  styleUrl: './transfer.component.scss',
})
export class TransferComponent implements OnInit {
  private readonly transfer$ = inject(TransferService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(AppService).dateLocale;

  @ViewChild(StaffBillsComponent) private readonly bills?: StaffBillsComponent;

  transfer?: Transfer;
  loading = false;
  saving = false;
  deleting = false;
  /** The file chosen to replace the attachment; sent with the next save. */
  attachment: File | null = null;
  /** "Change" was pressed: the file chooser shows beside the current attachment. */
  changingAttachment = false;
  readonly types = [...TRANSFER_TYPES];
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  private fetching?: Subscription;

  /** The attachment's address when it may be followed: a web address or one of this site. */
  get attachmentAddress(): string | null {
    const address = this.transfer?.attachment;
    return isWebAddress(address, document.baseURI) ? address : null;
  }

  get createdOn(): string {
    return listDate(this.transfer?.created_on, 'PPPP pppp', this.locale);
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.fetch(params.get('id') ?? ''));
  }

  valid(): boolean {
    return validTransfer(this.transfer);
  }

  /** How many bills the transfer pays out; nothing is known before the bills list has started. */
  billsCount(bills: StaffBillsComponent): number {
    return bills.dataSource?.resultsLength ?? 0;
  }

  fileChosen(files: FileList | null): void {
    this.attachment = files?.[0] ?? null;
  }

  /** Saves the edits, with "done" completing the transfer; the bills are listed again after a save. */
  save(status?: string): void {
    const transfer = this.transfer;
    if (!transfer || !this.valid()) {
      window.alert('Please fill all fields');
      return;
    }
    this.saving = true;
    this.transfer$.update(String(transfer.id), transferUpdateBody(transfer, this.attachment, status)).subscribe({
      next: (reply) => {
        this.saving = false;
        this.transfer = reply as Transfer;
        this.attachment = null;
        this.changingAttachment = false;
        this.bills?.dataSource.change.next(undefined);
        this.snackBar.success(this.text('transfer.saved'));
      },
      error: (error: unknown) => {
        console.log('Could not save the transfer', error);
        this.saving = false;
        this.snackBar.danger(this.text('transfer.could-not-save'));
      },
    });
  }

  /** Deletes the transfer at once, without asking, and goes back to the list. */
  delete(): void {
    if (!this.transfer) return;
    this.deleting = true;
    this.transfer$.delete(String(this.transfer.id)).subscribe({
      next: () => {
        this.deleting = false;
        this.snackBar.success(this.text('transfer.deleted'));
        void this.router.navigate(['/finance/transfers']);
      },
      error: (error: unknown) => {
        console.log('Could not delete the transfer', error);
        this.deleting = false;
        this.snackBar.danger(this.text('transfer.could-not-delete'));
      },
    });
  }

  private fetch(id: string): void {
    this.fetching?.unsubscribe();
    // Another transfer's bills list goes with it.
    this.transfer = undefined;
    this.attachment = null;
    this.changingAttachment = false;
    this.loading = true;
    // An id the back end cannot be asked for fails like a refused request.
    this.fetching = defer(() => this.transfer$.get(id)).subscribe({
      next: (reply) => {
        this.loading = false;
        this.transfer = reply as Transfer;
      },
      error: (error: unknown) => {
        console.log('Could not fetch the transfer', error);
        this.loading = false;
      },
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
