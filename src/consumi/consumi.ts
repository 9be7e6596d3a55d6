// The apartment's four meters as held by a room, and their reload from the gateway.
import { Eccezione } from '../api/eccezione';
import { readPoint } from '../api/gateway';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { testoConDecimale } from '../comune/numeri';
import type { Colori } from '../comune/tema';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { CONTATORI, identificativiContatori, segnaContatore } from '../stanze/contatori';
import { bozzaStanza, sostituisciStanza, valoreStanza } from '../stanze/negozioStanze';
import { reale } from '../stanze/valori';

/** One service of the consumption page, in the server's key names. */
export interface VoceConsumo {
  nome_servizio: string;
  valore: number | undefined;
  um: string | null | undefined;
  colore_testo: string;
  colore_container: string;
  icona: string;
}

function conTrasparenza(colore: string, opacita: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colore.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacita})`;
}

/**
 * A card filled with its service's colour at 20 %; its text and icon take a dark shade of the
 * same colour (`testo`), which reads on that tint where the colour itself does not.
 */
function voce(
  nome_servizio: string,
  valore: number | undefined,
  um: string | null | undefined,
  colore: { carta: string; testo: string },
  icona: string,
): VoceConsumo {
  return {
    nome_servizio,
    valore,
    um,
    colore_testo: colore.testo,
    colore_container: conTrasparenza(colore.carta, 0.2),
    icona,
  };
}

/** The four services, always in this order, in the palette `colori`; the page shows those with a value. */
export function vociConsumo(stanza: Readonly<CgRoom>, colori: Colori): VoceConsumo[] {
  return [
    voce(
      'Riscaldamento',
      stanza.consumoRiscaldamento,
      stanza.unitaRiscaldamento,
      { carta: colori.rossoChiaro, testo: colori.rossoCupo },
      'radiator',
    ),
    voce(
      'Raffrescamento',
      stanza.consumoRaffrescamento,
      stanza.unitaRaffrescamento,
      { carta: colori.azzurro, testo: colori.azzurroCupo },
      'snowflake',
    ),
    voce(
      'Acs',
      stanza.consumoAcs,
      stanza.unitaAcs,
      { carta: colori.arancioChiaro, testo: colori.arancioCupo },
      'water-thermometer',
    ),
    voce(
      'Afs',
      stanza.consumoAfs,
      stanza.unitaAfs,
      { carta: colori.blu, testo: colori.bluCupo },
      'water',
    ),
  ];
}

/** A meter value as the card shows it: shortest decimal form, a whole number with ",0". */
export function testoConsumo(valore: number): string {
  return testoConDecimale(valore);
}

/** A meter value; a text that is not a number fails the reload. */
function valoreContatore(testo: unknown): number {
  try {
    return reale(testo);
  } catch (errore) {
    throw new Eccezione('Invalid double', { cause: errore });
  }
}

export const TESTI_CONSUMI = {
  ricaricati: 'Dati di consumo ricaricati con successo',
  nonRicaricati:
    'Mi dispiace non sono riuscito a ricaricare i dati di consumo.\nRiprova più tardi.',
} as const;

/** Leaves the meters read to the device's history, whose module comes on its first use. */
function registraNellaCronologia(letta: Readonly<CgRoom>): void {
  const quando = Date.now();
  void import('../cronologia/registro').then((modulo) => modulo.registraContatori(letta, quando));
}

/** Reads the room's four meters again; a room without meters changes nothing. */
async function leggiContatori(stanza: CgRoom): Promise<void> {
  const identificativi = identificativiContatori(valoreStanza(stanza));
  const daLeggere = identificativi.filter((id) => id !== '');
  if (daLeggere.length === 0) return;
  const righe = await readPoint(stanza.gateway, daLeggere);
  const nuova = bozzaStanza(stanza);
  try {
    for (const riga of righe) {
      // An empty id would match a meter the room does not have.
      if (riga.status !== true || riga.id === '') continue;
      const contatore = CONTATORI[identificativi.indexOf(String(riga.id))];
      if (!contatore) continue;
      const unita = typeof riga.unit === 'string' ? riga.unit : null;
      segnaContatore(nuova, contatore, valoreContatore(riga.value), unita);
    }
    // Recorded before the room's value is replaced: a page that reads the history then finds it.
    registraNellaCronologia({ ...nuova });
  } finally {
    // Meters decoded before a bad one stay: every page showing the room draws them.
    sostituisciStanza(stanza, nuova);
  }
}

/** The consumption page's reload, with the text it shows. */
export async function aggiornaConsumi(stanza: CgRoom): Promise<Esito> {
  try {
    await leggiContatori(stanza);
    return riuscito(undefined, TESTI_CONSUMI.ricaricati);
  } catch (errore) {
    registraErrore('aggiornaConsumi', 'consumi', errore);
    return fallito(TESTI_CONSUMI.nonRicaricati, errore);
  }
}
