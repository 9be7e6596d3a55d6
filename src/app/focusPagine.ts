/** Android's screen reader moves to a new screen by itself and back to where it was. */
export function seguiFocusPagine(_chiave: string | undefined): void {}
