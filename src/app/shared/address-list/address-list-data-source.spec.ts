/*
 * Exercises AddressListDataSource against a fake list whose replies are sent by hand, so each test
 * controls the order, size and failure of requests. A test connects, which sends the first
 * request, then pushes changes or viewport moves and compares the emitted rows with the source's
 * public state. The cell formatter is a spy, because how often it runs is part of what is checked.
 */
import { BehaviorSubject, Subject, throwError, type Observable } from 'rxjs';
import type { QueryParams } from '../../core/http/rest';
import { AddressListDataSource, type ListRow, type ListSource } from './address-list-data-source';
import type { ListViewport } from './list-window';

interface Row {
  id: number;
  status?: string;
}

/** A list whose replies the test sends, one pending request per call, with what each was asked. */
function fakeList() {
  const requests: { query: QueryParams; reply: Subject<unknown> }[] = [];
  const cells = vi.fn((row: Row) => ({ status: String(row.status).toUpperCase() }));
  const source: ListSource<Row, { status: string }> = {
    list: (query: QueryParams): Observable<unknown> => {
      const reply = new Subject<unknown>();
      // The query is copied because a test changes the same object later; without the copy, the
      // first recorded request would show the later filter.
      requests.push({ query: { ...query }, reply });
      return reply;
    },
    cells,
  };
  // `index` is the order in which requests were made, so replies can be sent out of order. The
  // total defaults to the number of rows sent.
  const answer = (index: number, results: Row[], count = results.length) => {
    requests[index].reply.next({ count, results });
    requests[index].reply.complete();
  };
  return { source, requests, cells, answer };
}

const rows = (count: number, status = 'paid'): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, status }));
const ids = (shown: ListRow<Row, unknown>[]) => shown.map((s) => s.row.id);

describe('AddressListDataSource', () => {
  it('shows only the reply to the latest query when an earlier reply comes late', () => {
    const { source, requests, answer } = fakeList();
    const query: QueryParams = { status: ['paid'] };
    const data = new AddressListDataSource(source, query);
    const shown: number[][] = [];
    data.connect().subscribe((list) => shown.push(ids(list)));
    query['status'] = ['failed'];
    data.change.next(undefined);
    // The second request is answered first; the late reply to the first must then add nothing to
    // `shown`.
    answer(1, [{ id: 7, status: 'failed' }], 40);
    answer(0, rows(3));
    expect(requests.map((r) => r.query)).toEqual([{ status: ['paid'] }, { status: ['failed'] }]);
    expect(shown).toEqual([[7]]);
    expect([data.resultsLength, data.isLoadingResults, data.objects]).toEqual([40, false, [{ id: 7, status: 'failed' }]]);
  });

  it('works out each row\'s cells once per reply, whatever the table redraws', () => {
    const { source, cells, answer } = fakeList();
    const viewport = new BehaviorSubject<ListViewport | null>({ first: 0, shown: 5 });
    const data = new AddressListDataSource(source, {}, viewport);
    const shown: ListRow<Row, { status: string }>[][] = [];
    data.connect().subscribe((list) => shown.push(list));
    answer(0, rows(1000));
    viewport.next({ first: 400, shown: 5 });
    viewport.next({ first: 900, shown: 5 });
    // One call for each of the 1000 rows, and none for the two viewport moves.
    expect(cells).toHaveBeenCalledTimes(1000);
    // The window keeps 10 spare rows on either side. At the top only the lower side exists, giving
    // 5 + 10 = 15; from row 400 it spans 390 to 415, which is 25 rows, and ids start at 1, so the
    // first is 391.
    expect(shown.map((list) => [list.length, list[0].row.id, list[0].cells.status])).toEqual([
      [15, 1, 'PAID'],
      [25, 391, 'PAID'],
      [25, 891, 'PAID'],
    ]);
    expect(data.range).toEqual({ start: 890, end: 915 });
  });

  it('redraws one row whose record changed in place, and no other', () => {
    const { source, cells, answer } = fakeList();
    const data = new AddressListDataSource(source, {});
    const shown: ListRow<Row, { status: string }>[][] = [];
    data.connect().subscribe((list) => shown.push(list));
    answer(0, rows(3));
    const row = data.objects[1];
    row.status = 'canceled';
    data.redraw(row);
    // Three calls for the reply and one for the redrawn row.
    expect(cells).toHaveBeenCalledTimes(4);
    expect(shown[1].map((s) => s.cells.status)).toEqual(['PAID', 'CANCELED', 'PAID']);
    // Compared by identity: the wrapper of an untouched row must be reused, not rebuilt with equal
    // content.
    expect(shown[1][0]).toBe(shown[0][0]);
  });

  it.each([
    ['goes back to no count', false, 0],
    ['keeps the last count when asked to', true, 30],
  ])('hands the table no rows on a failure and %s, and lists again on the next change', (_name, keepCountOnFailure, count) => {
    const { source, answer, requests } = fakeList();
    let fail = false;
    const failing: ListSource<Row, unknown> = {
      ...source,
      keepCountOnFailure,
      // `fail` is read at each call, so the test can switch failure on and off. A failing call
      // never reaches the fake and records no request.
      list: (query) => (fail ? throwError(() => new Error('offline')) : source.list(query)),
    };
    const data = new AddressListDataSource(failing, {});
    const shown: number[][] = [];
    data.connect().subscribe((list) => shown.push(ids(list)));
    answer(0, rows(2), 30);
    fail = true;
    data.change.next(undefined);
    expect([data.isLoadingResults, data.resultsLength, data.objects]).toEqual([false, count, []]);
    fail = false;
    data.change.next(undefined);
    // Index 1, although this is the third listing, because the failed one in between was not
    // recorded.
    answer(1, rows(1), 1);
    expect(shown).toEqual([[1, 2], [], [1]]);
    expect(requests).toHaveLength(2);
  });

  it('lists no more after a failure when the source stops there', () => {
    const { source, requests } = fakeList();
    const stopping: ListSource<Row, unknown> = { ...source, stopAfterFailure: true, keepCountOnFailure: true };
    const data = new AddressListDataSource(stopping, {});
    data.connect().subscribe();
    requests[0].reply.error(new Error('offline'));
    // Would normally send a second request; the count staying at 1 shows that the source has
    // stopped.
    data.change.next(undefined);
    expect(requests).toHaveLength(1);
    expect(data.isLoadingResults).toBe(false);
  });

  it('types each row of a reply in place', () => {
    // `declare` emits no field, and the constructor never runs here: the reply's own object keeps
    // its `id` and gains the getter through its new prototype.
    class Typed {
      declare id: number;
      get twice(): number {
        return this.id * 2;
      }
    }
    const { source, answer } = fakeList();
    const data = new AddressListDataSource<Typed, unknown>(
      { ...source, cells: () => ({}), row: (raw) => Object.setPrototypeOf(raw, Typed.prototype) as Typed },
      {},
    );
    data.connect().subscribe();
    answer(0, rows(1));
    expect(data.objects[0]).toBeInstanceOf(Typed);
    expect(data.objects[0].twice).toBe(2);
  });
});
