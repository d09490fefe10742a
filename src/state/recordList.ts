/**
 * Lists of records keep the order of last change: a changed record is replaced by a copy and moved
 * to the end, an added record replaces any record with its id and goes to the end. Every function
 * returns a new list, or the same list when nothing changed.
 */
export interface Identified {
  readonly id: string;
}

export function addRecord<T extends Identified>(list: readonly T[], record: T): T[] {
  return [...list.filter((item) => item.id !== record.id), record];
}

export function removeRecord<T extends Identified>(list: T[], id: string): T[] {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list;
}

/** Replaces the record with this id by `change`'s new copy of it, moved to the end. */
export function changeRecord<T extends Identified>(list: T[], id: string, change: (record: T) => T): T[] {
  const record = list.find((item) => item.id === id);
  if (record === undefined) return list;
  return [...list.filter((item) => item !== record), change(record)];
}

export function hasRecord(list: readonly Identified[], id: string): boolean {
  return list.some((item) => item.id === id);
}
