/*
 * Follows a team's gym from JSON to its effect on training loads. Weights are read and filtered,
 * the choice is stored in the database's meta table, and applying it changes the catalogue's
 * steps, plates, bar, dumbbells and exercises, which rounding and the plate calculator then read.
 * That catalogue is state shared by the whole module, so it has to be reset between cases. The
 * later blocks write raw text into meta to imitate a start-up with a gym already saved, and the
 * last one checks the loads prescribed before and after a gym is chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calcularDiscos } from '../analisis/discos';
import { barraDelGimnasio, discosDelGimnasio, mancuernasDelGimnasio, pasosDelGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { ejercicioPorId, todosLosEjercicios } from '../catalogo/ejercicios';
import { redondeoKg } from '../catalogo/musculos';
import { entreno, repositorioDePrueba, rutinaDePrueba } from '../datos/datos_prueba';
import { prescripcion } from '../datos/prescripcion_datos';
import { plan, rutinaActiva } from '../datos/rutina_activa';
import { ErrorApi } from '../sync/errores_api';
import { aplicarGimnasioGuardado, CLAVE_GIMNASIO, EjercicioGimnasio, Gimnasio, GimnasioElegido, MENSAJE_GIMNASIO_NO_VALIDO, type CamposGimnasio, type GimnasioJson } from './gimnasio';

// Saving or applying a choice changes the module-wide catalogue. Without this reset, a gym from
// one case would alter the rounding and exercise lists seen by the next.
afterEach(() => reiniciarCatalogo());

/**
 * 'noExiste' is an unknown muscle on purpose: reading must drop it and keep the exercise. Once
 * applied, the exercise appears in the catalogue as 'gym_remo_t'.
 */
const remo = { id: 'remo_t', nombre: 'Remo en T', principal: 'dorsal', secundarios: ['biceps', 'noExiste'], equipo: 'barra' };

function elegido(gimnasio: Gimnasio | null, ejercicios: EjercicioGimnasio[] = []): GimnasioElegido {
  return new GimnasioElegido('e1', 'Los de las 7', gimnasio, ejercicios);
}

