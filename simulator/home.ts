/** The running installation: its state, its simulated clock, and the lookups requests need. */
import type { Clock } from './clock';
import { advanceTo, updatePoints } from './life';
import type { Gateway, Punto, Sito, Stanza, Stato } from './model';

// Requests closer together than this see the same simulated instant: the home is only stepped
// once per simulated second, which keeps bursts of reads cheap.
const RISOLUZIONE_MS = 1000;

// A gateway's points never change once its state is built, so their index is built once.
const indiciPunti = new WeakMap<Gateway, Map<string, Punto>>();

/** A gateway's point by identifier; identifiers come from requests, so inherited keys do not count. */
export function pointOf(gateway: Gateway, lfId: string): Punto | undefined {
  let indice = indiciPunti.get(gateway);
  if (!indice) {
    indice = new Map(Object.entries(gateway.punti));
    indiciPunti.set(gateway, indice);
  }
  return indice.get(lfId);
}

export class Casa {
  private gatewayPerUrl = new Map<string, Gateway>();
  private stanzePerId = new Map<number, Stanza>();

  constructor(
    public stato: Stato,
    readonly clock: Clock,
    /** Called after every change worth persisting. */
    private readonly alCambiamento: () => void,
  ) {
    this.indicizza();
  }

  sostituisci(stato: Stato): void {
    this.stato = stato;
    this.clock.restart(stato.tempoSimulato);
    this.indicizza();
    this.modificato();
  }

  private indicizza(): void {
    this.gatewayPerUrl = new Map(this.stato.gateway.map((g) => [g.url_api, g]));
    this.stanzePerId = new Map(this.stato.stanze.map((s) => [s.id_equip, s]));
  }

  /** Brings the home up to the present simulated instant. */
  aggiorna(): void {
    const ora = this.clock.now();
    if (ora - this.stato.tempoSimulato >= RISOLUZIONE_MS) advanceTo(this.stato, ora);
  }

  /** Recomputes the derived points after a write, without moving time. */
  ricalcola(): void {
    updatePoints(this.stato, this.stato.tempoSimulato);
  }

  avanzaDi(secondi: number): void {
    this.clock.advance(secondi);
    advanceTo(this.stato, this.clock.now());
    this.modificato();
  }

  modificato(): void {
    this.alCambiamento();
  }

  gatewayDaUrl(urlApi: string): Gateway | undefined {
    return this.gatewayPerUrl.get(urlApi);
  }

  gatewayDi(stanza: Stanza): Gateway | undefined {
    return this.stato.gateway.find((g) => g.id_linkforge === stanza.id_linkforge);
  }

  stanza(idEquip: number): Stanza | undefined {
    return this.stanzePerId.get(idEquip);
  }

  sito(idSite: number): Sito | undefined {
    return this.stato.siti.find((s) => s.id_site === idSite);
  }

  punto(lfId: string): Punto | undefined {
    for (const gateway of this.stato.gateway) {
      const trovato = pointOf(gateway, lfId);
      if (trovato) return trovato;
    }
    return undefined;
  }
}
