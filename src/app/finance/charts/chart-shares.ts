/** Each value's share of the total of its column, in percent; a column that adds up to 0 gives shares of 0. */
export function columnShares(columns: readonly (readonly (number | null)[])[]): number[][] {
  const totals = new Map<number, number>();
  for (const values of columns) values.forEach((v, i) => totals.set(i, (totals.get(i) ?? 0) + Math.abs(v ?? 0)));
  return columns.map((values) => values.map((v, i) => share(v ?? 0, totals.get(i) ?? 0)));
}

/** The same over keyed stacks: series of `[key, value]` entries whose keys (times) name the stack. */
export function keyedShares(series: readonly (readonly { x: number; y: number }[])[]): number[][] {
  const totals = new Map<number, number>();
  for (const points of series) for (const p of points) totals.set(p.x, (totals.get(p.x) ?? 0) + Math.abs(p.y));
  return series.map((points) => points.map((p) => share(p.y, totals.get(p.x) ?? 0)));
}

function share(value: number, total: number): number {
  return total === 0 ? 0 : (Math.abs(value) / total) * 100;
}
