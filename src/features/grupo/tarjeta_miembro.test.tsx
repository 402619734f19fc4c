/*
 * Checks the wording, the highlight and the rendered content of a member card. Each case lists
 * only what differs from a default session, and `estado` builds an `EstadoGrupo` from it with
 * `fromJson`. The same state then goes either straight to `estadoMiembro` and `miembroDestacado`
 * or into a rendered `TarjetaMiembro`. The remaining rest travels apart from the state, because
 * the card takes it as an argument of its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { estadoMiembro, miembroDestacado, TarjetaMiembro } from './tarjeta_miembro';

/**
 * An omitted field means the default chosen in `estado`; `series` is the number of sets Luis has
 * already done, and `descanso` is in milliseconds.
 */
interface Caso {
  modo?: string;
  ejercicioId?: string | null;
  enTurnoId?: string | null;
  conectado?: boolean;
  conTelefono?: boolean;
  reabierto?: string | null;
  cerrados?: string[];
  series?: number;
  descanso?: number | null;
}

/**
 * `ejercicioId` is compared with `undefined` because null is a case of its own (no exercise
 * chosen); `??` would turn that null into `press_banca`. The last set is present only when
 * `series` is above 0, so the two cannot disagree.
 */
function estado(c: Caso): EstadoGrupo {
  return EstadoGrupo.fromJson({
    codigo: 'K7P2QX',
    anfitrionId: 'yo',
    modo: c.modo ?? 'simultaneo',
    ejercicioId: c.ejercicioId === undefined ? 'press_banca' : c.ejercicioId,
    enTurnoId: c.enTurnoId ?? null,
    miembros: [
      { id: 'yo', nombre: 'Ana', conectado: true },
      { id: 'luis', nombre: 'Luis', conectado: c.conectado ?? true, conTelefono: c.conTelefono ?? true, cerrados: c.cerrados ?? [], reabierto: c.reabierto ?? null },
    ],
    series: [],
    progreso: [{ miembroId: 'luis', series: c.series ?? 0, ultima: (c.series ?? 0) > 0 ? { ejercicioId: 'press_banca', peso: 62.5, reps: 8, hora: 0 } : null }],
  });
}

/**
 * Throws instead of returning undefined, so the callers get a non-null member and a broken fixture
 * fails here.
 */
const luis = (e: EstadoGrupo) => {
  const m = e.miembro('luis');
  if (!m) throw new Error('sin Luis');
  return m;
};

describe('the member card', () => {
  // Rows that meet several conditions pin the order of the rules: the closed exercise has three
  // sets done, yet must not read as ready.
  it.each<[string, Caso, string, boolean]>([
    ['gone: disconnected with a phone', { conectado: false, series: 1 }, 'Se fue', false],
    ['a phone-less partner is never gone', { conectado: false, conTelefono: false }, 'Por empezar', true],
    ['no exercise yet', { ejercicioId: null }, 'Esperando el ejercicio', false],
    ['reopened, even in turns', { modo: 'turnos', reabierto: 'sentadilla' }, 'Volvió a Sentadilla', false],
    ['reopened, unknown exercise', { reabierto: 'no_existe' }, 'Volvió a otro ejercicio', true],
    ['closed the current exercise', { cerrados: ['press_banca'], series: 3 }, 'Cerró su ejercicio', false],
    ['turns, his turn', { modo: 'turnos', enTurnoId: 'luis' }, 'Le toca', true],
    ['turns, someone else’s turn', { modo: 'turnos', enTurnoId: 'yo' }, 'Descansando', false],
    ['resting', { descanso: 75_000, series: 1 }, 'Descansando 1:15', false],
    ['ready after a set', { series: 2 }, 'Listo para su serie', true],
    ['not started', {}, 'Por empezar', true],
  ])('%s', (_, caso, texto, destacado) => {
    const e = estado(caso);
    expect(estadoMiembro(luis(e), e, caso.descanso ?? null)).toBe(texto);
    expect(miembroDestacado(luis(e), e, caso.descanso ?? null)).toBe(destacado);
  });

  it('adds the exercise and the set about to be done, the last set and the log-for button', () => {
    const e = estado({ series: 2 });
    const anotar = vi.fn();
    render(<TarjetaMiembro miembro={luis(e)} estado={e} esYo={false} descanso={null} alAnotar={anotar} />);
    expect(screen.getByTestId('estado-miembro').textContent).toBe('Listo para su serie · Press banca · serie 3');
    // `getByText` throws when nothing matches, so this line is an assertion without `expect`.
    screen.getByText('62.5 × 8');
    screen.getByRole('button', { name: 'Anotar serie de Luis' }).click();
    expect(anotar).toHaveBeenCalledOnce();
  });

  it('a member who closed his exercise shows no set number and lists what he closed', () => {
    const e = estado({ cerrados: ['sentadilla', 'press_banca'], series: 3 });
    render(<TarjetaMiembro miembro={luis(e)} estado={e} esYo={false} descanso={null} />);
    expect(screen.getByTestId('estado-miembro').textContent).toBe('Cerró su ejercicio');
    // The closed exercises keep the order of `cerrados`, and no button appears because `alAnotar`
    // was not passed.
    screen.getByText('✓ Sentadilla · Press banca');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, Caso, 'yo' | 'luis', string[]]>([
    ['the host has a star', {}, 'yo', ['star_rounded']],
    ['a partner without a phone has the phone-off icon', { conTelefono: false }, 'luis', ['mobile_off_rounded']],
    ['a member who left has the Wi-Fi-off icon', { conectado: false }, 'luis', ['wifi_off_rounded']],
  ])('%s', (_, caso, quien, iconos) => {
    const e = estado(caso);
    const m = e.miembro(quien);
    if (!m) throw new Error('sin miembro');
    const { container } = render(<TarjetaMiembro miembro={m} estado={e} esYo={quien === 'yo'} descanso={null} />);
    // Compares the full list in document order, so an extra icon fails as well as a missing one.
    expect([...container.querySelectorAll('[data-icono]')].map((x) => x.getAttribute('data-icono'))).toEqual(iconos);
  });
});
