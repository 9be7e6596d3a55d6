// Days as the editors show and read them (dd/MM/yyyy) and as entries store them (yyyy-MM-dd).
const due = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as yyyy-MM-dd. */
export function giornoDi(data: Date): string {
  return data.getFullYear() + '-' + due(data.getMonth() + 1) + '-' + due(data.getDate());
}

/** The local day of a yyyy-MM-dd text, or undefined when it names no real day. */
export function dataDi(giorno: string): Date | undefined {
  const parti = /^(\d{4})-(\d{2})-(\d{2})$/.exec(giorno);
  if (!parti) return undefined;
  const data = new Date(Number(parti[1]), Number(parti[2]) - 1, Number(parti[3]));
  return giornoDi(data) === giorno ? data : undefined;
}

/** yyyy-MM-dd → dd/MM/yyyy. */
export function testoGiorno(giorno: string): string {
  const [anno, mese, giornoDelMese] = giorno.split('-');
  return giornoDelMese + '/' + mese + '/' + anno;
}

/**
 * A typed day, d/M/yyyy with one or two digits for day and month; undefined when it names
 * no real day (31/02/2027 is refused, not moved on to March).
 */
export function analizzaGiorno(testo: string): string | undefined {
  const parti = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(testo.trim());
  if (!parti) return undefined;
  const giorno = parti[3] + '-' + parti[2].padStart(2, '0') + '-' + parti[1].padStart(2, '0');
  return dataDi(giorno) ? giorno : undefined;
}

/**
 * Slashes added as the user types digits: "3012" → "30/12", "30/122027" → "30/12/2027".
 * Deleting, or typing the slashes oneself ("1/3/2027"), is left as it is.
 */
export function conBarre(testo: string, precedente: string): string {
  if (testo.length < precedente.length) return testo;
  const cifre = /^\d+$/.test(testo)
    ? testo
    : /^(\d{2})\/(\d{2})(\d+)$/.exec(testo)?.slice(1).join('');
  if (cifre === undefined) return testo.slice(0, 10);
  if (cifre.length <= 2) return cifre;
  if (cifre.length <= 4) return cifre.slice(0, 2) + '/' + cifre.slice(2);
  return cifre.slice(0, 2) + '/' + cifre.slice(2, 4) + '/' + cifre.slice(4, 8);
}
