/*
 * Checks the team's week views by rendering them or calling their text helpers directly, with
 * panels built by `panelPrueba` from partial data. Each case overrides only the fields it needs,
 * so the expected strings depend on those overrides plus the helper's defaults. Rows are compared
 * by their whole `textContent`, which joins number, title, subtitle and value without spaces, so
 * any change of wording, rounding or row order breaks a case. Buttons are pressed through their
 * accessible names, and the sharing case reads the result back from the test platform.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { ANA, BETO, panelPrueba } from '../../../tests/panel_equipo_prueba';
import { Antorcha, Competencia, corredores, lineaAntorcha, Records, subtituloLiga, textoMejora } from './semana_equipo';

const CARLA = 'u-carla';
const tres = [
  { id: ANA, nombre: 'Ana' },
  { id: BETO, nombre: 'Beto' },
  { id: CARLA, nombre: 'Carla' },
];

/**
 * Renders inside `Envoltura` because `Competencia` calls the platform and navigation hooks. The
 * platform comes back to the caller so that a test can look at what was shared.
 */
function mostrar(vista: React.ReactNode) {
  const plataforma = plataformaPrueba();
  render(<Envoltura plataforma={plataforma}>{vista}</Envoltura>);
  return plataforma;
}

describe('the torch', () => {
  // Each row gives a streak, the missing ids, the paused ids and the full sentence. The id
  // `u-nadie` belongs to none of the three members, so its name lookup fails and the sentence
  // reads as if nobody were missing.
  it.each([
    ['one missing, off', 0, [BETO], [], 'Para encenderla, falta por entrenar esta semana: Beto.'],
    ['two missing, lit', 2, [BETO, CARLA], [], 'Para mantenerla, faltan por entrenar esta semana: Beto, Carla.'],
    ['missing ids without a name are dropped', 1, ['u-nadie'], [], 'Esta semana ya entrenaron todos: la antorcha sigue encendida.'],
    ['nobody missing, someone paused', 1, [], [CARLA], 'Nadie más falta esta semana: la antorcha no se apaga.'],
    ['nobody missing, off', 0, [], [], 'Esta semana ya entrenaron todos: la antorcha sigue encendida.'],
  ])('%s', (_caso, racha, faltanIds, pausaIds, linea) => {
    expect(lineaAntorcha(panelPrueba({ miembros: tres, panel: { testigo: { racha, faltanIds, pausaIds } } }))).toBe(linea);
  });

  // `faltanIds` stays empty here, so only the streak and the paused members vary. One paused
  // member takes the singular verbs, two take the plural ones, and null means that no pause line
  // may appear.
  it.each([
    [1, [CARLA], 'ANTORCHA: 1 SEMANA', 'Carla está en pausa esta semana: no apaga la antorcha.'],
    [0, [BETO, CARLA], 'LA ANTORCHA ESTÁ APAGADA', 'Beto, Carla están en pausa esta semana: no apagan la antorcha.'],
    [3, [], 'ANTORCHA: 3 SEMANAS', null],
  ])('streak %d: title and pause line', (racha, pausaIds, titulo, pausa) => {
    mostrar(<Antorcha panel={panelPrueba({ miembros: tres, panel: { testigo: { racha, faltanIds: [], pausaIds } } })} />);
    const antorcha = screen.getByTestId('antorcha');
    expect(within(antorcha).getByRole('heading').textContent).toBe(titulo);
    if (pausa) expect(within(antorcha).getByText(pausa)).toBeTruthy();
    else expect(antorcha.textContent).not.toContain('pausa');
  });
});

