import { beforeEach, describe, expect, it } from 'vitest';
import { vistas } from './anatomia';
import { DATOS_DIVISION, DIVISIONES } from './divisiones';
import {
  Ejercicio,
  ejercicioPorId,
  ejerciciosDeGrupo,
  mostrarEjerciciosGimnasio,
  registrarEjerciciosGimnasio,
  registrarEjerciciosPropios,
  todosLosEjercicios,
} from './ejercicios';
import { barraDelGimnasio, fijarValoresGimnasio, mancuernasDelGimnasio, reiniciarCatalogo } from './estado_catalogo';
import { DATOS_MUSCULO, EQUIPOS, MUSCULOS, redondeoKg, type Equipo } from './musculos';

const propio = (id: string, nombre: string): Ejercicio =>
  new Ejercicio({ id, nombre, musculo: 'pectoral', equipo: 'maquina', propio: true });

const deGimnasio = (id: string, nombre: string): Ejercicio =>
  new Ejercicio({ id, nombre, musculo: 'dorsal', secundarios: ['biceps'], equipo: 'polea', deGimnasio: true });

/** What choosing a gym does to the catalogue, as the gym choice applies it. */
function elegirGimnasio(ejercicios: readonly Ejercicio[]): void {
  registrarEjerciciosGimnasio(ejercicios);
  mostrarEjerciciosGimnasio(ejercicios.map((e) => e.id));
}

const ids = (lista: readonly Ejercicio[]): string[] => lista.map((e) => e.id);

beforeEach(() => reiniciarCatalogo());

describe('built-in exercises', () => {
  const base = todosLosEjercicios();

  it('holds 74 exercises with unique ids, in catalogue order', () => {
    expect(base).toHaveLength(74);
    expect(new Set(ids(base)).size).toBe(74);
    expect(ids(base).slice(0, 3)).toEqual(['press_banca', 'press_inclinado_mancuernas', 'aperturas_polea']);
    expect(base.at(-1)?.id).toBe('russian_twist');
  });

  it('splits by equipment as the catalogue says, and every muscle leads some exercise', () => {
    const porEquipo = Object.fromEntries(EQUIPOS.map((q) => [q, base.filter((e) => e.equipo === q).length]));
    expect(porEquipo).toEqual({ barra: 17, mancuernas: 18, maquina: 14, polea: 13, pesoCorporal: 12 });
    expect(MUSCULOS.filter((m) => !base.some((e) => e.musculo === m))).toEqual([]);
  });

  it.each([
    ['press_banca', 'Press banca', 'pectoral', ['triceps', 'deltoideAnterior'], 'barra'],
    ['remo_barra', 'Remo con barra', 'dorsal', ['trapecio', 'biceps', 'deltoidePosterior'], 'barra'],
    ['extension_triceps_mancuerna', 'Extensión de tríceps sobre la cabeza', 'triceps', [], 'mancuernas'],
    ['peso_muerto_sumo', 'Peso muerto sumo', 'gluteos', ['cuadriceps', 'aductores', 'lumbar'], 'barra'],
    ['russian_twist', 'Giros rusos', 'oblicuos', ['abdomen'], 'pesoCorporal'],
  ])('%s reads as given', (id, nombre, musculo, secundarios, equipo) => {
    const e = ejercicioPorId(id);
    expect(e).toMatchObject({ id, nombre, musculo, secundarios, equipo, propio: false, deGimnasio: false });
  });

  it('times only the two planks and describes only the two cable chest crosses', () => {
    expect(ids(base.filter((e) => e.porTiempo))).toEqual(['plancha', 'plancha_lateral']);
    expect(ids(base.filter((e) => e.descripcion !== null))).toEqual(['cruce_polea_baja', 'cruce_polea_alta']);
    expect(ejercicioPorId('cruce_polea_alta')?.descripcion).toBe(
      'Con una polea alta a cada lado, agarra desde arriba y empuja al frente, un poco inclinado hacia abajo.',
    );
  });

  it('shows the hamstrings as "Femoral"', () => {
    expect(DATOS_MUSCULO.isquiotibiales).toEqual({ nombre: 'Femoral', grupo: 'piernas' });
  });

  it('gives the core group the exercises 67 to 74 in order', () => {
    expect(ids(ejerciciosDeGrupo('core'))).toEqual(ids(base.slice(66, 74)));
  });
});

