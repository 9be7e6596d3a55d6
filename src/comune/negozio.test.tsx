/*
 * Drives the store directly and through two mounted components, checking that identity decides
 * both who is told of a change and who redraws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { creaNegozio, useNegozio } from './negozio';

describe('creaNegozio', () => {
  it('announces a replacement once, and nothing for the same value', () => {
    const negozio = creaNegozio({ n: 1 });
    const annunci: number[] = [];
    const smetti = negozio.ascolta(() => annunci.push(negozio.attuale().n));
    const uguale = negozio.attuale();
    negozio.sostituisci(uguale);
    negozio.cambia((v) => ({ n: v.n + 1 }));
    // After this call the replacement with 9 reaches no listener, so the list keeps only the 2
    // made from 1 + 1.
    smetti();
    negozio.sostituisci({ n: 9 });
    expect(annunci).toEqual([2]);
  });

  it('redraws only the readers whose chosen part changed', () => {
    const negozio = creaNegozio({ a: 1, b: 1 });
    const disegni = { a: 0, b: 0 };
    // Kept outside the components so each draw passes the same selector; b stays 1, so its reader
    // is drawn once while a goes from 1 to 2.
    const scegliA = (v: { a: number }) => v.a;
    const scegliB = (v: { b: number }) => v.b;
    function LettoreA() {
      disegni.a += 1;
      return <Text>a={useNegozio(negozio, scegliA)}</Text>;
    }
    function LettoreB() {
      disegni.b += 1;
      return <Text>b={useNegozio(negozio, scegliB)}</Text>;
    }
    render(
      <>
        <LettoreA />
        <LettoreB />
      </>,
    );
    act(() => negozio.cambia((v) => ({ ...v, a: 2 })));
    expect(screen.getByText('a=2')).toBeTruthy();
    expect(disegni).toEqual({ a: 2, b: 1 });
  });
});
