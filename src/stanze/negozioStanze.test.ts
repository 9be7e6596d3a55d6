/*
 * Checks how the rooms' store keeps a room's reported values, its provisional ones and the record
 * it was listed with apart. Entries live in module state and outlast a test, but a record not seen
 * before starts its own entry and takes over the room's id. That is why each test begins by
 * building a new record.
 */
import { stanzaDiProva } from '../../jest/stanzaDiProva';
import {
  cambiaStanza,
  mostraProvvisori,
  ritiraProvvisori,
  segnaLettura,
  statoStanza,
  valoreStanza,
} from './negozioStanze';

describe('rooms store', () => {
  it('keeps one entry per room id, which a newer listing of the room starts anew', () => {
    const vecchia = stanzaDiProva({ setpointComfort: 20 });
    segnaLettura(vecchia, true, 1_000);
    const nuova = stanzaDiProva({ setpointComfort: 21 });
    // This first look at `nuova` creates its entry and makes it the room's; before it, the id
    // still led to the entry of `vecchia`.
    expect(statoStanza(nuova)).toMatchObject({
      valori: { setpointComfort: 21 },
      letturaFallita: false,
    });
    expect(statoStanza(nuova).ultimaLettura).toBeUndefined();

    // The older listing keeps its own values for the tiles still showing it; the room's are
    // the newer listing's.
    expect(statoStanza(vecchia)).toMatchObject({
      valori: { setpointComfort: 20 },
      ultimaLettura: 1_000,
    });
    // Writes through the older record land in that record's own entry, so neither the 19 nor the
    // failed read may show up in `nuova`.
    cambiaStanza(vecchia, { setpointComfort: 19 });
    segnaLettura(vecchia, false);
    expect(statoStanza(nuova)).toMatchObject({
      valori: { setpointComfort: 21 },
      letturaFallita: false,
    });
    // A value taken from the store names the room's entry, the newer listing's.
    expect(statoStanza(statoStanza(vecchia).valori)).toBe(statoStanza(nuova));
  });

  it('shows provisional values over the reported ones until they end', () => {
    const stanza = stanzaDiProva({ modalita: 'Comfort', automatico: '1' });
    mostraProvvisori(stanza, { modalita: 'Off', automatico: '0' });
    expect(statoStanza(stanza).valori).toMatchObject({ modalita: 'Off', automatico: '0' });
    expect(statoStanza(stanza).riportati).toMatchObject({ modalita: 'Comfort', automatico: '1' });
    expect(Object.isFrozen(statoStanza(stanza).valori)).toBe(true);

    // Withdrawing replaces `riportati` and `valori` with one and the same frozen copy, hence the
    // identity check below.
    ritiraProvvisori(stanza);
    expect(statoStanza(stanza).valori).toBe(statoStanza(stanza).riportati);
    expect(statoStanza(stanza).valori).toMatchObject({ modalita: 'Comfort', automatico: '1' });
  });

  it('replaces the value on a change, leaving the record and the earlier value as they were', () => {
    const stanza = stanzaDiProva({ setpointComfort: 20, nomiCustomDispositivi: { '0': 'Bagno' } });
    const prima = valoreStanza(stanza);
    mostraProvvisori(stanza, { modalita: 'Off' });
    // The change starts from the reported values, not the shown ones, so the provisional `Off` is
    // dropped rather than becoming a reported value.
    cambiaStanza(stanza, { setpointComfort: 22.5 });
    expect(valoreStanza(stanza).setpointComfort).toBe(22.5);
    expect(valoreStanza(stanza).modalita).toBeUndefined();
    expect(statoStanza(stanza).valori).toBe(valoreStanza(stanza));
    // Nested maps are copied at every replacement, so a value taken earlier shares none of them
    // with the new one.
    expect(valoreStanza(stanza).nomiCustomDispositivi).not.toBe(prima.nomiCustomDispositivi);
    expect(prima.setpointComfort).toBe(20);
    expect(stanza.setpointComfort).toBe(20);
  });
});
