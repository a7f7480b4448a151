/*
 * Shows a discount's coupon codes in a paged table, with search, date filters, a download link,
 * PDFs by e-mail and edit dialogs. The search term and filter days are plain fields; a filter
 * change, a search or a saved dialog leads to refresh(), which builds a new data source from their
 * current values. The download and the PDF request read the same fields at the moment they run,
 * and the download also needs the token held by the current data source.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, TemplateRef, ViewChild, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, type MatDatepickerInputEvent } from '@angular/material/datepicker';
import { MatDialogClose, MatDialogContent } from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatPaginator } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DiscountService } from '../../core/api/discount.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { provideAppDates } from '../../core/config/date-providers';
import { apiAddress } from '../../core/http/rest';
import { Code } from '../../core/records/code';
import type { Discount } from '../../core/records/discount';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { provideListPaginator } from '../../shared/address-list/list-paginator-intl';
import { BrowserLocation } from '../../shared/sidenav/browser-location';
import { DebounceDirective } from '../../shared/widgets/debounce/debounce.directive';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openCreateMultiple, openEditCode } from './code-dialogs';
import { CodesDataSource, type CodeRow } from './codes-data-source';
import { codeCellDate, codePageSize, codePageSizes, codesDownloadAddress, utcDayText } from './codes-query';

/** The body of the request that has the codes e-mailed as PDFs. */
export interface SendPdfsData {
  email: string;
  subject: string;
  attached: boolean;
  /**
   * The last three fields are overwritten by sendPdfs() just before the request goes out. A null
   * day means that the filter is not set; q may also be an empty string, which is what
   * clearSearch() leaves behind.
   */
  start_on: string | null;
  end_on: string | null;
  q: string | null;
}

