/** A refusal of the request itself: answered as "success" false with this text as "msgError". */
export class RequestError extends Error {}

/** The form fields of one request, in the order received; the first occurrence of a name wins. */
export class Fields {
  private readonly byName = new Map<string, string>();

  /**
   * `pairs` keeps repeated names, while the lookups below see just the first: "a=1&a=2" gives two
   * pairs but reads as "1".
   */
  constructor(readonly pairs: [string, string][]) {
    for (const [name, value] of pairs) if (!this.byName.has(name)) this.byName.set(name, value);
  }

  static parse(body: string): Fields {
    return new Fields([...new URLSearchParams(body)]);
  }

  /**
   * Undefined means the field was not sent; one sent empty comes back as ''.
   */
  optional(name: string): string | undefined {
    return this.byName.get(name);
  }

  text(name: string): string {
    const value = this.byName.get(name);
    if (value === undefined) throw new RequestError(`Campo mancante: "${name}"`);
    return value;
  }

  nonEmpty(name: string): string {
    // Trimming serves the test alone: the value is returned with its surrounding blanks.
    const value = this.text(name);
    if (value.trim() === '') throw new RequestError(`Il campo "${name}" non può essere vuoto`);
    return value;
  }

  integer(name: string): number {
    const value = this.text(name).trim();
    // Fifteen digits stay below 2^53, so Number() is exact; " -42 " gives -42, while "+5", "4.0"
    // and "1e3" are refused.
    if (!/^-?\d{1,15}$/.test(value)) {
      throw new RequestError(`Il campo "${name}" deve essere un numero intero`);
    }
    return Number(value);
  }

  boolean(name: string): boolean {
    const value = this.text(name);
    if (value !== 'true' && value !== 'false') {
      throw new RequestError(`Il campo "${name}" deve valere "true" o "false"`);
    }
    return value === 'true';
  }

  json(name: string): unknown {
    try {
      return JSON.parse(this.text(name));
    } catch (error) {
      // text() throws inside this try, so a missing field must keep its own message instead of
      // being reported as bad JSON.
      if (error instanceof RequestError) throw error;
      throw new RequestError(`Il campo "${name}" non contiene un JSON valido`);
    }
  }

  /** A list of whole numbers written "4,9,12" or "[4, 9, 12]"; blanks around items are allowed. */
  integerList(name: string, brackets: boolean): number[] {
    let value = this.text(name).trim();
    if (brackets) {
      if (!value.startsWith('[') || !value.endsWith(']')) {
        throw new RequestError(`Il campo "${name}" deve essere una lista tra parentesi quadre`);
      }
      value = value.slice(1, -1).trim();
    }
    // Splitting '' would yield one empty item, which the digit pattern refuses, so an empty list
    // returns early.
    if (value === '') return [];
    return value.split(',').map((item) => {
      const trimmed = item.trim();
      // No sign is accepted here, unlike integer(), and "4,,9" fails on its empty item; order and
      // duplicates are kept.
      if (!/^\d{1,15}$/.test(trimmed)) {
        throw new RequestError(`Il campo "${name}" contiene un identificativo non valido`);
      }
      return Number(trimmed);
    });
  }
}
