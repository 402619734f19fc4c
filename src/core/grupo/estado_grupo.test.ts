/*
 * Exercises the session state in two stages: loose server JSON goes through the `fromJson`
 * readers, then the rules are asked of the resulting object. The `estado` helper lays a case's
 * members over a minimal valid session, so a case spells out just what it tests. The last block
 * hands such a state to `resolverEnviadas`, which settles queued sets that were sent without an
 * answer by looking for them among the sets the state holds. Nothing is shared or changed between
 * cases, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { resolverEnviadas, type EntradaCola } from './cola_grupo';
import { EstadoGrupo, PlanGrupo, ResumenGrupo } from './estado_grupo';

const base = { codigo: 'K7Q2XA', anfitrionId: 'ana' };
/**
 * `extra` is spread last, so it can also spoil a required member: `{ codigo: undefined }` replaces
 * the valid code and makes the schema fail.
 */
const estado = (extra: Record<string, unknown> = {}): EstadoGrupo => EstadoGrupo.fromJson({ ...base, ...extra });

describe('lectura del estado', () => {
  it('los miembros opcionales toman sus valores fijos', () => {
    // The strings 'no' and 'true' are deliberate. `conTelefono` turns false for the boolean false
    // alone and `conectado` turns true for the boolean true alone, so text leaves both at their
    // defaults instead of failing.
    const e = estado({ miembros: [{ id: 'ana', nombre: 'Ana' }, { id: 'beto', nombre: 'Beto', conTelefono: 'no', conectado: 'true' }] });
    expect([e.modo, e.porTurnos, e.descansoSeg, e.ronda, e.descansoFijo, e.plan, e.series, e.progreso.size]).toEqual(['turnos', true, 90, 1, false, null, [], 0]);
    expect(e.miembros.map((m) => [m.conTelefono, m.conectado, m.rondaIngreso, m.cerrados, m.reabierto])).toEqual([
      [true, false, 1, [], null],
      [true, false, 1, [], null],
    ]);
    expect(estado({ miembros: [{ id: 'c', nombre: 'C', conTelefono: false }] }).miembros[0]?.conTelefono).toBe(false);
  });

  it('lee series, progreso (el último gana) y plan', () => {
    const e = estado({
      descansoSeg: 75.9,
      plan: { pasos: [{ a: 'press', b: null }, { a: 'remo', b: 'curl' }] },
      series: [{ miembroId: 'beto', ejercicioId: 'press', peso: 82.5, reps: 8, ronda: 2, hora: 'ayer' }],
      progreso: [
        { miembroId: 'beto', series: 1 },
        { miembroId: 'beto', estacion: 'B', series: 2, ultima: { ejercicioId: 'press', peso: 80, reps: 7, hora: 1000 } },
        { miembroId: 'ana', ultima: 'nada' },
      ],
    });
    // Rests are truncated, not rounded: 75.9 gives 75.
    expect(e.descansoSeg).toBe(75);
    // With no `anotadaPor` the set counts as logged by its own member, and a time that is not a
    // number becomes null rather than an error.
    expect(e.series[0]).toMatchObject({ anotadaPor: 'beto', anotadaPorOtro: false, hora: null, peso: 82.5 });
    // The later entry replaces the earlier one whole. Its `ultima` carries no `miembroId`; the
    // reader copies it from the progress entry before parsing the set, which would otherwise be
    // rejected.
    expect(e.progreso.get('beto')).toMatchObject({ estacion: 'B', series: 2, ultima: { miembroId: 'beto', hora: 1000 } });
    expect(e.progreso.get('ana')?.ultima).toBeNull();
    expect(e.plan?.nombre).toBe('Plan');
    // Both exercises must match exactly. 'remo' with null is not step 1, because that step pairs
    // it with 'curl', so the answer is -1.
    expect([e.plan?.pasoActual('remo', 'curl'), e.plan?.pasoActual('press', null), e.plan?.pasoActual('remo', null)]).toEqual([1, 0, -1]);
    expect(estado({ plan: 'ninguno' }).plan).toBeNull();
  });

  it.each([
    ['sin código', { codigo: undefined }],
    ['anfitrión que no es texto', { anfitrionId: 7 }],
    ['modo que no es texto', { modo: 3 }],
    ['miembro sin nombre', { miembros: [{ id: 'a' }] }],
    ['serie sin peso', { series: [{ miembroId: 'a', ejercicioId: 'p', reps: 8 }] }],
    ['serie con ronda de texto', { series: [{ miembroId: 'a', ejercicioId: 'p', peso: 1, reps: 8, ronda: '2' }] }],
    ['última serie incompleta', { progreso: [{ miembroId: 'a', ultima: { ejercicioId: 'p' } }] }],
    ['paso sin "a"', { plan: { pasos: [{ b: 'x' }] } }],
  ])('%s es un error de tipo', (_, extra) => {
    expect(() => estado(extra)).toThrow(TypeError);
  });

  it('el resumen exige sus miembros y lee mejoras y progreso', () => {
    const r = ResumenGrupo.fromJson({ miembroId: 'a', nombre: 'Ana', series: 6.0, volumen: 2400.5, mejoras: [{ ejercicioId: 'p', antes: 80, ahora: 85, porcentaje: 6.25 }], progreso: 4.5 });
    expect([r.series, r.volumen, r.mejoras[0]?.porcentaje, r.progreso]).toEqual([6, 2400.5, 6.25, 4.5]);
    expect(ResumenGrupo.fromJson({ miembroId: 'a', nombre: 'Ana', series: 0, volumen: 0 }).progreso).toBeNull();
    // The last case is whole and positive but lies above `Number.MAX_SAFE_INTEGER`, the schema's
    // upper limit for `series`.
    for (const roto of [{ series: 1 }, { series: 1, volumen: -0.5 }, { series: -1, volumen: 0 }, { series: 1e300, volumen: 0 }]) {
      expect(() => ResumenGrupo.fromJson({ miembroId: 'a', nombre: 'Ana', ...roto })).toThrow(TypeError);
    }
  });
});

