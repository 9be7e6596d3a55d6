// The room page's writes in flight: what each setpoint dial shows, whether the writing
// indicator is on, and which fields a periodic read may set. What the page draws is a store
// (`stato`) whose value is replaced at each change; the counters behind it are the class's own.
import { creaNegozio, type Negozio } from '../../comune/negozio';
import type { CgRoom } from '../../modello/cgRoom';
import type { QualeSetpoint } from '../setpoint';

const CAMPO_SETPOINT = {
  Comfort: 'setpointComfort',
  Economy: 'setpointEconomy',
} as const satisfies Record<QualeSetpoint, keyof CgRoom>;

const DIAL: readonly QualeSetpoint[] = ['Economy', 'Comfort'];

/** A setpoint write as started: which dial, and its place among that dial's writes. */
export interface ScritturaSetpoint {
  quale: QualeSetpoint;
  numero: number;
}

/** A read as started: for each dial, whether a write was running and how many had started. */
export interface Lettura {
  inVolo: Record<QualeSetpoint, boolean>;
  avviate: Record<QualeSetpoint, number>;
}

export interface StatoScritture {
  /** The value a dial shows while its latest write runs; absent: the room's own value. */
  inAttesa: Record<QualeSetpoint, number | undefined>;
  /** On while any write of the page (setpoint or mode) is in flight. */
  scritturaInCorso: boolean;
}

export class ScrittureStanza {
  private inVolo: Record<QualeSetpoint, number> = { Economy: 0, Comfort: 0 };
  private avviate: Record<QualeSetpoint, number> = { Economy: 0, Comfort: 0 };
  private modalitaInVolo = 0;
  /** What the page draws, read with `useNegozio`. */
  readonly stato: Negozio<StatoScritture> = creaNegozio<StatoScritture>({
    inAttesa: { Economy: undefined, Comfort: undefined },
    scritturaInCorso: false,
  });

  /** A setpoint write of `valore` starts: the dial shows it until the write ends. */
  iniziaSetpoint(quale: QualeSetpoint, valore: number): ScritturaSetpoint {
    this.inVolo[quale] += 1;
    const numero = ++this.avviate[quale];
    this.cambia({ inAttesa: { ...this.stato.attuale().inAttesa, [quale]: valore } });
    return { quale, numero };
  }

  /**
   * A setpoint write ended, however. Only the latest write of a dial decides what it shows:
   * then the dial goes back to the room's value, which the write set if the gateway took it.
   */
  fineSetpoint({ quale, numero }: ScritturaSetpoint): void {
    this.inVolo[quale] -= 1;
    const inAttesa =
      numero === this.avviate[quale]
        ? { ...this.stato.attuale().inAttesa, [quale]: undefined }
        : undefined;
    this.cambia(inAttesa ? { inAttesa } : {});
  }

  iniziaModalita(): void {
    this.modalitaInVolo += 1;
    this.cambia({});
  }

  fineModalita(): void {
    this.modalitaInVolo -= 1;
    this.cambia({});
  }

  iniziaLettura(): Lettura {
    return {
      inVolo: { Economy: this.inVolo.Economy > 0, Comfort: this.inVolo.Comfort > 0 },
      avviate: { ...this.avviate },
    };
  }

  /**
   * The setpoint fields of the room a read must leave alone: those of a dial with a write
   * running when the read started or started since. Its answer may predate that write.
   */
  campiProtetti(lettura: Lettura): (keyof CgRoom)[] {
    return DIAL.filter(
      (quale) => lettura.inVolo[quale] || lettura.avviate[quale] !== this.avviate[quale],
    ).map((quale) => CAMPO_SETPOINT[quale]);
  }

  private cambia(parte: Partial<StatoScritture>): void {
    const scritturaInCorso = this.inVolo.Economy + this.inVolo.Comfort + this.modalitaInVolo > 0;
    this.stato.cambia((attuale) => {
      const prossimo = { ...attuale, ...parte, scritturaInCorso };
      const uguale =
        prossimo.scritturaInCorso === attuale.scritturaInCorso &&
        prossimo.inAttesa === attuale.inAttesa;
      return uguale ? attuale : prossimo;
    });
  }
}
