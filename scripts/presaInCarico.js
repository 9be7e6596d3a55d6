/* global document, window */
// Runs right after the login page's static copy (scripts/copiaLogin.ts), before the app. The
// copy's fields take typing by themselves; this keeps what else the user does before the app
// takes the page over: the last field or control focused and the first press of a control, which the app
// answers once it is there (src/app/copiaStatica.web.ts).
(function () {
  var radice = document.getElementById('root');
  if (!radice || !radice.hasAttribute('data-copia-statica')) return;
  var stato = { campi: [], fuoco: null, pressione: null };
  window.__copiaStatica = stato;
  var campi = radice.querySelectorAll('input, textarea');
  for (var i = 0; i < campi.length; i++) stato.campi.push(campi[i]);
  // The copy's own nodes: the app draws into the same #root once it has replaced them, and its
  // events are its own.
  var copia = Array.prototype.slice.call(radice.childNodes);
  function nellaCopia(nodo) {
    return copia.some(function (parte) {
      return parte.contains(nodo);
    });
  }
  radice.addEventListener(
    'focusin',
    function (evento) {
      if (nellaCopia(evento.target)) stato.fuoco = evento.target;
    },
    true,
  );
  radice.addEventListener(
    'click',
    function (evento) {
      var controllo = evento.target.closest('[role="button"], button, a, [role="link"]');
      if (!controllo || !nellaCopia(controllo)) return;
      evento.preventDefault();
      var nome = controllo.getAttribute('aria-label') || controllo.textContent.trim();
      if (!stato.pressione && nome) stato.pressione = nome;
    },
    true,
  );
  // A control the keyboard presses (Enter or Space on it), as the app's controls take them.
  radice.addEventListener(
    'keydown',
    function (evento) {
      if (evento.key !== 'Enter' && evento.key !== ' ') return;
      var controllo = evento.target.closest('[role="button"]');
      if (!controllo || !nellaCopia(controllo) || stato.pressione) return;
      evento.preventDefault();
      stato.pressione = controllo.getAttribute('aria-label') || controllo.textContent.trim();
    },
    true,
  );
})();
