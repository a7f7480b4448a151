import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { nextId, table } from './tables.js';
import { assignFields, findById, invalid, objectBody } from './common.js';

/** Fields a save never sets: the owner, the list of nested maps (the server's own), the server's document copies and the download token. */
const FIXED = ['owner', 'maps', 'parent', 'document1', 'document2', 'token'];

/** A map as the designer reads it: its own fields, and its nested maps (the maps whose parent it is) by id and name. */
export function mapView(store: Store, map: Row): Row {
  const nested = table(store, 'maps').filter((m) => m['parent'] === map.id);
  return { ...map, maps: nested.map(({ id, name }) => ({ id, name })) };
}

/** A nested map of one of the signed-in staff user's maps (`POST maps/` with a `parent`). */
export function createNestedMap(store: Store, sessions: Sessions, req: ApiRequest): Row {
  const user = sessions.staff(req.headers);
  const mine = table(store, 'maps').filter((m) => m['owner'] === user.id);
  const body = objectBody(req);
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (!name) throw invalid({ name: ['errors.required'] });
  const parent = findById(mine, String(body['parent'])).id;
  const rows = table(store, 'maps');
  const map: Row = assignFields({ id: nextId(rows), svg: '', w: 0, h: 0 }, body, FIXED);
  Object.assign(map, { name, parent, owner: user.id });
  rows.push(map);
  return mapView(store, map);
}

/** The signed-in staff user's stored seat maps: save (occurrences.ts lists them and makes events' maps, ticket-types-panel.ts reads them). */
export function mapRoutes(router: Router, store: Store, sessions: Sessions): void {
  const owned = (req: ApiRequest) => {
    const user = sessions.staff(req.headers);
    return { user, mine: table(store, 'maps').filter((m) => m['owner'] === user.id) };
  };

  router.on('PUT', 'maps/:id/', (req) => {
    const map = findById(owned(req).mine, req.params['id']);
    const body = objectBody(req);
    if ('svg' in body && typeof body['svg'] !== 'string') throw invalid({ svg: ['errors.invalid'] });
    return { status: 200, body: mapView(store, assignFields(map, body, FIXED)) };
  });
}
