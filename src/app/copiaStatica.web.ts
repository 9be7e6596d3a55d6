// The login page's static copy in index.html (scripts/copiaLogin.ts) is on screen until the
// app's first drawing replaces it. What the user did on it meanwhile, as the handover script
// (scripts/presaInCarico.js) kept it, goes on in the app's own page: the text typed into each
// field, the focus, and the first press of a control.

interface StatoCopia {
  /** The copy's fields: detached by the app's drawing, they still hold what was typed. */
  campi: HTMLInputElement[];
  /** The copy's field or control that had the focus last. */
  fuoco: HTMLElement | null;
  /** The name of the first control pressed. */
  pressione: string | null;
}

const imposta = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

const nomeControllo = (elemento: Element) =>
  elemento.getAttribute('aria-label') || (elemento.textContent ?? '').trim();

function campoVivo(radice: HTMLElement, campo: HTMLInputElement): HTMLInputElement | null {
  const nome = campo.getAttribute('aria-label');
  return nome ? radice.querySelector(`input[aria-label="${CSS.escape(nome)}"]`) : null;
}

function controlloVivo(radice: HTMLElement, nome: string): HTMLElement | undefined {
  return [...radice.querySelectorAll<HTMLElement>('[role="button"], button, a')].find(
    (elemento) => nomeControllo(elemento) === nome,
  );
}

/** The app's element in place of the copy's `elemento`: the field or control of the same name. */
function vivo(radice: HTMLElement, elemento: HTMLElement): HTMLElement | null | undefined {
  return elemento instanceof HTMLInputElement
    ? campoVivo(radice, elemento)
    : controlloVivo(radice, nomeControllo(elemento));
}

/** Once the app has drawn its login page: the copy's text, focus and press carried into it. */
function riprendi(radice: HTMLElement, stato: StatoCopia) {
  for (const campo of stato.campi) {
    const campoApp = campoVivo(radice, campo);
    if (!campoApp || campo.value === '' || campoApp.value === campo.value) continue;
    // Through the field's own setter, so that React hears the input as typed.
    imposta?.call(campoApp, campo.value);
    campoApp.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const nessunFuoco = document.activeElement === null || document.activeElement === document.body;
  const fuoco = stato.fuoco && vivo(radice, stato.fuoco);
  if (fuoco && nessunFuoco) {
    fuoco.focus();
    if (fuoco instanceof HTMLInputElement && stato.fuoco instanceof HTMLInputElement) {
      const fine = stato.fuoco.selectionEnd ?? fuoco.value.length;
      fuoco.setSelectionRange(stato.fuoco.selectionStart ?? fine, fine);
    }
  }
  const pressione = stato.pressione;
  if (!pressione) return;
  // After React has taken in the text above, so the press acts on it.
  setTimeout(() => controlloVivo(radice, pressione)?.click());
}

/**
 * Waits for the app's login page to take the copy's place, then carries over what the user did
 * on the copy. Nothing to do on a page without the copy.
 */
export function riprendiCopiaStatica(): void {
  const finestra = window as unknown as { __copiaStatica?: StatoCopia };
  const stato = finestra.__copiaStatica;
  const radice = document.getElementById('root');
  if (!stato || !radice) return;
  delete finestra.__copiaStatica;
  const pronta = () =>
    stato.campi.every((campo) => !campo.isConnected && campoVivo(radice, campo) !== null);
  const osservatore = new MutationObserver(() => {
    if (!pronta()) return;
    osservatore.disconnect();
    radice.removeAttribute('data-copia-statica');
    riprendi(radice, stato);
  });
  osservatore.observe(radice, { childList: true, subtree: true });
}