describe('the weekly competition', () => {
  // The rows are not in order of `total`: Beto leads with 0 ahead of Ana with 12, so a view that
  // sorted them itself would fail. His 45 record points read as 3 records, while Ana's 14 fall
  // short of one.
  const liga = [
    { miembroId: BETO, nombre: 'Beto', total: 0, records: 45, constancia: 10 },
    { miembroId: ANA, nombre: 'Ana', total: 12, records: 14, constancia: 0 },
    { miembroId: CARLA, nombre: 'Carla', total: 0, records: 0, constancia: 0 },
  ];
  // Covers each branch of the duel row: a catalogued exercise, an id shown as it is, no comparison
  // despite 2 workouts, a zero with no workouts, and no comparison with no workouts.
  const duelo = [
    { miembroId: ANA, nombre: 'Ana', progreso: 12, mejorEjercicio: { ejercicioId: 'press_banca' }, entrenosSemana: 1 },
    { miembroId: BETO, nombre: 'Beto', progreso: -3.24, mejorEjercicio: { ejercicioId: 'no_existe' }, entrenosSemana: 3 },
    { miembroId: CARLA, nombre: 'Carla', progreso: null, entrenosSemana: 2 },
    { miembroId: 'u-dani', nombre: 'Dani', progreso: 0, entrenosSemana: 0 },
    { miembroId: 'u-eva', nombre: 'Eva', progreso: null, entrenosSemana: 0 },
  ];
  // Live sessions list their members by name, so Carla is matched as live through the text 'Carla'
  // and not through her id.
  const enVivo = [{ id: 's1', codigo: 'ABC123', modo: 'turnos', anfitrion: 'Carla', miembros: ['Carla'] }];

  it('lists the league rows: a first row of 0 points shows its number; the goal bar is clamped', () => {
    mostrar(<Competencia panel={panelPrueba({ miembros: tres, panel: { liga, desafio: { meta: 6, progreso: 9 } } })} yo={ANA} />);
    const filas = screen.getAllByTestId('fila-liga').map((f) => f.textContent);
    expect(filas).toEqual(['1Beto3 récords · semana constante0 pts', '2Ana (tú)0 récords12 pts', '3CarlaSin entrenos esta semana0 pts']);
    expect(screen.getByText('¡Desafío del equipo cumplido!')).toBeTruthy();
    // 9 of 6 workouts would be 150 %, and the filled part must stop at 100 %.
    expect(screen.getByTestId('desafio').querySelector<HTMLElement>('[data-lleno]')?.style.width).toBe('100%');
    expect(screen.getByTestId('pista-semana').getAttribute('aria-label')).toBe('Carrera de la semana: Beto, Ana, Carla');
  });

  it('switches to the duel rows and its track title', () => {
    mostrar(<Competencia panel={panelPrueba({ miembros: tres, panel: { duelo, desafio: { meta: 6, progreso: 2 } } })} yo={BETO} />);
    expect(screen.getByText('Todavía no hay puntos esta semana. El primer entreno ya suma.')).toBeTruthy();
    expect(screen.getByText('Desafío: 2/6 entrenos entre todos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mejora' }));
    expect(screen.getAllByTestId('fila-duelo').map((f) => f.textContent)).toEqual([
      '1Ana1 entreno · mejor: Press banca+12.0 %',
      '2Beto (tú)3 entrenos · mejor: no_existe-3.2 %',
      '3CarlaSin ejercicios repetidos para comparar aún—',
      '4Dani0 entrenos+0.0 %',
      '5EvaTodavía no entrena esta semana—',
    ]);
    expect(screen.getByText('MEJORA DE LA SEMANA')).toBeTruthy();
    expect(screen.getByText('Quién más mejoró frente a sí mismo (sus 2 semanas anteriores).')).toBeTruthy();
  });

  // The panel holds both lists, and the `true` argument must pick the duel. Ana's 12 is the best
  // value and lands at 0.9, Beto's -3.24 counts as 0, and null progress also gives 0.
  it('makes runners from the leader, live names and the user', () => {
    const panel = panelPrueba({ miembros: tres, panel: { duelo, liga }, enVivo });
    expect(corredores(panel, ANA, true).map((c) => [c.nombre, c.avance, c.vivo, c.yo])).toEqual([
      ['Ana', 0.9, false, true],
      ['Beto', 0, false, false],
      ['Carla', 0, true, false],
      ['Dani', 0, false, false],
      ['Eva', 0, false, false],
    ]);
    const duelo6 = [
      { miembroId: ANA, nombre: 'Ana', progreso: 6, entrenosSemana: 1 },
      { miembroId: BETO, nombre: 'Beto', progreso: 12, entrenosSemana: 1 },
    ];
    // With 12 as the best value, 6 gives 6 / 12 × 0.9 = 0.45. The league check after it has a best
    // value of 0 and must give 0, not the NaN of 0 / 0.
    expect(corredores(panelPrueba({ panel: { duelo: duelo6 } }), null, true).map((c) => c.avance)).toEqual([0.45, 0.9]);
    expect(corredores(panelPrueba({ panel: { liga: [{ miembroId: ANA, nombre: 'Ana', total: 0 }] } }), null, false).map((c) => c.avance)).toEqual([0]);
  });

  it('shares the week as text', async () => {
    const plataforma = mostrar(<Competencia panel={panelPrueba({ panel: { liga } })} yo={ANA} />);
    fireEvent.click(screen.getByRole('button', { name: 'Compartir la semana' }));
    // The click handler does not wait for the share to finish, so the check is retried until the
    // text arrives. The text keeps the panel's order, with Beto first.
    await waitFor(() => expect(plataforma.compartir.textos[0]?.texto).toContain('👑 Liga: Beto 0 pts · Ana 12 pts · Carla 0 pts'));
  });

  it.each([
    [{ total: 5, records: 15, constancia: 0 }, '1 récord'],
    [{ total: 5, records: 1, constancia: 0 }, '0 récords'],
    [{ total: 5, records: 0, constancia: 0 }, 'Constancia y series'],
  ])('league subtitle %j', (fila, texto) => expect(subtituloLiga(fila)).toBe(texto));

  it.each([
    [-3.24, '-3.2 %'],
    [0, '+0.0 %'],
    [null, '—'],
  ])('improvement %s', (v, t) => expect(textoMejora(v)).toBe(t));
});

