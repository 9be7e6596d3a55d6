// Waits on conditions for the browser tests, in place of fixed pauses.
import type { Page } from 'playwright-core';

/** Animation frames in a row without a change to the document that count as "at rest". */
const FOTOGRAMMI_FERMI = 5;

/**
 * Resolves once the page has stopped drawing: no change to its document and no CSS animation
 * running for several animation frames in a row, so an opening slide, a fade or a settling
 * label has ended (for a picture,
 * or for the contrast rule, which half-faded text fails). Fails after `ms`.
 */
export async function assesta(page: Page, ms = 5000): Promise<void> {
  // No named functions inside: the page gets this code as text, without the bundler's helpers.
  await page.evaluate(
    async ([fermi, limite]) => {
      let quieti = 0;
      const osservatore = new MutationObserver(() => {
        quieti = 0;
      });
      osservatore.observe(document.body, {
        attributes: true,
        childList: true,
        characterData: true,
        subtree: true,
      });
      const fine = performance.now() + limite;
      try {
        while (quieti < fermi) {
          if (performance.now() > fine) throw new Error('la pagina non smette di cambiare');
          await new Promise((fatto) => requestAnimationFrame(fatto));
          quieti += 1;
          // CSS animations (a modal's fade) change no attribute: they count while they run.
          // Endless ones (a spinner) never end and do not count.
          const inCorso = document
            .getAnimations()
            .some(
              (animazione) =>
                animazione.playState === 'running' &&
                animazione.effect?.getComputedTiming().endTime !== Infinity,
            );
          if (inCorso) quieti = 0;
        }
      } finally {
        osservatore.disconnect();
      }
    },
    [FOTOGRAMMI_FERMI, ms] as const,
  );
}