describe('reglas del estado', () => {
  // Ana has her own rest and has closed 'press', Beto has an exercise reopened, and Cris has
  // neither, which makes her the plain case.
  const miembros = [
    { id: 'ana', nombre: 'Ana', descansoSeg: 120, cerrados: ['press'] },
    { id: 'beto', nombre: 'Beto', reabierto: 'remo' },
    { id: 'cris', nombre: 'Cris' },
  ];

  // Beto is true in all rows because a reopened exercise is checked before the session's exercise
  // and the turn. Ana and Cris show the effect of the mode.
  it.each([
    ['turnos: solo a quien le toca', { modo: 'turnos', ejercicioId: 'press', enTurnoId: 'cris' }, [false, true, true]],
    ['turnos: el turno de otro', { modo: 'turnos', ejercicioId: 'press', enTurnoId: 'ana' }, [true, true, false]],
    ['simultáneo: todos', { modo: 'simultaneo', ejercicioId: 'press' }, [true, true, true]],
    ['sin ejercicio: solo quien reabrió', { modo: 'simultaneo' }, [false, true, false]],
  ])('puedeRegistrar, %s', (_, extra, esperado) => {
    const e = estado({ ...extra, miembros });
    expect(['ana', 'beto', 'cris'].map((id) => e.puedeRegistrar(id))).toEqual(esperado);
  });

  it('descanso, ejercicio y cierre de cada miembro', () => {
    const libre = estado({ descansoSeg: 60, ejercicioId: 'press', miembros, progreso: [{ miembroId: 'beto', ejercicioId: 'remo' }] });
    expect(['ana', 'cris', 'nadie'].map((id) => libre.descansoDe(id))).toEqual([120, 60, 60]);
    expect(estado({ descansoSeg: 60, descansoFijo: true, miembros }).descansoDe('ana')).toBe(60);
    expect(['ana', 'beto', 'nadie'].map((id) => libre.ejercicioDe(id))).toEqual(['press', 'remo', 'press']);
    // Ana closed 'press', which is the session's exercise. Beto is on 'remo' through his progress
    // and has closed nothing, and an unknown id has no member to ask.
    expect(['ana', 'beto', 'nadie'].map((id) => libre.cerroElActual(id))).toEqual([true, false, false]);
    // Without a session exercise there is nothing to be closed, although Ana's list still holds
    // 'press'.
    expect(estado({ miembros }).cerroElActual('ana')).toBe(false);
  });

  it('PlanGrupo lee su nombre', () => {
    expect(PlanGrupo.fromJson({ nombre: 'Pierna', pasos: [] }).nombre).toBe('Pierna');
  });
});

describe('series enviadas sin respuesta', () => {
  const propia = (peso: number) => ({ miembroId: 'ana', ejercicioId: 'press', peso, reps: 8 });
  // The extra last set has the same weight and reps but was logged by Beto, so a match that
  // ignored `anotadaPor` would count one set too many.
  const conSeries = (...pesos: number[]) => estado({ series: [...pesos.map(propia), { ...propia(80), anotadaPor: 'beto' }] });
  const enviada = (antes: number, peso = 80): EntradaCola => ({ peso, reps: 8, ejercicioId: 'press', enviada: { ejercicioId: 'press', antes } });
  const libre: EntradaCola = { peso: 70, reps: 8, ejercicioId: 'press', enviada: null };

  // `antes` works as the number of matching sets seen before sending. In the third row both
  // entries carry 1 and the state holds two of Ana's, so one is new: one entry is dropped and the
  // other stays with `enviada` back to null. With 0 and 1, or 0 and 0, two sets account for both
  // entries.
  it.each([
    ['el servidor la tomó', [enviada(0)], conSeries(80), []],
    ['no llegó', [enviada(0), libre], conSeries(), [{ ...enviada(0), enviada: null }, libre]],
    ['dos iguales y solo una llegó', [enviada(1), enviada(1)], conSeries(80, 80), [{ ...enviada(1), enviada: null }]],
    ['dos iguales, la segunda ya vio la primera, ambas llegaron', [enviada(0), enviada(1)], conSeries(80, 80), []],
    ['dos iguales que salieron juntas y llegaron', [enviada(0), enviada(0)], conSeries(80, 80), []],
    ['la anotada por otro no cuenta', [enviada(0)], estado({ series: [{ ...propia(80), anotadaPor: 'beto' }] }), [{ ...enviada(0), enviada: null }]],
  ])('%s', (_, cola, e, quedan) => {
    expect(resolverEnviadas(cola, e, 'ana')).toEqual(quedan);
  });
});