describe('Gimnasio', () => {
  it('lee con valores por defecto y ordena discos y mancuernas', () => {
    expect(Gimnasio.fromJson({}).toJson()).toEqual({
      barraKg: 20,
      discosKg: [25, 20, 15, 10, 5, 2.5, 1.25],
      mancuernasPasoKg: 2,
      mancuernasKg: [],
      maquinaPasoKg: 5,
      poleaPasoKg: 5,
    });
    // An empty plate list takes the usual plates, as a missing one does. An empty dumbbell list,
    // by contrast, stays empty.
    expect(Gimnasio.fromJson({ discosKg: [] }).discosKg).toEqual([25, 20, 15, 10, 5, 2.5, 1.25]);
    const g = Gimnasio.fromJson({ barraKg: 15, discosKg: [1.25, 20, 10], mancuernasKg: [14, 2, 8], poleaPasoKg: 2.5 });
    expect(g.discosKg).toEqual([20, 10, 1.25]);
    expect(g.mancuernasKg).toEqual([2, 8, 14]);
    // The bar's step is derived from the smallest plate, one on each side: 2 × 1.25 = 2.5.
    expect(g.barraPasoKg).toBe(2.5);
    // `barraPasoKg` is absent from the JSON, since it follows from the plates and storing it could
    // let the two disagree.
    expect(Object.keys(g.toJson())).toEqual(['barraKg', 'discosKg', 'mancuernasPasoKg', 'mancuernasKg', 'maquinaPasoKg', 'poleaPasoKg']);
    // A copy changes only what it is given.
    const copia = g.copiar({ maquinaPasoKg: 2.5 });
    expect(copia.toJson()).toEqual({ ...g.toJson(), maquinaPasoKg: 2.5 });
    expect(g.maquinaPasoKg).toBe(5);
  });

  // The third element lists just what differs from the defaults. A bad step or bar falls back to
  // its default, while a bad plate or dumbbell is left out of its list and its neighbours survive.
  // The last row leaves no plate at all, so the usual set comes back.
  it.each<[string, Record<string, unknown>, Partial<GimnasioJson>]>([
    ['un paso de máquina de 0', { maquinaPasoKg: 0, poleaPasoKg: 2.5 }, { maquinaPasoKg: 5, poleaPasoKg: 2.5 }],
    ['un paso de mancuernas negativo', { mancuernasPasoKg: -2, barraKg: 15 }, { mancuernasPasoKg: 2, barraKg: 15 }],
    ['una barra de 2000.5 kg', { barraKg: 2000.5, maquinaPasoKg: 0.1 }, { barraKg: 20, maquinaPasoKg: 0.1 }],
    ['una barra escrita como texto', { barraKg: '15', mancuernasPasoKg: 1 }, { barraKg: 20, mancuernasPasoKg: 1 }],
    ['un disco de 0', { discosKg: [20, 0, 0.125] }, { discosKg: [20, 0.125] }],
    ['un disco negativo', { discosKg: [-5, 10, 0.113] }, { discosKg: [10, 0.113] }],
    ['un disco "NaN" escrito como texto', { discosKg: [20, 'NaN', 1.25] }, { discosKg: [20, 1.25] }],
    ['un disco nulo y otro de 1e-7 kg', { discosKg: [null, 1e-7, 5] }, { discosKg: [5] }],
    ['una mancuerna de 1e308 kg', { mancuernasKg: [10, 1e308, 12] }, { mancuernasKg: [10, 12] }],
    ['una mancuerna de 0.04 kg', { mancuernasKg: [0.04, 2] }, { mancuernasKg: [2] }],
    ['solo discos imposibles: quedan los de siempre', { discosKg: [0, -1, 'x'] }, { discosKg: [25, 20, 15, 10, 5, 2.5, 1.25] }],
  ])('un gimnasio con %s deja fuera solo ese peso', (_, json, leido) => {
    const completo = { barraKg: 20, discosKg: [25, 20, 15, 10, 5, 2.5, 1.25], mancuernasPasoKg: 2, mancuernasKg: [], maquinaPasoKg: 5, poleaPasoKg: 5 };
    expect(Gimnasio.fromJson(json).toJson()).toEqual({ ...completo, ...leido });
  });

  it('lee discos de cambio ligeros y un paso de máquina de 0.1 kg', () => {
    const g = Gimnasio.fromJson({ discosKg: [0.125, 20, 0.113, 2.5], maquinaPasoKg: 0.1, poleaPasoKg: 0.05 });
    // The smallest plate is 0.113, so the bar moves in steps of 0.226. The 0.05 pulley step sits
    // exactly on the lower limit and is kept.
    expect([g.discosKg, g.maquinaPasoKg, g.poleaPasoKg, g.barraPasoKg]).toEqual([[20, 2.5, 0.125, 0.113], 0.1, 0.05, 0.226]);
  });

  // All these weights are possible ones (the plates run from 1 to 26 kg), so the number of sizes
  // is the sole reason for the failure. Too many sizes reject the whole gym instead of trimming
  // the list.
  it.each([
    ['101 tamaños de discos', { discosKg: Array.from({ length: 101 }, (_, i) => 1 + i / 4) }],
    ['101 mancuernas', { mancuernasKg: Array.from({ length: 101 }, (_, i) => 1 + i) }],
  ])('rechaza entero un gimnasio con %s, con el mensaje en castellano', (_, json) => {
    expect(() => Gimnasio.fromJson(json)).toThrow(new ErrorApi(200, MENSAJE_GIMNASIO_NO_VALIDO));
  });

  it('cuenta los tamaños que quedan: 100 buenos y uno imposible se leen', () => {
    // There are 101 entries, but the 0 is removed before counting, which leaves the permitted 100.
    const discosKg = [...Array.from({ length: 100 }, (_, i) => 1 + i / 4), 0];
    expect(Gimnasio.fromJson({ discosKg }).discosKg).toHaveLength(100);
  });

  // The constructor keeps what it is given, even NaN or infinity, and `esValido` judges it
  // afterwards. This differs from `fromJson`, which repairs single weights. Both limits are
  // inclusive: 0.05 kg and 2000 kg pass, 0.04 and 2000.5 do not.
  it.each<[string, CamposGimnasio, boolean]>([
    ['los límites: 0.05 y 2000 kg, 100 tamaños', { barraKg: 2000, discosKg: Array.from({ length: 100 }, (_, i) => 0.05 + i), poleaPasoKg: 0.05 }, true],
    ['un paso de máquina de 0', { maquinaPasoKg: 0 }, false],
    ['un disco de 1e-7 kg', { discosKg: [20, 1e-7] }, false],
    ['un disco NaN', { discosKg: [20, NaN] }, false],
    ['una barra infinita', { barraKg: Infinity }, false],
    ['una barra de 2000.5 kg', { barraKg: 2000.5 }, false],
    ['un paso de máquina de -Infinity', { maquinaPasoKg: -Infinity }, false],
    ['una mancuerna de 0.04 kg', { mancuernasKg: [0.04] }, false],
    ['101 tamaños de discos', { discosKg: Array.from({ length: 101 }, (_, i) => 1 + i) }, false],
  ])('esValido con %s', (_, campos, valido) => {
    expect(new Gimnasio(campos).esValido()).toBe(valido);
  });

  it('una lista que no es una lista hace fallar la lectura', () => {
    // A bad element is dropped, but a value that is not a list at all fails the reading.
    expect(() => Gimnasio.fromJson({ discosKg: 'todos' })).toThrow(ErrorApi);
  });
});

