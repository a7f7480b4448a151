import type { Specification } from '../../core/records/plain-records';

const ID_SCALE = 100000;

/**
 * The id of a new entry: a uniform draw scaled to 0..100000 and rounded, drawn again while it is 0 (which counts
 * as no id) or already in the list, since edits and deletions find an entry by its id alone.
 */
export function newSpecificationId(list: readonly Specification[], random: () => number = Math.random): number {
  const taken = new Set(list.map((entry) => entry.id));
  let id: number;
  do id = Math.round(random() * ID_SCALE);
  while (id === 0 || taken.has(id));
  return id;
}
