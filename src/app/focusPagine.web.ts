// The keyboard focus across pages: a page opened takes it on its title, and a page shown again
// gives it back to the control that opened the next one (a week-view block, a day header, an
// entry), or to that control's twin when the page has drawn it anew.

interface Lasciato {
  elemento: HTMLElement;
  /** What finds the control again when the page has replaced it: its test id, else its name. */
  selettore: string | undefined;
}

const lasciati = new Map<string, Lasciato>();
/** Each page's title as last focused: the page left, still drawn over, is not the one opened. */
const titoli = new Map<string, Element>();
let attuale: string | undefined;
let titoloPrecedente: Element | undefined;

const TITOLI = 'h1, [role="heading"][aria-level="1"]';
/** About five seconds of frames. */
const FOTOGRAMMI_MASSIMI = 300;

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
  let messo: HTMLElement | undefined;
  const prova = () => {
    if (attuale !== chiave) return;
    // A page that draws its top again once its data arrives replaces the title focused: the
    // focus, fallen back to the document, goes to the new one.
    if (!messo || (!messo.isConnected && document.activeElement === document.body)) {
      messo = (lasciato && ritrovato(lasciato)) ?? titoloInCima();
      if (messo) {
        // A title takes the focus from the script only, not from Tab.
        if (messo.matches(TITOLI)) {
          titoli.set(chiave, messo);
          if (!messo.hasAttribute('tabindex')) messo.setAttribute('tabindex', '-1');
        }
        messo.focus();
      }
    }
    // The page draws over the next frames (its module may still be arriving, the first time);
    // one that has no title keeps the focus where it is.
    if (++fotogrammi < FOTOGRAMMI_MASSIMI) requestAnimationFrame(prova);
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
  // The navigation reports the change once the new page is drawn: what is on top may be its.
  titoloPrecedente = titoli.get(precedente);
  titoli.delete(precedente);
  if (attivo instanceof HTMLElement && attivo !== document.body) {
    lasciati.set(precedente, { elemento: attivo, selettore: selettoreDi(attivo) });
  }
  const daRendere = lasciati.get(chiave);
  lasciati.delete(chiave);
  metti(chiave, daRendere);
}
