// The room's devices as the devices tile shows them, and the renaming of a device.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { fallito, riuscito } from '../comune/esito';
import { nomeMostrato } from '../comune/nomi';
import { testoConDecimale } from '../comune/numeri';
import { scriviErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { EsitoAzione } from './esito';
import { cambiaStanza, valoreStanza } from './negozioStanze';

/** Default label of device `k` (zero-based): "Disp. 1" for k 0. */
export function etichettaDispositivo(k: number): string {
  return 'Disp. ' + (k + 1);
}

/** The user's name for device `k` as it is shown, if there is one. */
export function nomeCustomDispositivo(stanza: CgRoom, k: number): string | undefined {
  const nome: unknown = stanza.nomiCustomDispositivi[String(k)];
  return nome === undefined || nome === null ? undefined : nomeMostrato(String(nome));
}

/** Card title: "Disp. 1: " or "Valvola bagno (Disp. 1): ". */
export function titoloDispositivo(stanza: CgRoom, k: number): string {
  const nome = nomeCustomDispositivo(stanza, k);
  const etichetta = etichettaDispositivo(k);
  return nome === undefined ? etichetta + ': ' : nome + ' (' + etichetta + '): ';
}

export function tooltipModificaDispositivo(stanza: CgRoom, k: number): string {
  return (
    'Modifica il nome del dispositivo ' +
    (nomeCustomDispositivo(stanza, k) ?? etichettaDispositivo(k))
  );
}

/** A device's valve in words: "Valvola aperta", "Valvola chiusa", "Valvola -" when not read. */
export function testoStatoValvola(stato: number | undefined): string {
  if (stato === undefined) return 'Valvola -';
  return stato === 0 ? 'Valvola chiusa' : 'Valvola aperta';
}

/** What a device's probe measures: "Sonda 21,25 °C". */
export function testoTemperaturaDispositivo(temperatura: number | undefined): string {
  return 'Sonda ' + (temperatura === undefined ? '-' : testoConDecimale(temperatura)) + ' °C';
}

/** The selected setpoint: at ±35 and beyond the device is simply forced on or off. */
export function testoSetpointDispositivo(setpoint: number | undefined): string {
  if (setpoint === undefined) return '- -';
  if (setpoint >= 35) return 'On';
  if (setpoint <= -35) return 'Off';
  return testoConDecimale(setpoint) + ' °C';
}

/** Whether the devices tile has any card to show. */
export function haDispositivi(stanza: CgRoom): boolean {
  return stanza.statoGlobaleValvole !== undefined || stanza.dispositivi.length > 0;
}

/** Stores the room's whole names map on the server, as one JSON text. */
export async function salvaNomiDispositivi(
  stanza: CgRoom,
  nomi: Record<string, string>,
): Promise<void> {
  const dati = await chiamataHTTP('/set_nomi_custom_dispositivi', {
    nomiCustomDispositivi: JSON.stringify(nomi),
    idCgRoom: stanza.idEquip,
  });
  if (!Array.isArray(dati)) {
    throw new Eccezione('Risposta non valida da /set_nomi_custom_dispositivi: attesa una lista');
  }
}

const MESSAGGIO_NOME_DISPOSITIVO_FALLITO =
  'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome del dispositivo!\nRiprova più tardi!';

/**
 * Names device `k` (an empty name goes back to the default label) in the room's own map and
 * sends the whole map, for the rename dialog. The card shows the new name at once, and the
 * local change stays even when the server does not take it.
 */
export async function salvaNomeDispositivo(
  stanza: CgRoom,
  k: number,
  nome: string,
): Promise<EsitoAzione> {
  const nomiCustomDispositivi = { ...valoreStanza(stanza).nomiCustomDispositivi };
  if (nome.trim() === '') delete nomiCustomDispositivi[String(k)];
  else nomiCustomDispositivi[String(k)] = nome;
  try {
    await salvaNomiDispositivi(stanza, nomiCustomDispositivi);
  } catch (causa) {
    scriviErrore('Errore durante il cambio del nome del dispositivo in stanza: ', causa);
    return fallito(MESSAGGIO_NOME_DISPOSITIVO_FALLITO, causa);
  } finally {
    cambiaStanza(stanza, { nomiCustomDispositivi });
  }
  return riuscito(nome, 'Il nome del dispositivo è stato cambiato con successo!');
}
