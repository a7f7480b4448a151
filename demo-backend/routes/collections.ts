import type { ApiRequest, Router } from '../router.js';
import type { Row, Store } from '../store.js';
import { nextId, table } from './tables.js';
import { assignFields, findById, objectBody, page } from './common.js';

type Operation = 'list' | 'get' | 'create' | 'update' | 'delete';

export interface CollectionOptions {
  /** The collection's path, such as "events/:event/people/"; items live at path + ":id/". */
  path: string;
  table: string;
  /** Checks the caller's access and gives the fields that tie a row to its owner (an event, a discount). */
  scope: (req: ApiRequest) => Record<string, unknown>;
  operations?: Operation[];
}

const ALL: Operation[] = ['list', 'get', 'create', 'update', 'delete'];

/** List, read, create, update and delete of rows that belong to one owner. */
export function collectionRoutes(router: Router, store: Store, options: CollectionOptions): void {
  const operations = options.operations ?? ALL;
  const item = `${options.path}:id/`;
  const owned = (req: ApiRequest) => {
    const scope = options.scope(req);
    const rows = table(store, options.table);
    const mine = rows.filter((row) => Object.entries(scope).every(([key, value]) => row[key] === value));
    return { scope, rows, mine };
  };

  if (operations.includes('list')) {
    router.on('GET', options.path, (req) => ({ status: 200, body: page(owned(req).mine, req.query) }));
  }
  if (operations.includes('get')) {
    router.on('GET', item, (req) => ({ status: 200, body: findById(owned(req).mine, req.params['id']) }));
  }
  if (operations.includes('create')) {
    router.on('POST', options.path, (req) => {
      const { scope, rows } = owned(req);
      const row: Row = assignFields({ id: nextId(rows) }, objectBody(req));
      Object.assign(row, scope);
      rows.push(row);
      return { status: 201, body: row };
    });
  }
  if (operations.includes('update')) {
    router.on('PUT', item, (req) => {
      const { scope, mine } = owned(req);
      return { status: 200, body: assignFields(findById(mine, req.params['id']), objectBody(req), Object.keys(scope)) };
    });
  }
  if (operations.includes('delete')) {
    router.on('DELETE', item, (req) => {
      const { rows, mine } = owned(req);
      const row = findById(mine, req.params['id']);
      rows.splice(rows.indexOf(row), 1);
      return { status: 204 };
    });
  }
}
