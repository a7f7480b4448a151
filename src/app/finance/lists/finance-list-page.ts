import type { ComponentType } from '@angular/cdk/portal';
import type { HttpErrorResponse } from '@angular/common/http';
import { Directive, inject, TemplateRef, ViewChild } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { catchError, from, of, switchMap, type Observable } from 'rxjs';
import type { QueryParams } from '../../core/http/rest';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import type { ListSource } from '../../shared/address-list/address-list-data-source';
import { AddressListPage, type Markable, type OpenRecord } from '../../shared/address-list/address-list-page';
import { DialogService } from '../../shared/dialog/dialog.service';
import { emailReport, reportErrorText } from './email-report';

/** What a finance record's dialog is opened with: the key to fetch it by, or the record itself. */
export interface RecordDialogData<R = unknown> {
  link?: string;
  trx?: R;
}

/** Record dialogs: 640 px wide at most 95 % of the view, edge to edge, closed also by a click outside. */
const RECORD_DIALOG = { width: '640px', maxWidth: '95vw', panelClass: 'finance-record-dialog', autoFocus: 'dialog' };

/**
 * A finance back-office list: the address-kept list with the filters dialog built from the page's own template,
 * the e-mailed report of the current filters and the record dialog named by the fragment, whose code is fetched
 * once the first rows are shown, so that opening a row waits for nothing but the record itself.
 */
@Directive()
export abstract class FinanceListPage<T extends Markable, C> extends AddressListPage<T, C> {
  protected readonly dialog = inject(DirectionalDialog);
  protected readonly dialog$ = inject(DialogService);
  protected readonly translate = inject(TranslateService);

  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  @ViewChild('filtersDialog', { static: true }) filtersDialog!: TemplateRef<unknown>;
  filterDialog?: MatDialogRef<unknown>;

  private dialogCode?: Promise<ComponentType<unknown>>;

  /** The record dialog's component, loaded on first use. */
  protected abstract loadRecordDialog(): Promise<ComponentType<unknown>>;
  /** The rows of one list query, formatted once per reply. */
  protected abstract listRows(query: QueryParams): Observable<unknown>;
  protected abstract rowCells(row: T): C;

  showFilters(): void {
    this.filterDialog = this.dialog.open(this.filtersDialog, { width: '320px', maxWidth: '95vw', autoFocus: 'dialog' });
  }

  protected listSource(): ListSource<T, C> {
    return {
      list: (query) => this.listRows(query),
      cells: (row) => this.rowCells(row),
      replied: () => void this.recordDialog(),
    };
  }

  protected openRecord(link: string): OpenRecord {
    let ref: MatDialogRef<unknown> | undefined;
    let closing = false;
    const closed = from(this.recordDialog()).pipe(
      switchMap((component) => {
        if (closing) return of(undefined);
        const data: RecordDialogData = { link };
        ref = this.dialog.open(component, { ...RECORD_DIALOG, data });
        return ref.afterClosed();
      }),
      catchError((error: unknown) => {
        console.log('Could not load the record dialog', error);
        this.dialogCode = undefined;
        return of(undefined);
      }),
    );
    return {
      closed,
      close: () => {
        closing = true;
        ref?.close();
      },
    };
  }

  /** E-mails a report of the current list query to an address the user types; a refusal shows its reason. */
  protected emailReport(generate: (body: QueryParams) => Observable<unknown>): void {
    emailReport(this.dialog$, this.translate, this.queryParams, generate);
  }

  /** An error reply's body as text, escaped: the shared dialog shows its text as markup. */
  protected errorText(error: HttpErrorResponse): string {
    return reportErrorText(error, this.translate);
  }

  private recordDialog(): Promise<ComponentType<unknown>> {
    return (this.dialogCode ??= this.loadRecordDialog());
  }
}
