import { DataSource } from '@angular/cdk/collections';
import type { MatPaginator } from '@angular/material/paginator';
import { catchError, filter, map, of, startWith, switchMap, type Observable } from 'rxjs';
import type { DiscountService } from '../../core/api/discount.service';
import { asRecords } from '../../core/records/as-record';
import { Code } from '../../core/records/code';
import type { Discount } from '../../core/records/discount';
import { codesQuery } from './codes-query';

/** A code with the texts its date cells show, worked out once per reply. */
export interface CodeRow {
  code: Code;
  startOn: string;
  endOn: string;
}

/** What a data source is built with; a rebuild takes the table's current values. */
export interface CodesSourceSettings {
  modelName: string;
  objectId: number | string;
  discount: Discount;
  paginator: MatPaginator;
  search?: string | null;
  startOnFilter?: Date | null;
  endOnFilter?: Date | null;
}

interface CodesReply {
  count?: number;
  results?: unknown;
  token?: string;
}

/** What the table lends its data source: the request, the cell dates and the failure notice. */
export interface CodesSourceHelpers {
  discount$: DiscountService;
  cellDate: (text: string | null | undefined) => string;
  failed: () => void;
}

/**
 * The pages of one discount's codes. Loads at once and on every page event; a new load cancels the one in flight.
 * After a failed load it loads nothing more: the table builds a new source.
 */
export class CodesDataSource extends DataSource<CodeRow> {
  resultsLength = 0;
  isLoadingResults = true;
  objects: Code[] = [];
  downloadToken?: string;
  private failed = false;

  constructor(
    readonly settings: CodesSourceSettings,
    private readonly helpers: CodesSourceHelpers,
  ) {
    super();
  }

  connect(): Observable<CodeRow[]> {
    return this.settings.paginator.page.pipe(
      startWith(null),
      filter(() => !this.failed),
      switchMap(() => this.load()),
    );
  }

  disconnect(): void {
    // Nothing to release: the table's unsubscription cancels a load in flight.
  }

  private load(): Observable<CodeRow[]> {
    const { modelName, objectId, discount, paginator, search, startOnFilter, endOnFilter } = this.settings;
    this.isLoadingResults = true;
    const query = codesQuery({
      pageIndex: paginator.pageIndex,
      pageSize: paginator.pageSize,
      search,
      startOn: startOnFilter,
      endOn: endOnFilter,
    });
    return this.helpers.discount$.listCodes(modelName, objectId, discount.id!, query).pipe(
      map((reply) => this.take(reply as CodesReply)),
      catchError(() => {
        this.failed = true;
        this.isLoadingResults = false;
        this.objects = [];
        this.helpers.failed();
        return of([]);
      }),
    );
  }

  private take(reply: CodesReply): CodeRow[] {
    this.isLoadingResults = false;
    this.downloadToken = reply.token;
    this.resultsLength = reply.count ?? 0;
    this.objects = asRecords(Array.isArray(reply.results) ? reply.results : [], Code);
    return this.objects.map((code) => ({
      code,
      startOn: this.helpers.cellDate(code.start_on),
      endOn: this.helpers.cellDate(code.end_on),
    }));
  }
}