describe('the records', () => {
  // Successive records differ only in percentage, starting at 4.25, which is shown as +4.3 %.
  const record = (i: number) => ({ miembroId: ANA, nombre: 'Ana', ejercicioId: 'press_banca', peso: 62.5, reps: 5, porcentaje: 4.25 + i, hora: new Date(2026, 1, 3).getTime() });

  it.each([
    [3, 3, null],
    [5, 3, 'Ver todos (5)'],
  ])('%d records show %d folded', (n, vistos, boton) => {
    // `ahora` is fixed so that the expected date text does not depend on the day the tests run.
    mostrar(<Records panel={panelPrueba({ panel: { records: Array.from({ length: n }, (_, i) => record(i)) } })} ahora={new Date(2026, 5, 1)} />);
    expect(screen.getAllByTestId('fila-record')).toHaveLength(vistos);
    expect(screen.getAllByTestId('fila-record')[0]?.textContent).toBe('Ana · Press banca62.5 × 5 · 3 feb+4.3 %');
    if (boton) expect(screen.getByRole('button', { name: boton })).toBeTruthy();
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('21 records show 20 unfolded, and fold back', () => {
    mostrar(<Records panel={panelPrueba({ panel: { records: Array.from({ length: 21 }, (_, i) => record(i)) } })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ver todos (21)' }));
    expect(screen.getAllByTestId('fila-record')).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getAllByTestId('fila-record')).toHaveLength(3);
  });

  it('says so when there are none', () => {
    mostrar(<Records panel={panelPrueba()} />);
    expect(screen.getByText('Todavía no hay récords este mes. El primero que supere su mejor marca aparece aquí.')).toBeTruthy();
  });
});
