/** Only the web build's page starts from a static copy (copiaStatica.web.ts). */
export function riprendiCopiaStatica(): void {}
