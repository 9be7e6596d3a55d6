// The calendar as a week: one room, Monday to Sunday, each day a column from 00:00 to 24:00
// with the entries that drive the room that day.
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { oraCasa } from '../../comune/oraCasa';
import { creaStili, SPAZIO, useColori } from '../../comune/tema';
import { PulsanteTesto } from '../../comune/ui/Pulsante';
import { type CgRoom, nomeStanza } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { useValoriStanze } from '../../stanze/negozioStanze';
import type { Preimpostati } from '../argomenti';
import { blocchiSettimana } from './blocchi';
import { AZIONI_SETTIMANA, ColonnaGiorno } from './ColonnaGiorno';
import { lunediDi, spostaGiorno, testoSettimana } from './giorni';
import { SceltaStanza } from './SceltaStanza';
import { useAdesso } from './useAdesso';

const ALTEZZA_ORA = 32;
const ORA_INIZIALE = 6;
const MARGINE_ORE = 44;

export const TESTI_SETTIMANA = {
  oggi: 'Oggi',
  nessunaStanza: 'Nessuna stanza in questo sito',
} as const;

export interface PropsVistaSettimana {
  voci: readonly Schedule[];
  /** The rooms the chooser offers, in the page's order. */
  stanze: readonly CgRoom[];
  /** From a room page: that room only, and no chooser. */
  stanzaFissa?: string;
  /** By entry id: the rooms whose gateway refused the entry at the last transfer. */
  rifiuti?: Readonly<Record<string, readonly { idEquip: string }[]>>;
  /** By entry id: the rooms whose gateway never got the entry as it is now. */
  nonInviate?: Readonly<Record<string, readonly { idEquip: string }[]>>;
  /** A tap on a block: the entry's editor, as a tap on its list item. */
  onApri: (schedule: Schedule) => void;
  /** A long press on an empty hour: a new routine for that room, day and hour. */
  onNuovaRoutine: (preimpostati: Preimpostati) => void;
}

const due = (n: number) => String(n).padStart(2, '0');

