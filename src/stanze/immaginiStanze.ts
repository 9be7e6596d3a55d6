// The room pictures bundled with the app, by the name the server stores for a room.
import type { ImageSourcePropType } from 'react-native';

/** Picture names a user can choose for a room, in the order the chooser shows them. */
export const IMMAGINI_STANZE = ['soggiorno', 'cucina', 'camera', 'bagno', 'studio'] as const;

export type NomeImmagine = (typeof IMMAGINI_STANZE)[number];

/** Shown for a room without a picture, or with a name this version does not ship. */
export const IMMAGINE_PREDEFINITA = 'predefinita';

type Sorgente = ImageSourcePropType;

// Bundlers need literal require() paths, hence one entry per picture.
const TESSERE: Record<NomeImmagine | typeof IMMAGINE_PREDEFINITA, Sorgente> = {
  soggiorno: require('../../assets/images/stanze/soggiorno.jpg'),
  cucina: require('../../assets/images/stanze/cucina.jpg'),
  camera: require('../../assets/images/stanze/camera.jpg'),
  bagno: require('../../assets/images/stanze/bagno.jpg'),
  studio: require('../../assets/images/stanze/studio.jpg'),
  predefinita: require('../../assets/images/stanze/predefinita.jpg'),
};

const SFONDI: Record<NomeImmagine | typeof IMMAGINE_PREDEFINITA, Sorgente> = {
  soggiorno: require('../../assets/images/stanzeHD/soggiorno.png'),
  cucina: require('../../assets/images/stanzeHD/cucina.png'),
  camera: require('../../assets/images/stanzeHD/camera.png'),
  bagno: require('../../assets/images/stanzeHD/bagno.png'),
  studio: require('../../assets/images/stanzeHD/studio.png'),
  predefinita: require('../../assets/images/stanzeHD/predefinita.png'),
};

export function eImmagineStanza(nome: string): nome is NomeImmagine {
  return (IMMAGINI_STANZE as readonly string[]).includes(nome);
}

/** The tile-sized picture of `nome` ("images/stanze/<nome>.jpg"). */
export function immagineStanza(nome: string): Sorgente {
  return eImmagineStanza(nome) ? TESSERE[nome] : TESSERE.predefinita;
}

/** The full-screen picture of `nome` ("images/stanzeHD/<nome>.png"), for the room page. */
export function immagineStanzaHD(nome: string): Sorgente {
  return eImmagineStanza(nome) ? SFONDI[nome] : SFONDI.predefinita;
}
