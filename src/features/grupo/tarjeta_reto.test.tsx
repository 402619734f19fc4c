/*
 * Drives the challenge card through its states: no challenge, waiting for the other team,
 * upcoming, running and finished. `mostrar` renders it from a plain `reto` object passed through
 * `panelPrueba`, with mock callbacks and a test platform that records what was copied or shared.
 * The tests then click buttons and read the text, bar widths and recorded calls. Two text helpers
 * are also checked directly, without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Envoltura, plataformaPrueba } from '../../../tests/contenedor_prueba';
import { ANA, BETO, panelPrueba } from '../../../tests/panel_equipo_prueba';
import { TarjetaReto, textoInvitacionReto, ultimoDiaReto } from './tarjeta_reto';

/**
 * One side of the scoreboard; `extra` is spread last, so it overrides the defaults.
 */
const lado = (nombre: string, extra: Record<string, unknown> = {}) => ({ nombre, miembros: 2, constancia: 50, juntos: 20, total: 40, ...extra });

/**
 * By default the viewer is Ana and an admin. Passing undefined builds the panel without a `reto`
 * at all, which is the state with no challenge. Each call makes new mocks, so click counts start
 * from zero.
 */
function mostrar(reto: Record<string, unknown> | undefined, { esAdmin = true, yo = ANA } = {}) {
  const plataforma = plataformaPrueba();
  const acciones = { retar: vi.fn(), aceptar: vi.fn(), cancelar: vi.fn() };
  render(
    <Envoltura plataforma={plataforma}>
      <TarjetaReto panel={panelPrueba(reto ? { reto } : {})} esAdmin={esAdmin} yo={yo} {...acciones} />
    </Envoltura>,
  );
  return { plataforma, acciones, tarjeta: screen.getByTestId('tarjeta-reto') };
}

describe('textos del reto', () => {
  it('builds the invitation and the closing Sunday', () => {
    expect(textoInvitacionReto('Los Fierros', 'R4T0XZ')).toBe(
      '⚔️ Los Fierros te reta en Ardeno: una semana para ver qué equipo entrena más y más junto (el peso no cuenta). Que el admin de tu equipo entre a Grupo → Mi equipo → Reto entre equipos → "Tengo un código": R4T0XZ',
    );
    // The contest ends as Monday 9 March begins, so the day before is Sunday the 8th.
    expect(ultimoDiaReto(new Date('2026-03-09T00:00:00+01:00')).getDate()).toBe(8);
  });
});

