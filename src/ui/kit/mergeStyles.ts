/** One style record with the fields of all, later ones winning. */
export function mergeStyles<S extends object>(...styles: (S | null | undefined | false)[]): S {
  return Object.assign({}, ...styles.filter(Boolean)) as S;
}