/** The coupon codes of a saved discount: paged, searched and filtered, downloaded, e-mailed, and edited in dialogs. */
@Component({
  selector: 'app-codes-list',
  templateUrl: './codes-list.component.html',
  styleUrl: './codes-list.component.scss',
  providers: [provideAppDates(), provideListPaginator()],
  imports: [
    FormsModule,
    MatTableModule,
    MatPaginator,
    SpinnerComponent,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatDatepicker,
    MatDatepickerInput,
    MatDialogContent,
    MatDialogClose,
    TranslatePipe,
    DebounceDirective,
  ],
})
export class CodesListComponent implements OnInit {
  private readonly discount$ = inject(DiscountService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(BrowserLocation);

  /**
   * The inputs must be set before ngOnInit, which loads the codes with them at once. The discount
   * needs an id, since the download and the PDF request both put it in their calls.
   */
  @Input() discount!: Discount;
  @Input() modelName!: string;
  @Input() objectId!: number | string;
  /**
   * Static, so that Angular resolves it before ngOnInit, which already sets its page size and
   * hands it to the data source. In the template it must therefore stay outside conditional or
   * repeated blocks.
   */
  @ViewChild(MatPaginator, { static: true }) paginator!: MatPaginator;
  @ViewChild('pdfForm', { static: true }) pdfForm!: TemplateRef<unknown>;

  searchTerm: string | null = null;
  startOnFilter: Date | null = null;
  endOnFilter: Date | null = null;
  /**
   * Changed in place and not replaced by sendPdfs(), so the e-mail, subject and attached values
   * carry over from one send to the next.
   */
  sendPdfsData: SendPdfsData = { email: '', subject: '', attached: false, start_on: null, end_on: null, q: null };
  readonly displayedColumns = ['text', 'limit', 'used', 'start_on', 'end_on'];
  readonly pageSizes = codePageSizes();
  dataSource!: CodesDataSource;

  get isStaff(): boolean {
    return userHasFlag(this.auth$.user, 'is_staff');
  }

  ngOnInit(): void {
    // Set before the first load: the table asks for its rows before the paginator's bindings are applied.
    this.paginator.pageSize = codePageSize();
    this.refresh();
  }

  /** A new data source from the current search and filters, on the same paginator (its page is kept). */
  refresh(): void {
    // The search and filters are read once, here. Changing a field on its own leaves the present
    // data source with the old value until refresh() runs again.
    this.dataSource = new CodesDataSource(
      {
        modelName: this.modelName,
        objectId: this.objectId,
        discount: this.discount,
        paginator: this.paginator,
        search: this.searchTerm,
        startOnFilter: this.startOnFilter,
        endOnFilter: this.endOnFilter,
      },
      {
        discount$: this.discount$,
        // Looks up the locale when a cell date is written, not when the data source is built.
        cellDate: (text) => codeCellDate(text, this.app$.dateLocale),
        failed: () => this.snackBar.danger('Could not retrieve list of coupon codes for this discount', null),
      },
    );
  }

  search(): void {
    this.refresh();
  }

  /** Empties the search and the start filter; the end filter stays. */
  clearSearch(): void {
    this.searchTerm = '';
    this.startOnFilter = null;
    this.refresh();
  }

  /**
   * A null day removes that filter; the other filter and the search term are left alone.
   */
  dateChange(which: 'start' | 'end', day: Date | null): void {
    if (which === 'start') this.startOnFilter = day;
    else this.endOnFilter = day;
    this.refresh();
  }

  /**
   * The picker reports null when its input is emptied or holds no valid date, so either case
   * removes the filter.
   */
  pickedDay(which: 'start' | 'end', change: MatDatepickerInputEvent<Date>): void {
    this.dateChange(which, change.value);
  }

  /**
   * Serves both editing and creating: without an argument the dialog gets a new, empty Code. The
   * table is reloaded only when the dialog reports a save, so a cancelled dialog causes no request
   * from here.
   */
  async edit(code?: Code): Promise<void> {
    const saved = await openEditCode(this.modalCtrl, { ...this.dialogInputs(), code: code ?? new Code() });
    if (saved) this.refresh();
  }

  async addMultiple(): Promise<void> {
    const saved = await openCreateMultiple(this.modalCtrl, this.dialogInputs());
    if (saved) this.refresh();
  }

  /**
   * Does nothing while the current data source has no token, because the link cannot be built
   * without one.
   */
  download(): void {
    const token = this.dataSource.downloadToken;
    if (!token) return;
    const codes = apiAddress(this.environment, this.modelName, this.objectId, 'discounts', this.discount.id!, 'codes');
    // The days are passed as dates and become UTC text inside the link: 2 May picked at UTC-4 ends
    // up as start_on=2025-05-02T04%3A00%3A00.000Z.
    this.location.assign(codesDownloadAddress(codes, token, this.auth$.user?.id, this.startOnFilter, this.endOnFilter));
  }

  /** Shows the PDF form; a send takes the filters and the search as they are now. */
  downloadPdfs(): void {
    this.dialog
      .open<unknown, unknown, boolean>(this.pdfForm, { width: '420px', maxWidth: '95vw', autoFocus: 'first-tabbable' })
      .afterClosed()
      .subscribe((send) => {
        // Closing by the backdrop or Escape gives undefined, which counts as no. The closing value
        // arrives once and the stream then completes, so there is nothing to unsubscribe.
        if (send) this.sendPdfs();
      });
  }

  /**
   * Keys a row by its code's id, so a table tracking with it can keep its row elements when a
   * reload brings the same codes in new objects.
   */
  trackRow(_index: number, row: CodeRow): number | undefined {
    return row.code.id;
  }

  private sendPdfs(): void {
    // utcDayText() gives an empty string for an unset day, while this body marks it with null,
    // hence the fallback. All three fields must be written before the call below, which takes the
    // object as it stands.
    this.sendPdfsData.start_on = utcDayText(this.startOnFilter) || null;
    this.sendPdfsData.end_on = utcDayText(this.endOnFilter) || null;
    this.sendPdfsData.q = this.searchTerm;
    this.discount$
      .generateCodeReport(this.modelName, this.objectId, 'pdfs', this.discount.id!, this.sendPdfsData)
      .subscribe({
        next: () => {
          // The typed e-mail address becomes part of this text, so the whole message is escaped
          // before it is shown.
          const text = this.translate.instant('bookings.pdfs-will-be-generated', { email: this.sendPdfsData.email });
          void this.app$.showAlert(escapeHtml(String(text)));
        },
        error: (error: unknown) => void this.showReportError(error),
      });
  }

  /** The refusal's body as plain text; an empty one says that the error is unknown. */
  private async showReportError(error: unknown): Promise<void> {
    // An error that is not an HTTP response has no body to quote and ends up as the unknown-error
    // text.
    const body = error instanceof HttpErrorResponse ? error.error : undefined;
    // A Blob can only be read asynchronously, which is why this method is async. A body that is
    // neither a Blob nor a string, such as a parsed object or null, counts as empty.
    const text = body instanceof Blob ? await body.text() : typeof body === 'string' ? body : '';
    await this.app$.showAlert(escapeHtml(text.trim() || String(this.translate.instant('errors.unknown-error'))));
  }

  /**
   * Returns a new object on each call, so edit() can add its code without affecting what
   * addMultiple() passes.
   */
  private dialogInputs() {
    return { discount: this.discount, modelName: this.modelName, objectId: this.objectId };
  }
}