describe('EjercicioGimnasio', () => {
  // A broken exercise gives null instead of throwing, so a list of exercises can skip it and keep
  // the rest.
  it.each([
    ['un músculo desconocido', { ...remo, principal: 'cuello' }],
    ['un equipo desconocido', { ...remo, equipo: 'kettlebell' }],
    ['un id que no es texto', { ...remo, id: 7 }],
    ['sin nombre', { ...remo, nombre: undefined }],
    ['algo que no es un objeto', 'remo'],
  ])('no da nada con %s', (_, json) => {
    expect(EjercicioGimnasio.fromJson(json)).toBeNull();
  });

  it('deja fuera los secundarios desconocidos', () => {
    expect(EjercicioGimnasio.fromJson(remo)?.toJson()).toEqual({ ...remo, secundarios: ['biceps'] });
  });
});

describe('GimnasioElegido', () => {
  it('se guarda en meta "gimnasio", se lee igual y se aplica al guardar', async () => {
    const repo = await repositorioDePrueba();
    const base = repo.base;
    expect(await GimnasioElegido.leer(base)).toBeNull();
    // `{ id: 'x' }` has no name, muscle or equipment and is skipped. The missing `equipoNombre`
    // becomes an empty string rather than an error.
    const eleccion = GimnasioElegido.deJson({ equipoId: 'e1', gimnasio: { maquinaPasoKg: 2.5 }, ejercicios: [remo, { id: 'x' }] });
    expect(eleccion.equipoNombre).toBe('');
    expect(eleccion.ejercicios.map((e) => e.id)).toEqual(['remo_t']);
    await GimnasioElegido.guardar(base, eleccion);
    expect(JSON.parse((await base.leerMeta(CLAVE_GIMNASIO)) ?? '')).toEqual(eleccion.toJson());
    expect((await GimnasioElegido.leer(base))?.toJson()).toEqual(eleccion.toJson());
    // No call to `aplicar` comes before this check: `guardar` both stores the choice and puts it
    // into effect.
    expect(redondeoKg('maquina')).toBe(2.5);

    // Saving null removes the stored entry and takes the machine step back to its typical 5 kg.
    await GimnasioElegido.guardar(base, null);
    expect(await base.leerMeta(CLAVE_GIMNASIO)).toBeNull();
    expect(redondeoKg('maquina')).toBe(5);

    // A team without a gym is still a choice. Its null gym must survive the round trip and not
    // turn into a gym full of defaults.
    const sinGimnasio = elegido(null);
    expect(sinGimnasio.toJson().gimnasio).toBeNull();
    expect(GimnasioElegido.deJson(sinGimnasio.toJson()).gimnasio).toBeNull();
  });

  // Stored text that cannot be used reads as no choice, whether the JSON is broken, the team id is
  // missing or the gym itself is rejected. Writing straight to meta gets round the checks in
  // `guardar`.
  it.each([
    ['un texto que no es JSON', '{roto'],
    ['un objeto sin equipoId', '{"gimnasio":{}}'],
    ['un gimnasio con más de 100 discos', JSON.stringify({ equipoId: 'e1', gimnasio: { discosKg: Array.from({ length: 101 }, (_, i) => 1 + i) } })],
    ['un texto vacío', ''],
  ])('lee como ninguno %s', async (_, texto) => {
    const { base } = await repositorioDePrueba();
    await base.guardarMeta(CLAVE_GIMNASIO, texto);
    expect(await GimnasioElegido.leer(base)).toBeNull();
  });

  it('no guarda un gimnasio con un paso de 0 y deja la elección guardada', async () => {
    const { base } = await repositorioDePrueba();
    const buena = elegido(new Gimnasio({ maquinaPasoKg: 2.5 }));
    await GimnasioElegido.guardar(base, buena);
    // `copiar` accepts the 0, so the refusal comes from `guardar`. It has to happen before
    // anything is written or applied: the checks below still find the earlier choice in meta and
    // its 2.5 kg step in the catalogue.
    await expect(GimnasioElegido.guardar(base, elegido(buena.gimnasio?.copiar({ maquinaPasoKg: 0 }) ?? null))).rejects.toThrow(MENSAJE_GIMNASIO_NO_VALIDO);
    expect((await GimnasioElegido.leer(base))?.toJson()).toEqual(buena.toJson());
    expect(redondeoKg('maquina')).toBe(2.5);
  });
});

