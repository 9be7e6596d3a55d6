/** Transfer of the calendar to the gateways: schedule objects of `noTaw` rooms, program points of `taw` rooms. */
import { type Fields, RequestError } from '../fields';
import { type Casa, pointOf } from '../home';
import { setValue } from '../life';
import type { Gateway, OggettoSchedule } from '../model';
import { CHIAVI_PROGRAMMA, REG, rolesOf } from '../registry';
import {
  compileNoTaw,
  compileTaw,
  FasceRifiutate,
  MODALITA,
  type Modalita,
  parseEntries,
} from '../slots';
import { gatewayAccess } from './gateway';
import type { Percorso } from './types';

/**
 * Moves calendar entries to a gateway in one of two forms. Where a schedule object is used, the
 * caller first gets its reference from the lookup or the creation, then sends that reference back
 * as `lfId` of the write. Where program points are used, a single write carries the point ids,
 * which must match the room's own. The handlers open the gateway with `gatewayAccess` before they
 * look anything up on it, and the writes end by recomputing the installation and marking it
 * modified.
 */
const refRow = (oggetto: OggettoSchedule | undefined) => ({
  status: oggetto !== undefined,
  scheduleRef: oggetto?.ref ?? null,
  authToken: null,
});

/** The room whose mode point is `lfId`, on this gateway. */
function roomOfMode(casa: Casa, gateway: Gateway, lfId: string) {
  if (!pointOf(gateway, lfId)) throw new RequestError(`Punto "${lfId}" inesistente sul gateway`);
  // Points are kept per gateway, so the same id could exist on two of them. That is why the
  // gateway is compared as well as the mode point.
  const stanza = casa.stato.stanze.find(
    (s) =>
      s.id_linkforge === gateway.id_linkforge && rolesOf(s).perNumero.get(REG.modalita) === lfId,
  );
  if (!stanza) throw new RequestError(`Il punto "${lfId}" non è la modalità di una stanza`);
  return stanza;
}

/** Runs a band-checked change: a refusal becomes the gateway's answer, not a failed request. */
function transferOutcome(applica: () => string) {
  try {
    return { erroreFasce: false, msg: applica() };
  } catch (error) {
    // Only refused bands turn into an answer with `erroreFasce` true; anything else is rethrown
    // and fails the request.
    if (error instanceof FasceRifiutate) return { erroreFasce: true, msg: error.message };
    throw error;
  }
}

export const getScheduleRef: Percorso = (casa, campi) => {
  const lfId = campi.nonEmpty('lfId');
  const gateway = gatewayAccess(casa, campi);
  if (!pointOf(gateway, lfId)) throw new RequestError(`Punto "${lfId}" inesistente sul gateway`);
  // A point without a schedule object is a normal result, a row with status false and a null
  // reference, whereas an unknown point fails.
  return [refRow(gateway.schedule.find((s) => s.lfIdPunto === lfId))];
};

export const createSchedule: Percorso = (casa, campi) => {
  const lfId = campi.nonEmpty('lfId');
  const nome = campi.nonEmpty('nomeCgRoom');
  const gateway = gatewayAccess(casa, campi);
  roomOfMode(casa, gateway, lfId);
  // Creating twice is harmless: the second call returns the existing object with its old reference
  // and name, and adds nothing.
  let oggetto = gateway.schedule.find((s) => s.lfIdPunto === lfId);
  if (!oggetto) {
    // The counter is read and then raised: gateway 7 with `prossimoRef` 3 yields "SCH-7-3" and
    // leaves 4. The object starts with no entries until `writeSchedule` fills it.
    oggetto = {
      ref: `SCH-${gateway.id_linkforge}-${gateway.prossimoRef++}`,
      lfIdPunto: lfId,
      nome,
      ...compileNoTaw([], { Comfort: 'Comfort', Economy: 'Economy', Off: 'Off' }),
    };
    gateway.schedule.push(oggetto);
    casa.modificato();
  }
  return [{ msg: 'Schedule creato', ...refRow(oggetto) }];
};

function modeValues(campi: Fields, gateway: Gateway, lfIdPunto: string): Record<Modalita, string> {
  const valori = {
    Comfort: campi.text('tempComfort'),
    Economy: campi.text('tempEco'),
    Off: campi.text('tempOff'),
  };
  // A choice point limits the three values to its own list: a mode point accepting Comfort,
  // Economy and Off refuses "Spento".
  const regola = pointOf(gateway, lfIdPunto)?.scrivibile;
  for (const valore of Object.values(valori)) {
    if (regola?.tipo === 'scelta' && !regola.valori.includes(valore)) {
      throw new RequestError(`Valore "${valore}" non ammesso dal punto comandato dallo schedule`);
    }
  }
  return valori;
}

export const writeSchedule: Percorso = (casa, campi) => {
  const ref = campi.nonEmpty('lfId');
  const voci = parseEntries(campi.json('schedules'));
  const gateway = gatewayAccess(casa, campi);
  const oggetto = gateway.schedule.find((s) => s.ref === ref);
  if (!oggetto) throw new RequestError(`Schedule "${ref}" inesistente sul gateway`);
  const valori = modeValues(campi, gateway, oggetto.lfIdPunto);
  return transferOutcome(() => {
    // `compileNoTaw` runs before `Object.assign` touches the object, so if it throws, the previous
    // calendar stays in place.
    Object.assign(oggetto, compileNoTaw(voci, valori));
    casa.aggiorna();
    casa.ricalcola();
    casa.modificato();
    return `Calendario trasferito: ${voci.length} voci sullo schedule ${ref}.`;
  });
};

export const writeScheduleTaw: Percorso = (casa, campi) => {
  const voci = parseEntries(campi.json('schedules'));
  const idPunti = campi.json('idPunti');
  const modalitaAttiva = campi.text('modalitaAttiva');
  const verifica = campi.boolean('checkRitorno');
  const gateway = gatewayAccess(casa, campi);
  if (typeof idPunti !== 'object' || idPunti === null || Array.isArray(idPunti)) {
    throw new RequestError('"idPunti" deve essere un oggetto JSON');
  }
  if (![...MODALITA, 'Auto'].includes(modalitaAttiva)) {
    throw new RequestError('"modalitaAttiva" deve valere Comfort, Economy, Off o Auto');
  }
  const punti = idPunti as Record<string, unknown>;
  const stanza = casa.stato.stanze.find(
    (s) =>
      s.id_linkforge === gateway.id_linkforge &&
      s.tipo_scheduler === 1 &&
      rolesOf(s).programma.get('cgProgrammaInCorso') === punti.cgProgrammaInCorso,
  );
  if (!stanza)
    throw new RequestError(
      'I punti di "idPunti" non sono il programma di una stanza di questo gateway',
    );
  const propri = rolesOf(stanza).programma;
  // Every program point must be the room's own, not just the one that identified the room. One
  // mismatch stops the request before any point is written.
  for (const [, chiave] of CHIAVI_PROGRAMMA) {
    if (punti[chiave] !== propri.get(chiave)) {
      throw new RequestError(
        `Il punto "${chiave}" di "idPunti" non corrisponde al programma della stanza`,
      );
    }
  }
  // The checks above stay outside `transferOutcome`, so they fail the request, while bands refused
  // in here become an answer.
  return transferOutcome(() => {
    casa.aggiorna();
    for (const [chiave, valore] of compileTaw(voci))
      setValue(pointOf(gateway, propri.get(chiave)!), valore);
    casa.ricalcola();
    casa.modificato();
    return verifica
      ? 'Programma trasferito e verificato sul gateway.'
      : 'Programma trasferito al gateway.';
  });
};
