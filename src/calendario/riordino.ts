// The calendar order: an entry's place is its priority.

/**
 * The list with the entry at `da` moved so that it lands before the entry that was at `a`
 * (`a` may be the length of the list: the end). The list itself is not touched.
 */
export function spostata<T>(lista: readonly T[], da: number, a: number): T[] {
  const copia = [...lista];
  const verso = da < a ? a - 1 : a;
  const [voce] = copia.splice(da, 1);
  copia.splice(verso, 0, voce);
  return copia;
}

/**
 * The priorities a round sends: one per entry whose stored priority is not its place in the
 * list, in list order. Entries already in place are not sent again.
 */
export function prioritaDaInviare<T extends { priorita: number }>(
  lista: readonly T[],
): { voce: T; priorita: number }[] {
  return lista.flatMap((voce, posizione) =>
    voce.priorita === posizione ? [] : [{ voce, priorita: posizione }],
  );
}