describe('el gimnasio guardado al arrancar', () => {
  // Builds the text as it would lie in meta, so a case can hold weights that `guardar` would
  // refuse.
  const guardado = (gimnasio: Record<string, unknown>): string =>
    JSON.stringify({ equipoId: 'e1', equipoNombre: 'Los de las 7', gimnasio, ejercicios: [remo] });

  // The last two elements are the plates and machine step expected after reading. The second row
  // gives its plates out of order to show that they are sorted from heaviest to lightest.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['discos de 0.125 kg', { discosKg: [20, 10, 2.5, 0.125], maquinaPasoKg: 2.5 }, [20, 10, 2.5, 0.125], 2.5],
    ['discos de un cuarto de libra', { discosKg: [20.412, 0.113, 2.268, 0.227], maquinaPasoKg: 2.5 }, [20.412, 2.268, 0.227, 0.113], 2.5],
    ['un paso de máquina de 0.1 kg', { discosKg: [20, 1.25], maquinaPasoKg: 0.1 }, [20, 1.25], 0.1],
  ])('uno con %s se lee y se aplica con todos sus tamaños y los ejercicios del equipo', async (_, gimnasio, discos, pasoMaquina) => {
    const { base } = await repositorioDePrueba();
    await base.guardarMeta(CLAVE_GIMNASIO, guardado({ barraKg: 15, mancuernasKg: [2, 4], ...gimnasio }));
    expect((await GimnasioElegido.leer(base))?.gimnasio?.toJson()).toEqual({ barraKg: 15, discosKg: discos, mancuernasPasoKg: 2, mancuernasKg: [2, 4], maquinaPasoKg: pasoMaquina, poleaPasoKg: 5 });
    await aplicarGimnasioGuardado(base);
    // These values come from the catalogue and not from the object read above, so they prove that
    // `aplicarGimnasioGuardado` loaded the stored gym.
    expect([discosDelGimnasio(), barraDelGimnasio(), mancuernasDelGimnasio(), redondeoKg('maquina')]).toEqual([discos, 15, [2, 4], pasoMaquina]);
    expect(todosLosEjercicios().filter((e) => e.deGimnasio).map((e) => e.id)).toEqual(['gym_remo_t']);
  });

  // Whichever plate is impossible, the same two remain, 20 and 0.125, so a single expectation
  // serves all rows. The team's exercise must also survive a bad plate.
  it.each<[string, Record<string, unknown>]>([
    ['negativo', { discosKg: [20, -1.25, 0.125] }],
    ['"NaN" escrito como texto', { discosKg: [20, 'NaN', 0.125] }],
    ['de 0', { discosKg: [0, 20, 0.125] }],
    ['de 1e-7 kg', { discosKg: [20, 1e-7, 0.125] }],
    ['de 1e308 kg', { discosKg: [20, 0.125, 1e308] }],
  ])('un disco %s deja fuera solo ese disco: el resto del gimnasio y sus ejercicios se aplican', async (_, gimnasio) => {
    const { base } = await repositorioDePrueba();
    await base.guardarMeta(CLAVE_GIMNASIO, guardado({ barraKg: 15, maquinaPasoKg: 0.1, ...gimnasio }));
    await aplicarGimnasioGuardado(base);
    expect([discosDelGimnasio(), barraDelGimnasio(), redondeoKg('maquina')]).toEqual([[20, 0.125], 15, 0.1]);
    expect(todosLosEjercicios().filter((e) => e.deGimnasio).map((e) => e.id)).toEqual(['gym_remo_t']);
    // The bar takes 15 of the 55.25 kg, leaving 40.25, or 20.125 a side: one plate of 20 and one
    // of 0.125.
    expect(calcularDiscos(55.25).porLado).toEqual([20, 0.125]);
  });

  it('un paso imposible toma su valor típico y el resto del gimnasio se aplica', async () => {
    const { base } = await repositorioDePrueba();
    await base.guardarMeta(CLAVE_GIMNASIO, guardado({ barraKg: 15, discosKg: [20, 0.125], maquinaPasoKg: 0, poleaPasoKg: -2.5, mancuernasPasoKg: 1e9 }));
    await aplicarGimnasioGuardado(base);
    // Zero, a negative and 1e9 are all out of range. The machine and pulley fall back to 5 and the
    // dumbbells to 2, while the stored plates and the 15 kg bar stay.
    expect([discosDelGimnasio(), barraDelGimnasio(), redondeoKg('maquina'), redondeoKg('polea'), redondeoKg('mancuernas')]).toEqual([[20, 0.125], 15, 5, 5, 2]);
    expect(todosLosEjercicios().filter((e) => e.deGimnasio).map((e) => e.id)).toEqual(['gym_remo_t']);
  });

  it('uno con solo discos imposibles carga los de siempre, y la calculadora responde', async () => {
    const { base } = await repositorioDePrueba();
    await base.guardarMeta(CLAVE_GIMNASIO, JSON.stringify({ equipoId: 'e1', gimnasio: { barraKg: 15, discosKg: [1e-7] } }));
    await aplicarGimnasioGuardado(base);
    expect([discosDelGimnasio(), barraDelGimnasio()]).toEqual([[25, 20, 15, 10, 5, 2.5, 1.25], 15]);
    // With the usual plates back and the 15 kg bar kept, 100 kg leaves 85, or 42.5 a side. Taking
    // the heaviest that fits gives 25, then 15, then 2.5; after the 25 a 20 would overshoot.
    expect(calcularDiscos(100).porLado).toEqual([25, 15, 2.5]);
  });
});