describe('own and gym exercises', () => {
  it('never lets an own exercise shadow a built-in one, though both are listed', () => {
    const impostor = propio('press_banca', 'Mi press');
    registrarEjerciciosPropios([impostor]);
    expect(ejercicioPorId('press_banca')?.nombre).toBe('Press banca');
    const lista = todosLosEjercicios();
    expect(lista).toHaveLength(75);
    expect(lista.at(-1)).toBe(impostor);
  });

  it('looks up built-in, then own, then gym', () => {
    const suyo = propio('x1', 'Propio');
    const delGym = deGimnasio('x1', 'Del gimnasio');
    registrarEjerciciosPropios([suyo]);
    elegirGimnasio([delGym, deGimnasio('gym_2', 'Otra')]);
    expect(ejercicioPorId('x1')).toBe(suyo);
    expect(ejercicioPorId('gym_2')?.nombre).toBe('Otra');
    expect(ejercicioPorId('no_existe')).toBeNull();
  });

  it('lists built-in, own and visible gym exercises in that order, and pecho includes an own chest exercise', () => {
    registrarEjerciciosPropios([propio('p1', 'Uno')]);
    elegirGimnasio([deGimnasio('gym_a', 'Jalón del gimnasio')]);
    expect(ids(todosLosEjercicios().slice(74))).toEqual(['p1', 'gym_a']);
    expect(ids(ejerciciosDeGrupo('pecho')).at(-1)).toBe('p1');
    expect(ids(ejerciciosDeGrupo('espalda')).at(-1)).toBe('gym_a');
  });

  it('replaces the own exercises on every registration; a repeated id keeps its first place', () => {
    registrarEjerciciosPropios([propio('a', 'A'), propio('b', 'B'), propio('a', 'A2')]);
    expect(todosLosEjercicios().slice(74).map((e) => e.nombre)).toEqual(['A2', 'B']);
    registrarEjerciciosPropios([propio('c', 'C')]);
    expect(ids(todosLosEjercicios().slice(74))).toEqual(['c']);
    expect(ejercicioPorId('a')).toBeNull();
  });

  it('keeps an earlier gym resolvable but lists only the chosen one, and none without a gym', () => {
    elegirGimnasio([deGimnasio('gym_1', 'Gym A')]);
    elegirGimnasio([deGimnasio('gym_7', 'Gym B'), deGimnasio('gym_8', 'Gym B 2')]);
    expect(ejercicioPorId('gym_1')?.nombre).toBe('Gym A');
    expect(ids(todosLosEjercicios().slice(74))).toEqual(['gym_7', 'gym_8']);
    elegirGimnasio([]);
    expect(todosLosEjercicios()).toHaveLength(74);
    expect(ejercicioPorId('gym_7')?.nombre).toBe('Gym B');
  });

  it('skips a visible id that was never registered and counts a repeated one once', () => {
    registrarEjerciciosGimnasio([deGimnasio('gym_1', 'Uno')]);
    mostrarEjerciciosGimnasio(['gym_9', 'gym_1', 'gym_1']);
    expect(ids(todosLosEjercicios().slice(74))).toEqual(['gym_1']);
  });

  it('hands out a new list on every call', () => {
    const a = todosLosEjercicios();
    a.length = 0;
    expect(todosLosEjercicios()).toHaveLength(74);
    expect(ejerciciosDeGrupo('core')).not.toBe(ejerciciosDeGrupo('core'));
  });
});

describe('weight steps and gym weights', () => {
  const tipicos: Record<Equipo, number> = { barra: 2.5, mancuernas: 2, maquina: 5, polea: 5, pesoCorporal: 1 };

  it('uses the typical steps without a gym', () => {
    expect(Object.fromEntries(EQUIPOS.map((q) => [q, redondeoKg(q)]))).toEqual(tipicos);
    expect(barraDelGimnasio()).toBeNull();
  });

  it("takes the chosen gym's steps and weights, and drops them again without a gym", () => {
    const discos = [20, 10, 1.25];
    fijarValoresGimnasio({
      pasos: new Map<Equipo, number>([
        ['barra', 2.5],
        ['mancuernas', 1],
        ['maquina', 4.5],
        ['polea', 2.5],
        ['pesoCorporal', 1],
      ]),
      discos,
      barra: 15,
      mancuernas: [2, 4, 6],
    });
    expect(EQUIPOS.map((q) => redondeoKg(q))).toEqual([2.5, 1, 4.5, 2.5, 1]);
    discos.push(0.5);
    expect(barraDelGimnasio()).toBe(15);
    expect(mancuernasDelGimnasio()).toEqual([2, 4, 6]);
    fijarValoresGimnasio({ pasos: new Map(), discos: null, barra: null, mancuernas: null });
    expect(EQUIPOS.map((q) => redondeoKg(q))).toEqual(Object.values(tipicos));
    expect(mancuernasDelGimnasio()).toBeNull();
  });
});

describe('body views and templates', () => {
  it.each([
    ['gemelos', ['frente', 'espalda']],
    ['triceps', ['espalda']],
    ['pectoral', ['frente']],
    ['trapecio', ['frente', 'espalda']],
  ] as const)('%s is drawn in %j', (musculo, esperadas) => {
    expect([...vistas(musculo)]).toEqual(esperadas);
  });

  it('draws six muscles in front only, six in the back only and five in both', () => {
    const cuenta = (n: number) => MUSCULOS.filter((m) => vistas(m).size === n).length;
    const soloFrente = MUSCULOS.filter((m) => vistas(m).size === 1 && vistas(m).has('frente'));
    expect([soloFrente.length, cuenta(1) - soloFrente.length, cuenta(2)]).toEqual([6, 6, 5]);
  });

  it('offers the four templates in order with their days', () => {
    expect(DIVISIONES.map((d) => [DATOS_DIVISION[d].nombre, DATOS_DIVISION[d].dias.map((x) => x.nombre)])).toEqual([
      ['Un grupo por día', ['Pecho', 'Espalda', 'Piernas', 'Hombros', 'Brazos']],
      ['Empuje / Jalón / Pierna', ['Empuje', 'Jalón', 'Pierna']],
      ['Torso / Pierna', ['Torso A', 'Pierna A', 'Torso B', 'Pierna B']],
      ['Cuerpo completo', ['Cuerpo completo']],
    ]);
    expect(DATOS_DIVISION.porGrupo.dias[3]?.grupos).toEqual(['hombros', 'core']);
    expect(DATOS_DIVISION.torsoPierna.dias[2]?.grupos).toEqual(['pecho', 'espalda', 'brazos']);
    expect(DATOS_DIVISION.cuerpoCompleto.descripcion).toBe(
      'Todo el cuerpo en cada sesión, 2 o 3 veces por semana. Ideal para empezar.',
    );
  });
});