export function VistaSettimana({
  voci,
  stanze,
  stanzaFissa,
  rifiuti,
  nonInviate,
  onApri,
  onNuovaRoutine,
}: PropsVistaSettimana) {
  const colori = useColori();
  const stili = useStili();
  // The title and the chooser show the rooms' names as last announced: a rename elsewhere
  // redraws them.
  const valori = useValoriStanze(stanze);
  // Today and the "now" line on the home's clock, which its gateways' programs follow.
  const adesso = oraCasa(useAdesso());
  const oggi = adesso.giorno;
  const [lunedi, setLunedi] = useState(() => lunediDi(oggi));
  const [scelta, setScelta] = useState<string | undefined>(undefined);
  const [larghezza, setLarghezza] = useState(0);
  const scorrimento = useRef<ScrollView>(null);
  const aperta = useRef(false);

  const idStanza =
    stanzaFissa ??
    (scelta !== undefined && stanze.some((s) => s.idEquip === scelta)
      ? scelta
      : stanze[0]?.idEquip);
  const stanza = valori.find((s) => s.idEquip === idStanza);
  const dellaStanza = (perVoce: PropsVistaSettimana['rifiuti']) =>
    new Set(
      Object.entries(perVoce ?? {})
        .filter(([, stanze]) => stanze.some((s) => s.idEquip === idStanza))
        .map(([id]) => id),
    );
  const rifiutate = dellaStanza(rifiuti);
  // Worked out at every drawing, so entries changed where they are show at once; a week of
  // 200 entries in one room takes about a millisecond and a half.
  const settimana =
    idStanza === undefined
      ? []
      : blocchiSettimana(voci, idStanza, lunedi, rifiutate, dellaStanza(nonInviate));

  const sposta = (verso: -1 | 1) => setLunedi((l) => spostaGiorno(l, 7 * verso));
  const nuova = (giorno: string, ora: number) => {
    if (idStanza !== undefined) onNuovaRoutine({ stanza: idStanza, giorno, ora });
  };
  const larghezzaGiorno = Math.max(0, (larghezza - MARGINE_ORE) / 7);

  if (idStanza === undefined) {
    return (
      <View style={stili.vuoto}>
        <Text variant="bodyLarge" style={stili.testoPrincipale}>
          {TESTI_SETTIMANA.nessunaStanza}
        </Text>
      </View>
    );
  }

  const nome = stanza ? nomeStanza(stanza) : idStanza;
  return (
    <View style={stili.vista} testID="vista-settimana">
      <View style={stili.barra}>
        {stanzaFissa !== undefined || !stanza ? (
          <Text variant="titleMedium" style={stili.testoPrincipale} numberOfLines={1}>
            {nome}
          </Text>
        ) : (
          <SceltaStanza stanze={valori} scelta={stanza} onScegli={setScelta} />
        )}
        <View style={stili.navigazione}>
          <View style={stili.frecce}>
            <PulsanteTesto
              compact
              textColor={colori.principale}
              contentStyle={stili.freccia}
              labelStyle={stili.testoFreccia}
              accessibilityLabel={AZIONI_SETTIMANA.precedente}
              onPress={() => sposta(-1)}
            >
              ‹
            </PulsanteTesto>
            <Text variant="labelLarge" style={stili.date} testID="testo-settimana">
              {testoSettimana(lunedi)}
            </Text>
            <PulsanteTesto
              compact
              textColor={colori.principale}
              contentStyle={stili.freccia}
              labelStyle={stili.testoFreccia}
              accessibilityLabel={AZIONI_SETTIMANA.successiva}
              onPress={() => sposta(1)}
            >
              ›
            </PulsanteTesto>
          </View>
          <PulsanteTesto
            mode="outlined"
            textColor={colori.principale}
            contentStyle={stili.oggiPulsante}
            disabled={lunedi === lunediDi(oggi)}
            onPress={() => setLunedi(lunediDi(oggi))}
          >
            {TESTI_SETTIMANA.oggi}
          </PulsanteTesto>
        </View>
      </View>
      <View
        style={stili.intestazioni}
        testID="intestazioni-settimana"
        onLayout={(e: LayoutChangeEvent) => setLarghezza(e.nativeEvent.layout.width)}
      >
        <View style={{ width: MARGINE_ORE }} />
        {settimana.map(({ giorno }) => {
          const eOggi = giorno.data === oggi;
          return (
            <Pressable
              key={giorno.data}
              style={[stili.intestazione, { width: larghezzaGiorno }, eOggi && stili.oggi]}
              accessibilityRole="button"
              // The name starts with what the header shows ("Lun 19"), as voice control expects.
              accessibilityLabel={
                giorno.abbreviazione +
                ' ' +
                giorno.numero +
                (eOggi ? ', oggi' : '') +
                ', ' +
                AZIONI_SETTIMANA.nuova +
                ' ' +
                giorno.nome +
                ' ' +
                giorno.data.slice(8) +
                '/' +
                giorno.data.slice(5, 7)
              }
              onPress={() => nuova(giorno.codice, 8)}
            >
              <Text style={[stili.abbreviazione, eOggi && stili.testoOggi]}>
                {giorno.abbreviazione + '\n'}
                <Text style={[stili.numero, eOggi && stili.testoOggi]}>{giorno.numero}</Text>
              </Text>
              <View aria-hidden style={stili.piu}>
                <Icon
                  source="plus"
                  size={12}
                  color={eOggi ? colori.suPrincipale : colori.grigioTesto}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={scorrimento}
        style={stili.scorrimento}
        onContentSizeChange={() => {
          // The night is mostly empty: the grid opens at 06:00.
          if (aperta.current) return;
          aperta.current = true;
          scorrimento.current?.scrollTo({ y: ALTEZZA_ORA * ORA_INIZIALE, animated: false });
        }}
        testID="griglia-settimana"
      >
        <View style={stili.griglia}>
          <View style={{ width: MARGINE_ORE, height: ALTEZZA_ORA * 24 }} aria-hidden>
            {Array.from({ length: 12 }, (_, i) => (
              <Text
                key={i}
                style={[stili.ora, { top: i * 2 * ALTEZZA_ORA - (i === 0 ? 0 : 7) }]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {due(i * 2) + ':00'}
              </Text>
            ))}
          </View>
          {larghezzaGiorno > 0
            ? settimana.map((g) => (
                <ColonnaGiorno
                  key={g.giorno.data}
                  giorno={g}
                  larghezza={larghezzaGiorno}
                  altezzaOra={ALTEZZA_ORA}
                  minutoAdesso={g.giorno.data === oggi ? adesso.minutoDelGiorno : undefined}
                  onApri={onApri}
                  onNuovaRoutine={(ora) => nuova(g.giorno.codice, ora)}
                  onSettimana={sposta}
                />
              ))
            : null}
        </View>
      </ScrollView>
    </View>
  );
}

const useStili = creaStili((colori) => ({
  vista: { flex: 1 },
  vuoto: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPAZIO.xxl },
  barra: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: SPAZIO.s,
    paddingVertical: SPAZIO.xs,
    rowGap: SPAZIO.xs,
  },
  // On a narrow screen or with large text, "Oggi" goes under the arrows and the dates wrap.
  navigazione: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 'auto',
    maxWidth: '100%',
  },
  frecce: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  date: { color: colori.principale, flexShrink: 1, textAlign: 'center' },
  freccia: { minHeight: 48, minWidth: 48 },
  oggiPulsante: { minHeight: 48 },
  testoFreccia: { fontSize: 26, lineHeight: 30 },
  testoPrincipale: { color: colori.principale },
  intestazioni: { flexDirection: 'row' },
  intestazione: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: SPAZIO.xxs,
  },
  oggi: { backgroundColor: colori.principale },
  abbreviazione: { fontSize: 12, lineHeight: 16, color: colori.grigioTesto, textAlign: 'center' },
  numero: { fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: colori.principale },
  testoOggi: { color: colori.suPrincipale },
  piu: { position: 'absolute', top: 2, right: 2 },
  scorrimento: { flex: 1 },
  griglia: { flexDirection: 'row', paddingBottom: SPAZIO.l },
  ora: { position: 'absolute', right: 4, fontSize: 11, color: colori.grigioTesto },
}));
