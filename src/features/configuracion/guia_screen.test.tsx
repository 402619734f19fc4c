/*
 * Mounts the app, opens the guide through abrirGuia and checks that its cards agree with
 * temasGuia. It fixes the order of the titles and the length of each topic, so adding, moving or
 * splitting a paragraph or topic means updating these lists too. Two cards are then opened to
 * check that their numbering runs from 1 without gaps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirEn, montar, type Montado } from '../coach/prueba_coach';
import { abrirGuia } from './guia_screen';
import { temasGuia } from './guia_temas';

const abiertos: Montado[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the mounts over, so a later test can't dispose the same
  // one twice.
  for (const m of abiertos.splice(0)) m.deps.dispose();
});

describe('GuiaScreen', () => {
  it('shows the twelve topics closed, in order, each with its number of paragraphs', async () => {
    const m = await montar();
    abiertos.push(m);
    await abrirEn(() => abrirGuia(m.navegador()));
    await screen.findByText('CÓMO USAR ARDENO');
    const tarjetas = screen.getAllByRole('article');
    expect(tarjetas.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Tu primer día (sin datos)',
      'Entrenar hoy',
      'Cómo progresas',
      'Puntos, rangos y medallas',
      'Tu rutina',
      'Progreso e historial',
      'Entrenar en grupo (en vivo)',
      'Coach',
      'De dónde salen los consejos',
      'Mi equipo',
      'Cuenta y sin conexión',
      'Configuración',
    ]);
    expect(screen.queryAllByTestId('numero-parrafo')).toHaveLength(0);
    expect(temasGuia().map((t) => t.parrafos.length)).toEqual([4, 24, 5, 11, 5, 7, 16, 21, 8, 8, 3, 5]);

    for (const [titulo, n] of [['Entrenar hoy', 24], ['Cuenta y sin conexión', 3]] as const) {
      const t = screen.getByRole('article', { name: titulo });
      fireEvent.click(within(t).getByRole('button'));
      expect(within(t).getAllByTestId('numero-parrafo').map((e) => Number(e.textContent))).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
  });
});