describe('GimnasioElegido.aplicar', () => {
  it('fija pasos, mancuernas, discos, barra y ejercicios, y sin elección vuelve a lo típico', () => {
    const g = new Gimnasio({ barraKg: 15, discosKg: [20, 10, 1.25], mancuernasPasoKg: 1, mancuernasKg: [12, 10], maquinaPasoKg: 2.5, poleaPasoKg: 1.25 });
    const ejercicio = EjercicioGimnasio.fromJson(remo);
    if (!ejercicio) throw new Error('remo');
    GimnasioElegido.aplicar(elegido(g, [ejercicio]));
    // The bar's 2.5 is twice the 1.25 plate. The body-weight step of 1 is not a member of the gym,
    // yet it is set along with the others.
    expect(Object.fromEntries(pasosDelGimnasio())).toEqual({ barra: 2.5, mancuernas: 1, maquina: 2.5, polea: 1.25, pesoCorporal: 1 });
    expect(mancuernasDelGimnasio()).toEqual([10, 12]);
    expect(discosDelGimnasio()).toEqual([20, 10, 1.25]);
    expect(barraDelGimnasio()).toBe(15);
    const delGimnasio = ejercicioPorId('gym_remo_t');
    expect(delGimnasio).toMatchObject({ nombre: 'Remo en T', musculo: 'dorsal', secundarios: ['biceps'], equipo: 'barra', deGimnasio: true, propio: false });
    expect(todosLosEjercicios().filter((e) => e.deGimnasio).map((e) => e.id)).toEqual(['gym_remo_t']);

    GimnasioElegido.aplicar(null);
    // With no choice the map is empty, and `redondeoKg` supplies the typical steps itself. The
    // getters below answer null, which means no gym is set, rather than returning a default list.
    expect(pasosDelGimnasio().size).toBe(0);
    expect([redondeoKg('barra'), redondeoKg('mancuernas'), redondeoKg('maquina'), redondeoKg('polea'), redondeoKg('pesoCorporal')]).toEqual([2.5, 2, 5, 5, 1]);
    expect([mancuernasDelGimnasio(), discosDelGimnasio(), barraDelGimnasio()]).toEqual([null, null, null]);
    expect(todosLosEjercicios().some((e) => e.deGimnasio)).toBe(false);
    // Still known by id, so old sets keep their name.
    expect(ejercicioPorId('gym_remo_t')?.nombre).toBe('Remo en T');
  });

  // An empty dumbbell list reaches the catalogue as null, not as an empty list, which would leave
  // no weight to pick. Rounding then relies on the step alone.
  it('sin mancuernas en la lista no ajusta a ninguna, aunque su paso sí redondea', () => {
    GimnasioElegido.aplicar(elegido(new Gimnasio({ mancuernasPasoKg: 1.5 })));
    expect(mancuernasDelGimnasio()).toBeNull();
    expect(redondeoKg('mancuernas')).toBe(1.5);
  });
});

