// The browser side of a zone that holds the focus (a menu or a dialog): plain DOM, so it is
// tested without rendering.

/** What a keyboard user can reach with Tab inside a zone. */
const RAGGIUNGIBILI =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

export interface OpzioniTrappola {
  onChiudi: () => void;
  /**
   * Takes the focus on opening: an element, or a component's handle with `focus()` (a
   * toolkit's text field); the first menu entry or control inside otherwise.
   */
  iniziale?: HTMLElement | { focus(): void } | null;
}

/** The zones holding the focus, the last opened last: only that one answers the keys. */
const aperte: HTMLElement[] = [];

/**
 * The last two elements that took the focus: a field that focuses itself as it is drawn
 * (autofocus) takes it before its zone starts, and the opener is then the one before.
 */
const storia: { attuale: Element | null; precedente: Element | null } = {
  attuale: null,
  precedente: null,
};
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (evento) => {
      if (evento.target === storia.attuale || !(evento.target instanceof Element)) return;
      storia.precedente = storia.attuale;
      storia.attuale = evento.target;
    },
    true,
  );
}

function apritoreDi(zona: HTMLElement): HTMLElement | null {
  const fuori = (e: Element | null) => e instanceof HTMLElement && !zona.contains(e);
  const attivo = zona.ownerDocument.activeElement;
  if (fuori(attivo)) return attivo as HTMLElement;
  return fuori(storia.precedente) ? (storia.precedente as HTMLElement) : null;
}

function raggiungibili(zona: HTMLElement): HTMLElement[] {
  return Array.from(zona.querySelectorAll<HTMLElement>(RAGGIUNGIBILI)).filter(
    (e) =>
      !e.hasAttribute('disabled') &&
      e.getAttribute('aria-disabled') !== 'true' &&
      e.closest('[aria-hidden="true"]') === null &&
      e.tabIndex >= 0,
  );
}

function metti(elemento: HTMLElement) {
  elemento.focus({ preventScroll: true });
}

function entra(zona: HTMLElement, iniziale: OpzioniTrappola['iniziale']) {
  const documento = zona.ownerDocument;
  if (iniziale instanceof HTMLElement) {
    if (iniziale.isConnected) metti(iniziale);
  } else {
    iniziale?.focus();
  }
  // What focused itself as it was drawn (autofocus), or the initial control, keeps the focus.
  if (zona.contains(documento.activeElement)) return;
  const controlli = raggiungibili(zona);
  // A menu opens on its first entry, past a title row's close icon.
  const primo = controlli.find((c) => c.getAttribute('role') === 'menuitem') ?? controlli[0];
  if (primo) {
    metti(primo);
    return;
  }
  // Nothing to reach inside: the zone itself takes the focus, so keys still reach it.
  if (!zona.hasAttribute('tabindex')) zona.setAttribute('tabindex', '-1');
  metti(zona);
}

/**
 * Moves the focus into `zona`, keeps it there (Tab and Shift+Tab go round its controls, a focus
 * that lands outside is brought back), calls `onChiudi` on Escape, and returns a release that
 * gives the focus back to what held it before, unless the user has put it elsewhere since.
 */
export function trappolaFocus(zona: HTMLElement, { onChiudi, iniziale }: OpzioniTrappola) {
  const documento = zona.ownerDocument;
  const apritore = apritoreDi(zona);
  aperte.push(zona);
  const inCima = () => aperte[aperte.length - 1] === zona;

  const suTasto = (evento: KeyboardEvent) => {
    if (!inCima()) return;
    if (evento.key === 'Escape') {
      evento.preventDefault();
      evento.stopPropagation();
      onChiudi();
      return;
    }
    if (evento.key !== 'Tab') return;
    const controlli = raggiungibili(zona);
    evento.preventDefault();
    if (controlli.length === 0) return;
    const qui = controlli.indexOf(documento.activeElement as HTMLElement);
    const passo = evento.shiftKey ? -1 : 1;
    const prossimo = qui < 0 ? (passo > 0 ? 0 : controlli.length - 1) : qui + passo;
    metti(controlli[(prossimo + controlli.length) % controlli.length]);
  };
  const suFocus = (evento: FocusEvent) => {
    if (!inCima() || !(evento.target instanceof Node) || zona.contains(evento.target)) return;
    entra(zona, null);
  };
  // Capture: text fields stop their key events from bubbling.
  documento.addEventListener('keydown', suTasto, true);
  documento.addEventListener('focusin', suFocus, true);
  entra(zona, iniziale);

  return function rilascia() {
    documento.removeEventListener('keydown', suTasto, true);
    documento.removeEventListener('focusin', suFocus, true);
    aperte.splice(aperte.indexOf(zona), 1);
    const ora = documento.activeElement;
    const lasciato =
      ora === null || ora === documento.body || zona.contains(ora) || !ora.isConnected;
    if (apritore?.isConnected && lasciato) metti(apritore);
  };
}
