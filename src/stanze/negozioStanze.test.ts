import { stanzaDiProva } from '../../jest/stanzaDiProva';
import { annunciaStanza, mostraProvvisori, segnaLettura, statoStanza } from './negozioStanze';

describe('rooms store', () => {
  it('keeps one entry per room id, which a newer listing of the room starts anew', () => {
    const vecchia = stanzaDiProva({ setpointComfort: 20 });
    segnaLettura(vecchia, true, 1_000);
    const nuova = stanzaDiProva({ setpointComfort: 21 });
    expect(statoStanza(nuova)).toMatchObject({
      valori: { setpointComfort: 21 },
      letturaFallita: false,
    });
    expect(statoStanza(nuova).ultimaLettura).toBeUndefined();

    // The older record's late read changes nothing; it finds its room's present entry.
    vecchia.setpointComfort = 19;
    annunciaStanza(vecchia);
    segnaLettura(vecchia, false);
    expect(statoStanza(vecchia)).toBe(statoStanza(nuova));
    expect(statoStanza(nuova)).toMatchObject({
      valori: { setpointComfort: 21 },
      letturaFallita: false,
    });
    // A value taken from the store names the same entry.
    expect(statoStanza(statoStanza(nuova).valori)).toBe(statoStanza(nuova));
  });

  it('shows provisional values over the reported ones until the room is announced', () => {
    const stanza = stanzaDiProva({ modalita: 'Comfort', automatico: '1' });
    mostraProvvisori(stanza, { modalita: 'Off', automatico: '0' });
    expect(statoStanza(stanza).valori).toMatchObject({ modalita: 'Off', automatico: '0' });
    expect(statoStanza(stanza).riportati).toMatchObject({ modalita: 'Comfort', automatico: '1' });
    expect(Object.isFrozen(statoStanza(stanza).valori)).toBe(true);

    annunciaStanza(stanza);
    expect(statoStanza(stanza).valori).toBe(statoStanza(stanza).riportati);
    expect(statoStanza(stanza).valori).toMatchObject({ modalita: 'Comfort', automatico: '1' });
  });
});
