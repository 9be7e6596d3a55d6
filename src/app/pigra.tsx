import { type ComponentType, lazy, Suspense } from 'react';

export interface PaginaPigra<P extends object> {
  Pagina: ComponentType<P>;
  /** Fetches and runs the page's module ahead of its first visit; once is enough. */
  precarica: () => Promise<unknown>;
}

/**
 * A page whose module is loaded on demand (a separate chunk in the web build). Once the
 * module has arrived the page is drawn directly, with no Suspense boundary in between: a
 * boundary would hold the first drawing back by React's reveal pause (about 300 ms) even for
 * a module that is already there.
 */
export function pigra<P extends object>(carica: () => Promise<ComponentType<P>>): PaginaPigra<P> {
  let pronta: ComponentType<P> | undefined;
  let inArrivo: Promise<{ default: ComponentType<P> }> | undefined;
  const precarica = () =>
    (inArrivo ??= carica().then((Componente) => {
      pronta = Componente;
      return { default: Componente };
    }));
  const InAttesa = lazy(precarica);
  function Pagina(props: P) {
    const Pronta = pronta;
    if (Pronta) return <Pronta {...props} />;
    return (
      <Suspense fallback={null}>
        <InAttesa {...props} />
      </Suspense>
    );
  }
  return { Pagina, precarica };
}

/** Runs `azione` when the browser is idle (soon after, where it cannot tell). */
export function quandoInattivo(azione: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(azione);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(azione, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `azione` in idle time after the user's first press or key on the page; where there is
 * no page (Android), in idle time at once.
 */
export function dopoIlPrimoGesto(azione: () => void): () => void {
  if (typeof document === 'undefined') return quandoInattivo(azione);
  let annullaAttesa = () => {};
  const togli = () => {
    document.removeEventListener('pointerdown', avvia, true);
    document.removeEventListener('keydown', avvia, true);
  };
  function avvia() {
    togli();
    annullaAttesa = quandoInattivo(azione);
  }
  document.addEventListener('pointerdown', avvia, true);
  document.addEventListener('keydown', avvia, true);
  return () => {
    togli();
    annullaAttesa();
  };
}
