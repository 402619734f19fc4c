/*
 * Checks the team workouts screen in two ways. The text helpers are called directly with a fixed
 * clock, and the whole screen is mounted against a test server holding a real team. In the mounted
 * cases the data is put in through `antes` or straight into the server's database, then the switch
 * or the refresh button is clicked and the rendered text is read. Each mounted case waits for an
 * asynchronous load before it asserts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cerrarMontados, Empujada, montarGrupo } from '../../../tests/grupo_prueba';
import { agregarEntreno, crearEquipoServidor } from '../../../tests/servidor/equipos';
import { EntrenoEquipo } from '../../core/grupo/entrenos_equipo';
import { detallesEntreno, EntrenosEquipoScreen, textoOtrosComparten, tituloDia } from './entrenos_equipo_screen';

afterEach(cerrarMontados);

/**
 * Built from local date parts, as the screen's day and hour texts are, so the expected strings
 * hold in whatever time zone the run uses.
 */
const AHORA = new Date(2026, 2, 10, 9, 0);

describe('textos de los entrenos del equipo', () => {
  // Days are calendar days, not spans of 24 hours: 21:00 on the 9th is only 12 hours before AHORA
  // and still reads AYER.
  it.each([
    [new Date(2026, 2, 10, 7, 30), 'HOY'],
    [new Date(2026, 2, 9, 21, 0), 'AYER'],
    [new Date(2026, 2, 6, 12, 0), 'VIERNES 6 MAR'],
  ])('day title of %s', (inicio, titulo) => expect(tituloDia(inicio, AHORA)).toBe(titulo));

  // The first number counts the user too when they share, so 2 means one other person in the
  // second row and two in the third.
  it.each([
    [1, true, 'Nadie más comparte todavía.'],
    [2, true, '1 persona más comparte.'],
    [2, false, '2 personas más comparten.'],
  ])('%d sharing, I share %s', (comparten, comparto, texto) => expect(textoOtrosComparten(comparten, comparto)).toBe(texto));

  // Minutes are rounded down: 50 seconds gives 0 and the part is left out, and 47 minutes 30
  // seconds gives 47.
  it.each([
    ['running, no duration', new Date(2026, 2, 10, 7, 5), null, 'Empuje · 07:05 · 1 serie'],
    ['under a minute', new Date(2026, 2, 10, 7, 5), new Date(2026, 2, 10, 7, 5, 50), 'Empuje · 07:05 · 1 serie'],
    ['47 minutes', new Date(2026, 2, 10, 7, 5), new Date(2026, 2, 10, 7, 52, 30), 'Empuje · 07:05 · 47 min · 1 serie'],
  ])('details: %s', (_caso, inicio, fin, texto) => {
    const e = new EntrenoEquipo('w', 'm', 'Ana', 'Empuje', inicio, fin, fin === null, [{ ejercicioId: 'x', nombre: null, series: [{ peso: 0, reps: 12 }] }]);
    expect(detallesEntreno(e)).toBe(texto);
  });
});

describe('EntrenosEquipoScreen', () => {
  it('without sharing shows the two-way note; sharing alone says so; a teammate’s workouts show grouped by day', async () => {
    // Filled in by `antes`. The wrapper component below reads it when it renders, whereas a prop
    // written in this JSX would take the value it has now.
    let equipo = '';
    const m = await montarGrupo(<Empujada><EntrenosEquipoScreenDeEquipo /></Empujada>, {
      antes: async (s, ana, beto) => {
        equipo = String((await crearEquipoServidor(s, 'Alfa', ana.usuario.id, [beto.usuario.id]))['id']);
      },
    });
    function EntrenosEquipoScreenDeEquipo() {
      return <EntrenosEquipoScreen equipoId={equipo} equipoNombre="Alfa" ahora={() => AHORA} />;
    }
    expect(await screen.findByText('Es un trato de ida y vuelta', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('compartir-entrenos').textContent).toContain('Si lo activas, los de Alfa ven cada ejercicio, peso y repeticiones de tus entrenos. Nadie más comparte todavía.');
    fireEvent.click(screen.getByRole('switch'));
    expect(await screen.findByText('Por ahora solo compartes tú.', { exact: false })).toBeTruthy();

    // Beto's consent is set behind the screen's back, so it shows only after the refresh below.
    await m.servidor.db.ejecutar('UPDATE equipo_miembros SET comparte = 1 WHERE usuario_id = ?', [m.beto.usuario.id]);
    const entreno = (id: string, inicio: Date, extra: Record<string, unknown> = {}) => ({
      id,
      nombre: 'Beto',
      dia: 'Pierna',
      inicio: inicio.toISOString(),
      ejercicios: [{ ejercicioId: 'sentadilla_bulgara_x', series: [{ peso: 20, reps: 10 }] }],
      ...extra,
    });
    // Two workouts on the 9th and one on the 10th: three cards must come under just two headings,
    // today's first.
    await agregarEntreno(m.servidor, m.beto.usuario.id, entreno('a', new Date(2026, 2, 9, 20, 0)));
    await agregarEntreno(m.servidor, m.beto.usuario.id, entreno('b', new Date(2026, 2, 9, 18, 0)));
    await agregarEntreno(m.servidor, m.beto.usuario.id, entreno('c', new Date(2026, 2, 10, 8, 0), { enCurso: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(screen.getAllByTestId('tarjeta-entreno')).toHaveLength(3));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['HOY', 'AYER']);
    const [primera] = screen.getAllByTestId('tarjeta-entreno');
    expect(within(primera as HTMLElement).getByText('ENTRENANDO')).toBeTruthy();
    // The id has no catalogue entry and no name was sent, so the id itself is shown with spaces
    // for underscores.
    expect(primera?.textContent).toContain('sentadilla bulgara x');
    expect(screen.getByTestId('compartir-entrenos').textContent).toContain('1 persona más comparte.');
  });

  it('a refused change says why and leaves the switch as it was', async () => {
    let equipo = '';
    await montarGrupo(<Empujada><Pantalla /></Empujada>, {
      antes: async (s, ana) => {
        equipo = String((await crearEquipoServidor(s, 'Alfa', ana.usuario.id))['id']);
      },
      alMostrar: (s) => s.fallar(`/equipos/${equipo}/compartir`, { tipo: 'estado', estado: 400, cuerpo: '{"error":"Hoy no."}' }),
    });
    function Pantalla() {
      return <EntrenosEquipoScreen equipoId={equipo} equipoNombre="Alfa" />;
    }
    fireEvent.click(await screen.findByRole('switch'));
    expect((await screen.findByRole('status')).textContent).toBe('No se pudo cambiar: Hoy no.');
    // The notice appears before the busy flag is cleared, so the switch may still be disabled for
    // a moment.
    await waitFor(() => expect((screen.getByRole('switch') as HTMLInputElement).disabled).toBe(false));
    // The switch follows the loaded data, which a refused change does not touch.
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  it('a failed load shows only the note', async () => {
    await montarGrupo(
      <Empujada>
        <EntrenosEquipoScreen equipoId="no-existe" equipoNombre="Alfa" />
      </Empujada>,
    );
    expect(await screen.findByText('Ese equipo no existe.')).toBeTruthy();
    // The switch belongs to the loaded content, so an error leaves nothing to click.
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
