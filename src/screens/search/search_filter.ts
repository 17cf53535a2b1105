/**
 * The search box's matching: the trimmed query is looked for as plain text (never a pattern)
 * inside the folded name, so case and accents do not count.
 */

/** Lower case, compatibility forms unfolded, accents and other combining marks dropped. */
export function foldForSearch(text: string): string {
  // Lower-casing first: some capitals ("İ") lower-case into a letter plus a mark.
  return text.toLowerCase().normalize('NFKD').replace(/\p{M}/gu, '');
}

/** Whether any of `fields` contains `query`; an empty (or blank) query matches everything. */
export function matchesQuery(query: string, fields: ReadonlyArray<string | undefined>): boolean {
  const needle = foldForSearch(query.trim());
  if (needle === '') return true;
  return fields.some((field) => field !== undefined && foldForSearch(field).includes(needle));
}

/** A match, with its position in the list it came from. */
export interface Match<T> {
  item: T;
  index: number;
}

/**
 * The entries that stay, each with its position in `list`: rows keep the position so that
 * a follow button stays bound to its own record whatever the query hides.
 */
export function filterByQuery<T>(
  list: readonly T[],
  query: string,
  fields: (item: T) => ReadonlyArray<string | undefined>,
): Array<Match<T>> {
  const rows: Array<Match<T>> = [];
  list.forEach((item, index) => {
    if (matchesQuery(query, fields(item))) rows.push({ item, index });
  });
  return rows;
}
