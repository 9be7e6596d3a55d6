// The keyboard focus across pages: a page opened takes it on its title, and a page shown again
// gives it back to the control that opened the next one (a week-view block, a day header, an
// entry), or to that control's twin when the page has drawn it anew.

interface Lasciato {
  elemento: HTMLElement;
  /** What finds the control again when the page has replaced it: its test id, else its name. */
  selettore: string | undefined;
}

const lasciati = new Map<string, Lasciato>();
let attuale: string | undefined;
/** The title of the page being left, until the new page's own has been drawn. */
let titoloPrecedente: Element | undefined;

const TITOLI = 'h1, [role="heading"][aria-level="1"]';

/** Drawn and on top: the page left behind in the stack lies under the one in front. */
function inCima(elemento: Element): boolean {
  const r = elemento.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const sopra = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return sopra !== null && elemento.contains(sopra);
}

const titoloInCima = () =>
  Array.from(document.querySelectorAll(TITOLI)).find(
    (titolo) => titolo !== titoloPrecedente && inCima(titolo),
  ) as HTMLElement | undefined;

function selettoreDi(elemento: HTMLElement): string | undefined {
  const id = elemento.getAttribute('data-testid');
  if (id) return '[data-testid="' + CSS.escape(id) + '"]';
  const nome = elemento.getAttribute('aria-label');
  return nome ? '[aria-label="' + CSS.escape(nome) + '"]' : undefined;
}

function ritrovato(lasciato: Lasciato): HTMLElement | undefined {
  if (lasciato.elemento.isConnected) return lasciato.elemento;
  if (!lasciato.selettore) return undefined;
  return Array.from(document.querySelectorAll<HTMLElement>(lasciato.selettore)).find(
    (e) => e.getClientRects().length > 0,
  );
}

function metti(chiave: string, lasciato: Lasciato | undefined) {
  let fotogrammi = 0;
  const prova = () => {
    if (attuale !== chiave) return;
    const ritorno = lasciato && ritrovato(lasciato);
    if (ritorno) {
      ritorno.focus();
      return;
    }
    const titolo = titoloInCima();
    if (titolo) {
      // A title takes the focus from the script only, not from Tab.
      if (!titolo.hasAttribute('tabindex')) titolo.setAttribute('tabindex', '-1');
      titolo.focus();
      titoloPrecedente = undefined;
      return;
    }
    // The page draws over the next frames; one that has no title keeps the focus where it is.
    if (++fotogrammi < 30) requestAnimationFrame(prova);
  };
  requestAnimationFrame(prova);
}

/** Called with the route in front after every navigation change. */
export function seguiFocusPagine(chiave: string | undefined): void {
  if (chiave === attuale) return;
  const precedente = attuale;
  attuale = chiave;
  // The first page keeps the browser's own start.
  if (precedente === undefined || chiave === undefined) return;
  const attivo = document.activeElement;
  titoloPrecedente = Array.from(document.querySelectorAll(TITOLI)).find(inCima);
  if (attivo instanceof HTMLElement && attivo !== document.body) {
    lasciati.set(precedente, { elemento: attivo, selettore: selettoreDi(attivo) });
  }
  const daRendere = lasciati.get(chiave);
  lasciati.delete(chiave);
  metti(chiave, daRendere);
}