describe('TarjetaReto', () => {
  it('without a challenge: the admin gets both buttons, a member only who decides', () => {
    const { acciones } = mostrar(undefined);
    fireEvent.click(screen.getByTestId('retar-equipo'));
    fireEvent.click(screen.getByTestId('aceptar-reto'));
    // One call on each mock shows that both buttons are wired.
    expect([acciones.retar, acciones.aceptar].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('a member sees the admin named and no button', () => {
    const { tarjeta } = mostrar(undefined, { esAdmin: false, yo: BETO });
    // The viewer here is Beto, so "Ana" has to come from the panel's admin and not from `yo`.
    expect(within(tarjeta).getByText('El reto lo crea o lo acepta el admin (Ana).')).toBeTruthy();
    expect(within(tarjeta).queryAllByRole('button')).toHaveLength(0);
  });

  it('waiting: copies and shares the code; cancel only for the admin of the challenging team', async () => {
    const espera = { estado: 'esperando', codigo: 'R4T0XZ', creadoPorNosotros: true };
    const { plataforma, acciones } = mostrar(espera);
    expect(screen.getByTestId('codigo-reto').textContent).toBe('R4T0XZ');
    fireEvent.click(screen.getByRole('button', { name: 'Copiar' }));
    // Copying finishes asynchronously, so the test waits for the notice before it reads the
    // clipboard.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Código copiado.'));
    expect(plataforma.portapapeles.copiados).toEqual(['R4T0XZ']);
    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    // What is shared is the whole invitation with the team's name, whereas the copy button hands
    // over the bare code.
    await waitFor(() => expect(plataforma.compartir.textos.map((t) => t.texto)).toEqual([textoInvitacionReto('Los Fierros', 'R4T0XZ')]));
    fireEvent.click(screen.getByTestId('cancelar-reto'));
    expect(acciones.cancelar).toHaveBeenCalledTimes(1);
  });

  // Cancelling needs both an admin and a challenge created by this team; each row breaks one of
  // the two conditions.
  it.each([
    ['a member', { creadoPorNosotros: true }, false],
    ['the admin of the team that was challenged', { creadoPorNosotros: false }, true],
  ])('waiting: %s gets no cancel', (_caso, extra, esAdmin) => {
    mostrar({ estado: 'esperando', codigo: 'R4T0XZ', ...extra }, { esAdmin });
    expect(screen.queryByTestId('cancelar-reto')).toBeNull();
  });

  it('where the browser cannot share, the invitation goes to the clipboard', async () => {
    const plataforma = plataformaPrueba();
    // Makes the share call fail, so the invitation must end up in the clipboard, complete and not
    // just the code.
    plataforma.compartir.fallarAlCompartir = true;
    render(
      <Envoltura plataforma={plataforma}>
        <TarjetaReto panel={panelPrueba({ reto: { estado: 'esperando', codigo: 'R4T0XZ' } })} esAdmin yo={ANA} retar={vi.fn()} aceptar={vi.fn()} cancelar={vi.fn()} />
      </Envoltura>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    await waitFor(() => expect(plataforma.portapapeles.copiados).toEqual([textoInvitacionReto('Los Fierros', 'R4T0XZ')]));
  });

  it('running: date line, sides, bars clamped but printed, contributions clamped to 3', () => {
    // Months count from zero in this constructor, so this is 9 March at local midnight; `desde`
    // lies seven days earlier.
    const hasta = new Date(2026, 2, 9).getTime();
    // The figures are out of range or fractional on purpose: a consistency of 140, five days,
    // minus one joint day, and totals of 62.5 and 40.4.
    mostrar({
      estado: 'en_curso',
      creadoPorNosotros: true,
      desde: hasta - 7 * 86_400_000,
      hasta,
      nosotros: lado('Los Fierros', {
        miembros: 1,
        constancia: 140,
        total: 62.5,
        aportes: [
          { usuarioId: ANA, nombre: 'Ana', dias: 5, juntos: -1 },
          { usuarioId: BETO, nombre: 'Beto', dias: 2, juntos: 1 },
        ],
      }),
      rival: lado('Las Pesas', { miembros: 0, total: 40.4 }),
    });
    expect(screen.getByText('RETO DE LA SEMANA')).toBeTruthy();
    expect(screen.getByText('Termina el domingo 8 mar')).toBeTruthy();
    // `textContent` joins the name, the rounded total and the head count without spaces: "Los
    // Fierros", "63" and "1 persona". The rival's 40.4 rounds to 40, and zero people takes the
    // plural.
    expect(screen.getByTestId('lado-nosotros').textContent).toBe('Los Fierros631 persona');
    expect(screen.getByTestId('lado-rival').textContent).toBe('Las Pesas400 personas');
    const constancia = screen.getByTestId('barra-Constancia');
    expect(constancia.textContent).toBe('140 %Constancia50 %');
    // The label prints 140 %, but the fill stops at the full width of its track.
    expect(constancia.querySelector<HTMLElement>('[data-lleno="nuestro"]')?.style.width).toBe('100%');
    expect(constancia.querySelector<HTMLElement>('[data-lleno="rival"]')?.style.width).toBe('50%');
    expect(within(screen.getByTestId('aportes-reto')).getByText('Ana (tú)')).toBeTruthy();
    // Ana's 5 days are cut to 3 and her -1 joint days are raised to 0.
    expect(within(screen.getByTestId('aportes-reto')).getByText('3/3 días · 0/3 juntos')).toBeTruthy();
    expect(screen.getByTestId('balanza-reto').getAttribute('aria-label')).toBe('La balanza se inclina hacia tu equipo');
    // The winner and the button for another challenge belong to the finished state only.
    expect(screen.queryByTestId('ganador-reto')).toBeNull();
    expect(screen.queryByTestId('otro-reto')).toBeNull();
  });

  it('upcoming: the Monday it starts', () => {
    // 2 March 2026 is a Monday, and an upcoming challenge shows its start, not its end.
    mostrar({ estado: 'proximo', desde: new Date(2026, 2, 2).getTime(), hasta: new Date(2026, 2, 9).getTime(), nosotros: lado('A'), rival: lado('B') });
    expect(screen.getByText('Empieza el lunes 2 mar')).toBeTruthy();
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, so these values cannot become a
  // valid day. The card must then leave the date line empty and not print NaN.
  it.each([
    ['proximo', { desde: 1e16 }],
    ['en_curso', { hasta: 1e16 }],
    ['terminado', { hasta: -1e17 }],
  ])('%s with a day that is no instant: no date line', (estado, fechas) => {
    mostrar({ estado, ...fechas, nosotros: lado('A'), rival: lado('B') });
    // "Termin" covers both the running and the finished wording.
    expect(screen.getByTestId('tarjeta-reto').textContent).not.toMatch(/NaN|Empieza|Termin/);
  });

  // The last row leaves `ganador` out of the data, and the result must still read as a draw.
  it.each([
    ['nosotros', '¡GANARON!'],
    ['rival', 'GANÓ LAS PESAS'],
    ['empate', 'EMPATE'],
    [undefined, 'EMPATE'],
  ])('finished, winner %s: %s, and another challenge for the admin', (ganador, texto) => {
    const { acciones } = mostrar({
      estado: 'terminado',
      hasta: new Date(2026, 2, 9).getTime(),
      nosotros: lado('Los Fierros'),
      rival: lado('Las Pesas'),
      ...(ganador ? { ganador } : {}),
    });
    expect(screen.getByText('RESULTADO DEL RETO')).toBeTruthy();
    expect(screen.getByText('Terminó el domingo 8 mar')).toBeTruthy();
    expect(screen.getByTestId('ganador-reto').textContent).toBe(texto);
    fireEvent.click(screen.getByTestId('otro-reto'));
    // The button for another challenge reuses the `retar` callback.
    expect(acciones.retar).toHaveBeenCalledTimes(1);
  });
});
