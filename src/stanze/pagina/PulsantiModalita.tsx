import { useWindowDimensions, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { type Colori, creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import { Suggerimento } from '../../comune/ui/Suggerimento';
import { statoPremuto } from './accessibilita';

export type PulsanteModalita = 'Auto' | 'Eco' | 'Comfort' | 'Off';

const PULSANTI: {
  nome: PulsanteModalita;
  tooltip: string;
  colore: keyof Colori;
  icona: string;
}[] = [
  {
    nome: 'Auto',
    tooltip: 'Imposta il sistema in modalità Automatica',
    colore: 'indaco',
    icona: 'autorenew',
  },
  {
    nome: 'Eco',
    tooltip: 'Imposta il sistema in modalità Eco',
    colore: 'verde',
    icona: 'leaf',
  },
  {
    nome: 'Comfort',
    tooltip: 'Imposta il sistema in modalità Comfort',
    colore: 'arancioProfondo',
    icona: 'fire',
  },
  { nome: 'Off', tooltip: 'Spegni il sistema', colore: 'grigioBlu', icona: 'power' },
];

/** Which button lights: "Auto" whenever the room is automatic, else the manual mode's own. */
export function pulsanteAttivo(
  automatico: string | undefined,
  modalita: string | undefined,
): PulsanteModalita | undefined {
  if (automatico === '1') return 'Auto';
  if (automatico !== '0') return undefined;
  if (modalita === 'Economy') return 'Eco';
  if (modalita === 'Comfort') return 'Comfort';
  if (modalita === 'Off') return 'Off';
  return undefined;
}

interface Props {
  automatico: string | undefined;
  modalita: string | undefined;
  disabilitati: boolean;
  onPremi: (pulsante: PulsanteModalita) => void;
}

function Pulsante({
  pulsante: p,
  acceso,
  disabilitati,
  onPremi,
}: {
  pulsante: (typeof PULSANTI)[number];
  acceso: boolean;
  disabilitati: boolean;
  onPremi: (pulsante: PulsanteModalita) => void;
}) {
  const colori = useColori();
  const stili = useStili();
  // The lit button is filled with its colour; the others are outlined in it, their text in it
  // too, so every label reads at 4.5:1 at least.
  const tinta = colori[p.colore];
  const colore = acceso ? colori.suTinta : tinta;
  // Equal buttons at the usual text size; larger text could not fit the names in them.
  const testoGrande = useWindowDimensions().fontScale > 1;
  return (
    <View style={[stili.posto, testoGrande && stili.postoTestoGrande]}>
      <Suggerimento testo={p.tooltip}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={p.nome}
          // A toggle button's own state: the lit button is the room's mode.
          {...statoPremuto(acceso)}
          aria-disabled={disabilitati}
          disabled={disabilitati}
          onPress={() => onPremi(p.nome)}
          borderless
          style={[
            stili.pulsante,
            acceso
              ? [stili.acceso, { backgroundColor: tinta }]
              : [stili.spento, { borderColor: tinta }],
          ]}
        >
          <View style={stili.contenuto}>
            <Icon source={p.icona} size={20} color={colore} />
            <Text style={[stili.testo, { color: colore }]}>{p.nome}</Text>
          </View>
        </TouchableRipple>
      </Suggerimento>
    </View>
  );
}

export function PulsantiModalita({ automatico, modalita, disabilitati, onPremi }: Props) {
  const stili = useStili();
  const attivo = pulsanteAttivo(automatico, modalita);
  return (
    <View style={stili.riga}>
      {PULSANTI.map((p) => (
        <Pulsante
          key={p.nome}
          pulsante={p}
          acceso={p.nome === attivo}
          disabilitati={disabilitati}
          onPremi={onPremi}
        />
      ))}
    </View>
  );
}

const useStili = creaStili((colori) => ({
  riga: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.s, justifyContent: 'center' },
  posto: { flex: 1, maxWidth: 150 },
  // Each as wide as its name needs, the row wrapped when they no longer fit side by side.
  postoTestoGrande: { flexBasis: 'auto' },
  pulsante: {
    borderRadius: 14,
    paddingVertical: 10,
    borderWidth: 3,
  },
  acceso: { borderColor: colori.bianco, elevation: 4 },
  spento: { backgroundColor: colori.superficie },
  contenuto: { alignItems: 'center', gap: SPAZIO.xxs },
  testo: { fontFamily: FONT.grassetto, fontSize: 15 },
}));
