/*
 * Feeds Angular Material's paginator with translated texts: the labels are looked up once, when
 * the service is built, and the range text on each call.
 */
import { inject, Injectable, type Provider } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslateService } from '@ngx-translate/core';

/** The paginator's labels in the current language (a change of language reloads the application). */
@Injectable()
export class ListPaginatorIntl extends MatPaginatorIntl {
  /**
   * Must stay above the labels: field initializers run in order, and each label already calls
   * `text`, which reads this field.
   */
  private readonly translate = inject(TranslateService);

  override itemsPerPageLabel = this.text('paginator.items-per-page');
  override nextPageLabel = this.text('paginator.next-page');
  override previousPageLabel = this.text('paginator.previous-page');
  override firstPageLabel = this.text('paginator.first-page');
  override lastPageLabel = this.text('paginator.last-page');

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    if (!length || !pageSize) return this.text('paginator.range-empty', { length });
    const start = page * pageSize;
    // With 250 rows in pages of 100, page index 2 gives 201 to 250; index 3 starts past the last
    // row and keeps the full span, 301 to 400.
    const end = start < length ? Math.min(start + pageSize, length) : start + pageSize;
    return this.text('paginator.range', { start: start + 1, end, length });
  };

  private text(key: string, values?: Record<string, number>): string {
    return String(this.translate.instant(key, values));
  }
}

/** For the providers of a page that places a paginator. */
export function provideListPaginator(): Provider {
  return { provide: MatPaginatorIntl, useClass: ListPaginatorIntl };
}
