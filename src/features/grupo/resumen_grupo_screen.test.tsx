/*
 * Checks the group summary as the user reads it and as it leaves the app. One fixture of four
 * members covers a gain, a zero, a loss and a member with nothing to compare, and feeds both the
 * cards and the chat text, which format the same figures differently. The sharing tests press the
 * real buttons and read what the fake platform recorded, first with a working share and then with
 * one that fails.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { montarNavegador, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { ResumenGrupo } from '../../core/grupo/estado_grupo';
import { ResumenGrupoScreen, TEXTO_SIN_RESUMEN, textoResumenGrupo } from './resumen_grupo_screen';

afterEach(cleanup);

/**
 * A member without listed improvements, so `progreso` alone decides whether the card says there is
 * nothing to compare.
 */
const r = (id: string, nombre: string, progreso: number | null, volumen = 1000, series = 6) =>
  ResumenGrupo.fromJson({ miembroId: id, nombre, series, volumen, progreso, mejoras: [] });

/**
 * Already in ranking order, because the screen numbers the members as they come and doesn't sort
 * them.
 */
const grupo = [
  ResumenGrupo.fromJson({
    miembroId: 'ana',
    nombre: 'Ana',
    series: 9,
    volumen: 1234.56,
    progreso: 4.5,
    mejoras: [{ ejercicioId: 'press_banca', antes: 80, ahora: 83.6, porcentaje: 4.5 }, { ejercicioId: 'raro', antes: 50.125, ahora: 49, porcentaje: -2.25 }],
  }),
  r('luis', 'Luis', 0),
  r('eva', 'Eva', -3),
  r('tomas', 'Tomás', null),
];

function mostrar(resumen: readonly ResumenGrupo[], plataforma = plataformaPrueba()) {
  const navegador = montarNavegador(null, plataforma);
  // The screen is pushed on a navigator so that its close and story actions have one to work with.
  // The null session leaves out the weekly series block.
  act(() => void navegador.empujar(<ResumenGrupoScreen resumen={resumen} miId="ana" sesionId={null} />));
  return plataforma;
}

describe('the group summary', () => {
  it('writes each card’s figures: rounded volume, signs, improvements and who has nothing to compare', () => {
    mostrar(grupo);
    const tarjetas = screen.getAllByTestId('tarjeta-resumen');
    const [ana, luis, eva, tomas] = tarjetas as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(within(ana).getByText('Ana (tú)')).toBeTruthy();
    expect(within(ana).getByText('9 series · 1235 kg de volumen')).toBeTruthy();
    expect(within(ana).getByText('Press banca: 1RM 80 → 83.6 kg (+4.5 %)')).toBeTruthy();
    expect(within(ana).getByText('raro: 1RM 50.13 → 49 kg (-2.25 %)')).toBeTruthy();
    // Zero carries no sign on the card, while the chat text below writes it as +0.
    expect(tarjetas.map((t) => within(t).getByTestId('progreso').textContent)).toEqual(['+4.5 %', '0 %', '-3 %', '—']);
    // Luis has no improvements either, but his progress is 0 and not null, so the note must not
    // appear.
    expect(within(luis).queryByText(/Sin entrenos anteriores/)).toBeNull();
    expect(within(tomas).getByText('Sin entrenos anteriores de estos ejercicios para comparar.')).toBeTruthy();
    expect(ana.style.border).toContain('2px');
    expect(eva.style.border).toContain('1px');
    expect(tarjetas.map((t) => within(t).getByTestId('puesto').textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('empty: the banner, the offline text and only LISTO', () => {
    mostrar([]);
    expect(screen.getByText('ENTRENO EN GRUPO')).toBeTruthy();
    expect(screen.getByText(TEXTO_SIN_RESUMEN)).toBeTruthy();
    // The two share buttons depend on a summary with members, so closing is the one action left.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['LISTO']);
  });

  it('chat text: a plus on 0, the exact volume and "primera vez"', () => {
    expect(textoResumenGrupo(grupo)).toBe(
      [
        '🏁 Ardeno completado',
        '1. Ana: +4.5 % · 9 series · 1234.56 kg',
        '2. Luis: +0 % · 6 series · 1000 kg',
        '3. Eva: -3 % · 6 series · 1000 kg',
        '4. Tomás: primera vez · 6 series · 1000 kg',
        'Cada quien comparado consigo mismo 💪',
      ].join('\n'),
    );
  });

  it('shares the text, and copies it where the browser cannot share', async () => {
    const plataforma = mostrar([r('ana', 'Ana', 2)]);
    fireEvent.click(screen.getByRole('button', { name: 'Resultados en texto (para el chat)' }));
    // The share runs asynchronously after the click, hence the wait.
    await waitFor(() => expect(plataforma.compartir.textos.map((t) => t.texto)).toEqual([textoResumenGrupo([r('ana', 'Ana', 2)])]));

    // The first screen has to go before the second is mounted, or the query by button name would
    // find two matches.
    cleanup();
    const sinMenu = plataformaPrueba();
    // Makes the fake share reject, which sends the screen down its clipboard path.
    sinMenu.compartir.fallarAlCompartir = true;
    mostrar([r('ana', 'Ana', 2)], sinMenu);
    fireEvent.click(screen.getByRole('button', { name: 'Resultados en texto (para el chat)' }));
    expect(await screen.findByText('Resultados copiados: pégalos en el chat.')).toBeTruthy();
    expect(sinMenu.portapapeles.copiados).toEqual([textoResumenGrupo([r('ana', 'Ana', 2)])]);
  });

  it('the story of one member counts 1', async () => {
    mostrar([r('ana', 'Ana', 2)]);
    fireEvent.click(screen.getByTestId('abrir-historia-grupo'));
    expect(await screen.findAllByTestId('fila-grupo')).toHaveLength(1);
  });
});