describe('el gimnasio elegido en la siguiente prescripción', () => {
  /** Wednesday 2 April 2025, 18:00 local. */
  const HOY = new Date(2025, 3, 2, 18);
  // Day 0 of April is 31 March in JavaScript dates, so this falls two days before `HOY`.
  const HACE_DOS_DIAS = new Date(2025, 3, 1 - 1, 18);
  const resumen = (p: { series: readonly { peso: number; reps: number }[] }): string => p.series.map((s) => `${s.peso}×${s.reps}`).join(' ');

  it('cambia el redondeo de la barra, las mancuernas y los discos', async () => {
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca', 'press_inclinado_mancuernas'] }]);
    const [banca, inclinado] = (await rutinaActiva(repo))?.dias[0]?.ejercicios ?? [];
    if (!banca || !inclinado) throw new Error('rutina');
    // The plan is worked out once and reused in the calls below, with the same workout and the
    // same `ahora`. The gym is therefore the one thing that differs between the two rounds of
    // prescriptions.
    const p = await plan(repo, { ahora: HOY });
    await entreno(repo, HACE_DOS_DIAS, { press_banca: '60×12,12,12', press_inclinado_mancuernas: '12×12,12,12' });
    expect(resumen(await prescripcion(repo, banca, p, { ahora: HOY }))).toBe('62.5×8 62.5×8 62.5×8');
    expect(resumen(await prescripcion(repo, inclinado, p, { ahora: HOY }))).toBe('15×8 15×8 15×8');
    // With the usual 20 kg bar, 65 leaves 45, or 22.5 a side.
    expect(calcularDiscos(65).porLado).toEqual([20, 2.5]);

    // Only 5 kg plates (so a bar step of 10), a 15 kg bar and dumbbells of 10, 13 and 16.
    await GimnasioElegido.guardar(repo.base, elegido(new Gimnasio({ barraKg: 15, discosKg: [5], mancuernasKg: [10, 13, 16] })));
    // Steps of 10 rule out the earlier 62.5, and 70 is the next multiple above the 60 already
    // lifted. For the dumbbells, 13 is the first listed weight above the 12 used.
    expect(resumen(await prescripcion(repo, banca, p, { ahora: HOY }))).toBe('70×8 70×8 70×8');
    expect(resumen(await prescripcion(repo, inclinado, p, { ahora: HOY }))).toBe('13×8 13×8 13×8');
    const carga = calcularDiscos(65);
    // The same 65 kg now loads differently: 65 - 15 = 50, or 25 a side, which takes five plates
    // because 5 kg is the only size. The calculator is not passed the gym; it picks it up from the
    // catalogue that `guardar` updated.
    expect([carga.barra, carga.porLado]).toEqual([15, [5, 5, 5, 5, 5]]);
  });
});
