import { DataSource } from '@angular/cdk/collections';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  filter,
  map,
  merge,
  of,
  Subject,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import type { QueryParams } from '../../core/http/rest';
import { rangeOf, type ListRange, type ListViewport } from './list-window';

/** Rows drawn beyond each edge of the view, so that a scroll shows no blank space before the next redraw. */
export const OVERSCAN_ROWS = 10;

/** What a list resource answers: the matching count over all pages and the rows of the page asked for. */
export interface ListReply {
  count?: number;
  results?: unknown[];
  token?: string;
}

/** A row on screen with the texts of its cells, worked out once per reply rather than on every check. */
export interface ListRow<T, C> {
  readonly row: T;
  readonly cells: C;
}

/** What one list needs of its page: the request, the typing of a row and its cell texts. */
export interface ListSource<T, C> {
  /** One request of the list with the list query as it stands. */
  list(query: QueryParams): Observable<unknown>;
  /** Gives a reply's row its record class in place; rows stay as they came without it. */
  row?(raw: unknown): T;
  cells(row: T): C;
  /** Runs after each reply and each failure. */
  replied?(): void;
  /** A failure keeps the count of the last reply instead of going back to 0. */
  keepCountOnFailure?: boolean;
  /** After a failure the source lists no more; the page builds a new one for the next query. */
  stopAfterFailure?: boolean;
}

/**
 * The rows of one list query: one request when the table connects and one on each value of `change`. A newer
 * request replaces one still on its way, so the table always shows the reply to the latest query. The table gets
 * only the rows in sight of its `viewport` and a few more, so the document holds a screenful however long the page.
 */
export class AddressListDataSource<T, C> extends DataSource<ListRow<T, C>> {
  isLoadingResults = true;
  resultsLength = 0;
  /** The last reply's rows, all of the page. */
  objects: T[] = [];
  downloadToken?: string;
  /** Each value lists the rows again; the value itself is not read. */
  readonly change = new Subject<unknown>();

  /** The rows of the page drawn now; the rest stand as space above and below them. */
  range: ListRange = { start: 0, end: 0 };

  private rows: ListRow<T, C>[] = [];
  private failed = false;
  private readonly redrawn = new Subject<void>();

  constructor(
    private readonly source: ListSource<T, C>,
    /** The page's own list query, not a copy: a later change of it is what the next request sends. */
    readonly queryParams: QueryParams,
    /** The part of the list in sight; without one the table draws the whole page. */
    private readonly viewport: Observable<ListViewport | null> = new BehaviorSubject(null),
  ) {
    super();
  }

  connect(): Observable<ListRow<T, C>[]> {
    const asked = this.change.pipe(filter(() => !(this.failed && this.source.stopAfterFailure)));
    const fetched = merge(of(undefined), asked).pipe(
      switchMap(() => this.fetch()),
      tap((rows) => (this.rows = rows)),
    );
    const rows = merge(fetched, this.redrawn.pipe(map(() => this.rows)));
    return combineLatest([rows, this.viewport]).pipe(
      map(([list, viewport]) => {
        this.range = rangeOf(viewport, list.length, OVERSCAN_ROWS);
        return list.slice(this.range.start, this.range.end);
      }),
    );
  }

  disconnect(): void {
    this.redrawn.complete();
  }

  /** A row changed in place (a dialog wrote a record into it): its cells are worked out again. */
  redraw(row: T): void {
    const index = this.rows.findIndex((shown) => shown.row === row);
    if (index < 0) return;
    this.rows = this.rows.map((shown, i) => (i === index ? this.listRow(row) : shown));
    this.redrawn.next();
  }

  private fetch(): Observable<ListRow<T, C>[]> {
    this.isLoadingResults = true;
    return defer(() => this.source.list(this.queryParams)).pipe(
      map((reply) => this.replied((reply ?? {}) as ListReply)),
      catchError((error: unknown) => {
        console.log('Could not list the rows', error);
        this.failed = true;
        this.isLoadingResults = false;
        this.objects = [];
        if (!this.source.keepCountOnFailure) this.resultsLength = 0;
        this.source.replied?.();
        return of([]);
      }),
    );
  }

  private replied(reply: ListReply): ListRow<T, C>[] {
    const results = Array.isArray(reply.results) ? reply.results : [];
    this.objects = results.map((raw) => (this.source.row ? this.source.row(raw) : (raw as T)));
    this.resultsLength = Number(reply.count) || 0;
    this.downloadToken = reply.token;
    this.isLoadingResults = false;
    const rows = this.objects.map((row) => this.listRow(row));
    this.source.replied?.();
    return rows;
  }

  private listRow(row: T): ListRow<T, C> {
    return { row, cells: this.source.cells(row) };
  }
}
