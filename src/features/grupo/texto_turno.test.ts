/*
 * Checks textoTurno against live group states, one expected sentence per case. Each Caso holds
 * just the fields that matter to its row; estado fills in the rest, builds a real EstadoGrupo
 * through fromJson, and the test asks for the text as member "yo" sees it. The rows follow the
 * order in which textoTurno decides: a reopened exercise, a closed one, none chosen yet, then the
 * modes.
 */
import { describe, expect, it } from 'vitest';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { textoTurno } from './texto_turno';

interface Caso {
  modo?: string;
  /**
   * Null means that no exercise is chosen yet, while leaving it out gives press_banca; estado
   * therefore tests for undefined, because ?? would turn the null into the default.
   */
  ejercicioId?: string | null;
  enTurnoId?: string | null;
  anfitrionId?: string;
  reabierto?: string | null;
  cerrados?: string[];
  luisSinTelefono?: boolean;
  estacion?: string;
  series?: number;
  descanso?: number | null;
}

function estado(c: Caso): EstadoGrupo {
  // The sets belong to the reopened exercise when there is one, because textoTurno counts just
  // those: two of them make the next one "serie 3".
  const serie = { miembroId: 'yo', ejercicioId: c.reabierto ?? 'press_banca', peso: 60, reps: 10, hora: 0 };
  return EstadoGrupo.fromJson({
    codigo: 'K7P2QX',
    anfitrionId: c.anfitrionId ?? 'yo',
    modo: c.modo ?? 'simultaneo',
    ejercicioId: c.ejercicioId === undefined ? 'press_banca' : c.ejercicioId,
    ejercicioBId: c.modo === 'intercalado' ? 'remo_barra' : null,
    enTurnoId: c.enTurnoId ?? null,
    miembros: [
      { id: 'yo', nombre: 'Ana', conectado: true, cerrados: c.cerrados ?? [], reabierto: c.reabierto ?? null },
      { id: 'luis', nombre: 'Luis', conectado: true, conTelefono: c.luisSinTelefono !== true },
    ],
    series: Array.from({ length: c.series ?? 0 }, () => serie),
    progreso: [{ miembroId: 'yo', series: c.series ?? 0, estacion: c.estacion ?? null }],
  });
}

describe('textoTurno', () => {
  it.each<[string, Caso, string]>([
    ['a reopened exercise comes first, also in turns', { modo: 'turnos', reabierto: 'sentadilla', series: 2 }, 'Volviste a Sentadilla · serie 3. Ciérralo para seguir con el grupo.'],
    ['the host who closed chooses', { cerrados: ['press_banca'] }, 'Cerraste el ejercicio. Elige el siguiente.'],
    ['a member who closed waits for the host', { cerrados: ['press_banca'], anfitrionId: 'luis' }, 'Cerraste el ejercicio. Espera a que Luis pase al siguiente.'],
    ['a missing host is named generically', { cerrados: ['press_banca'], anfitrionId: 'nadie' }, 'Cerraste el ejercicio. Espera a que quien creó la sesión pase al siguiente.'],
    ['the host picks the first exercise', { ejercicioId: null }, 'Elige el ejercicio para empezar.'],
    ['the others wait for both of the circuit', { ejercicioId: null, modo: 'intercalado', anfitrionId: 'luis' }, 'Esperando a que se elija los dos ejercicios…'],
    ['simultaneous, ready', { series: 1 }, '¡Te toca! Press banca, serie 2'],
    ['simultaneous, resting', { series: 1, descanso: 75_000 }, 'Descansa 1:15 · después: Press banca, serie 2'],
    ['alternating names the station', { modo: 'intercalado', estacion: 'B' }, '¡Te toca! Estación B: Press banca, serie 1'],
    ['alternating without a station is at A', { modo: 'intercalado' }, '¡Te toca! Estación A: Press banca, serie 1'],
    ['turns, mine', { modo: 'turnos', enTurnoId: 'yo' }, '¡Te toca!'],
    ['turns, a partner without a phone', { modo: 'turnos', enTurnoId: 'luis', luisSinTelefono: true }, 'Le toca a Luis: anota su serie abajo.'],
    ['turns, someone else', { modo: 'turnos', enTurnoId: 'luis' }, 'Le toca a Luis. Descansa mientras tanto.'],
    ['turns, nobody known', { modo: 'turnos', enTurnoId: 'otro' }, 'Le toca a …. Descansa mientras tanto.'],
  ])('%s', (_, caso, texto) => {
    const e = estado(caso);
    // The rest is passed beside the state, not inside it, and null means not resting; 75_000 ms
    // reads as 1:15.
    expect(textoTurno({ estado: e, yo: 'yo', miEjercicioId: e.ejercicioDe('yo'), descanso: caso.descanso ?? null })).toBe(texto);
  });
});
