// Stand-in for `expo/fetch` in the Android project. Jest has no native side, so the request goes
// over real HTTP through Node's fetch (kept by env.js), with what the Android client does:
// `redirect` is honoured ('manual' hands back the 3xx answer itself, 'error' fails), the
// request's signal aborts it, and the body arrives as a stream.
const rete = (globalThis as unknown as { __nodeNetwork: { fetch: typeof globalThis.fetch } })
  .__nodeNetwork;

export class FetchError extends Error {
  constructor(message: string, opzioni: { cause?: unknown } = {}) {
    super('fetch failed: ' + message, opzioni);
  }
}

export async function fetch(indirizzo: string | URL, opzioni: RequestInit = {}): Promise<Response> {
  const { signal, ...resto } = opzioni;
  if (signal?.aborted) throw new FetchError('The operation was aborted.');
  // The native client listens to the signal's "abort" event, whatever its implementation.
  const interruzione = new AbortController();
  const interrompi = () => interruzione.abort();
  signal?.addEventListener('abort', interrompi);
  try {
    // The listener stays while the body is read: an abort then ends the stream.
    return await rete.fetch(indirizzo, {
      ...resto,
      redirect: resto.redirect ?? 'follow',
      signal: interruzione.signal,
    });
  } catch (errore) {
    signal?.removeEventListener('abort', interrompi);
    throw new FetchError(errore instanceof Error ? errore.message : String(errore), {
      cause: errore,
    });
  }
}
