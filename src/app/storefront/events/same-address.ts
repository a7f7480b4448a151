const ORIGIN = 'http://local.invalid';

function parts(address: string): { path: string; query: string } {
  const url = new URL(address, ORIGIN);
  const query = new URLSearchParams(url.search);
  query.sort();
  return { path: url.pathname.replace(/\/+$/, '') || '/', query: query.toString() };
}

/** True when two in-app addresses name the same path (trailing slash aside) and the same query, in any order. */
export function sameAddress(a: string, b: string): boolean {
  const [left, right] = [parts(a), parts(b)];
  return left.path === right.path && left.query === right.query;
}
