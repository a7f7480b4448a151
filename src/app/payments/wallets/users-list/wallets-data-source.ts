import { DataSource } from '@angular/cdk/collections';
import { catchError, map, merge, of, Subject, switchMap, tap, type Observable } from 'rxjs';
import type { QueryParams } from '../../../core/http/rest';
import { asRecords } from '../../../core/records/as-record';
import { Wallet } from '../../records/wallet';
import type { WalletService } from '../../services/wallet.service';

interface WalletsPage {
  count?: number;
  results?: unknown[];
}

/** The wallets table's rows: one listing when the table connects and one on each change signal. */
export class WalletsDataSource extends DataSource<Wallet> {
  resultsLength = 0;
  isLoadingResults = true;
  objects: Wallet[] = [];
  /** Signals that the rows are to be listed again with this source's query. */
  readonly changes = new Subject<void>();

  constructor(
    private readonly walletservice$: WalletService,
    readonly queryParams: QueryParams,
  ) {
    super();
  }

  /** A newer listing replaces one still on its way, so the rows always answer the latest signal. */
  connect(): Observable<Wallet[]> {
    return merge(of(undefined), this.changes).pipe(
      switchMap(() => this.list()),
      tap((rows) => (this.objects = rows)),
    );
  }

  disconnect(): void {
    this.changes.complete();
  }

  private list(): Observable<Wallet[]> {
    this.isLoadingResults = true;
    return this.walletservice$.list(this.queryParams).pipe(
      map((reply) => {
        const page = (reply ?? {}) as WalletsPage;
        this.resultsLength = page.count ?? 0;
        this.isLoadingResults = false;
        return asRecords(page.results ?? [], Wallet);
      }),
      catchError((error: unknown) => {
        console.log('Could not list the wallets', error);
        this.resultsLength = 0;
        this.isLoadingResults = false;
        return of([]);
      }),
    );
  }
}
