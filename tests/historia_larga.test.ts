// Five years of training as the benchmarks build them, plus a few exercises done rarely: the coach's
// reviews and card, a finished workout's summary and a workout's load give, date after date, the
// results kept in historia_larga.json.
import { beforeAll, describe, expect, it } from 'vitest';
import { AHORA, diaDeSeisConHistoria, sembrarCincoAnios } from '../bench/cinco_anios';
import { huellaRutina } from '../src/core/coach/rutina_coach';
import { BaseLocal, marcaTiempo } from '../src/core/datos/base_local';
import { idConsejo, marcarVistos, revisarCoach, type ConsejoGuardado } from '../src/core/datos/consejos_datos';
import { Repositorio, type Rutina } from '../src/core/datos/repositorio';
import { rutinaActiva } from '../src/core/datos/rutina_activa';
import { juegoSinYConSesion } from '../src/core/datos/juego_datos';
import { terminarSesion } from '../src/core/datos/sesiones_datos';
import type { Juego } from '../src/core/juego/juego';
import { cargarTarjetaTavimo, CLAVE_TAVIMO_CERRADA } from '../src/features/coach/carga_tavimo';
import { cargarEntreno } from '../src/features/entreno/carga_entreno';
import { cargarSeriesDeLaSemana, cargarTavimoEjercicios } from '../src/features/entreno/carga_resumen';
import { datosHistoria } from '../src/features/entreno/resumen_screen';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { soloDia } from '../src/core/progresion/fechas';

const ESPERADO = './historia_larga.json';
const dia = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m - 1, d, h, min);

let repo: Repositorio;
let rutina: Rutina;
/** Everything the file records, in the order it happens; compared whole at the end. */
const resultados: Record<string, unknown> = {};

/** A workout of a few exercises written as the app writes one: `[ejercicio, peso, reps…]`. */
async function sesion(id: string, inicio: Date, ejercicios: readonly (readonly [string, number, ...number[]])[], extra: Record<string, string | number | null> = {}) {
  await repo.base.guardar('sesiones', { id, nombre_dia: 'Extra', inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada', ...extra });
  let minuto = 0;
  for (const [ejercicio, peso, ...reps] of ejercicios) {
    for (const [o, r] of reps.entries()) {
      minuto += 3;
      await repo.base.guardar('series', {
        id: `${id}-${ejercicio}-${o}`,
        sesion_id: id,
        ejercicio_id: ejercicio,
        orden: o,
        peso,
        reps: r,
        reps_objetivo: 8,
        descanso_seg: 90,
        rir: r > 6 ? 2 : 0,
        completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)),
      });
    }
  }
}

/** A stored advice as the tests compare it: the routine review's id (random with the routine) named. */
function consejo(c: ConsejoGuardado) {
  const id = c.id === idConsejo(`rutina:v2:${rutina.id}:${huellaRutina(rutina)}`) ? '<rutina>' : c.id;
  return { id, clase: c.clase, tipo: c.tipo, texto: c.texto, porque: c.porque, fuentes: c.fuentes, creadoEn: marcaTiempo(c.creadoEn), visto: c.visto, sesionId: c.sesionId, ejercicioId: c.ejercicioId, objetivo: c.objetivo };
}

/** The advice table in storage order, without the write times. */
async function tablaConsejos() {
  const filas = await repo.base.db.consultar('SELECT * FROM consejos ORDER BY rowid');
  return filas.map(({ modificado_en: _m, ...f }) => ({ ...f, id: f['id'] === idConsejo(`rutina:v2:${rutina.id}:${huellaRutina(rutina)}`) ? '<rutina>' : f['id'] }));
}

const juego = (j: Juego) => ({ puntos: j.puntos, puntosSemana: j.puntosSemana, familias: j.familias.map((f) => [f.familia, f.valor]) });

beforeAll(async () => {
  repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria()));
  await sembrarCincoAnios(repo, { pausas: true, rir: true, cierres: true, notas: true });
  await diaDeSeisConHistoria(repo);
  const activa = await rutinaActiva(repo);
  if (activa === null) throw new Error('sin rutina');
  rutina = activa;
  // Dips first done years ago and again last week; pull-ups done once last year and again last
  // week, before the dips; hip thrust new last week.
  await sesion('raro-1', dia(2021, 6, 5, 11), [['fondos', 10, 10, 9, 6]]);
  await sesion('raro-2', dia(2024, 6, 4, 11), [['dominadas', 5, 8, 7, 7]]);
  await sesion('raro-3', dia(2025, 4, 10, 11), [
    ['dominadas', 7.5, 8, 8, 5],
    ['hip_thrust', 80, 12, 10, 10],
  ]);
  await sesion('raro-4', dia(2025, 4, 12, 11), [
    ['fondos', 15, 9, 8, 8],
    ['hip_thrust', 90, 10, 10, 9],
  ]);
}, 60_000);

describe('cinco años de historia', () => {
  it('las revisiones del coach y su tarjeta, fecha tras fecha', async () => {
    const revisar = async (nombre: string, fecha: Date) => {
      const revision = await revisarCoach(repo, { ahora: fecha });
      const tarjeta = await cargarTarjetaTavimo(repo, fecha);
      resultados[nombre] = { revision: revision.map(consejo), tarjeta: tarjeta.map(consejo) };
      return tarjeta;
    };
    // A date years back, with the rest of the history still ahead of it; its advice is then taken
    // away, so that the later dates store their own.
    await revisar('coach en 2022', dia(2022, 3, 2, 10));
    resultados['consejos en 2022'] = await tablaConsejos();
    await repo.base.db.ejecutar('DELETE FROM consejos');

    const tarjeta = await revisar('coach tras el último entreno', AHORA);
    // The card's "Entendido" on its first advice: put away for the day, that advice seen.
    const primero = tarjeta[0];
    if (primero === undefined) throw new Error('la tarjeta no tenía consejos');
    await repo.base.guardarMeta(CLAVE_TAVIMO_CERRADA, soloDia(AHORA));
    await marcarVistos(repo, [primero.id]);
    resultados['tarjeta cerrada'] = (await cargarTarjetaTavimo(repo, AHORA)).length;

    // One more workout of the first day, heavier, its last sets falling off.
    await sesion('extra-1', dia(2025, 4, 24, 18), [
      ['press_banca', 95, 10, 8, 6],
      ['remo_barra', 90, 8, 8, 8],
      ['press_militar', 60, 5, 5, 4],
      ['curl_barra', 40, 12, 9, 8],
    ]);
    await repo.base.actualizar('series', 'extra-1-remo_barra-1', { nota: 'Tirón en la espalda' });
    await revisar('coach la semana siguiente', dia(2025, 4, 28, 12));
    await revisar('coach el mes siguiente', dia(2025, 5, 6, 10));
    await revisar('coach tras semanas sin entrenar', dia(2025, 5, 20, 10));
    resultados['consejos guardados'] = await tablaConsejos();
  });

  it('el resumen de un entreno recién terminado', async () => {
    const inicio = dia(2025, 5, 21, 18);
    await sesion(
      'fin-1',
      inicio,
      [
        ['press_banca', 92.5, 8, 8, 6],
        ['remo_barra', 80, 10, 9, 9],
        ['sentadilla', 120, 6, 6, 5],
      ],
      { estado: 'en_curso', fin: null },
    );
    await repo.base.actualizar('series', 'fin-1-press_banca-2', { nota: 'Me duele el hombro' });
    const fin = dia(2025, 5, 21, 19);
    const resumen = await terminarSesion(repo, 'fin-1', { ahora: fin });
    const { antes, despues } = await juegoSinYConSesion(repo, 'fin-1', { ahora: fin });
    const semana = await cargarSeriesDeLaSemana(repo, 'fin-1', { ahora: fin });
    const ejercicios = await cargarTavimoEjercicios(repo, 'fin-1', { ahora: fin });
    const historia = await datosHistoria(repo, { resumen, nombreDia: 'Extra', sesionId: 'fin-1' }, fin);
    resultados['resumen'] = {
      resumen: { duracion: resumen.duracion, series: resumen.series, volumen: resumen.volumen, records: resumen.records },
      antes: juego(antes),
      despues: juego(despues),
      semana: semana.map((c) => ({ tipo: c.tipo, texto: c.texto })),
      ejercicios: ejercicios.map(consejo),
      historia: { ...historia, fecha: marcaTiempo(historia.fecha) },
    };
    resultados['consejos tras el resumen'] = await tablaConsejos();
  });

  it('la carga de un entreno con sus consejos de recuperación y molestias', async () => {
    const dia1 = rutina.dias[0];
    if (dia1 === undefined) throw new Error('sin día');
    const inicio = dia(2025, 5, 23, 18);
    await repo.base.guardar('sesiones', { id: 'hoy-1', rutina_id: rutina.id, dia_id: dia1.id, nombre_dia: dia1.nombre, inicio: marcaTiempo(inicio), fin: null, estado: 'en_curso' });
    for (const orden of [0, 1]) {
      await repo.base.guardar('series', {
        id: `hoy-1-${orden}`,
        sesion_id: 'hoy-1',
        ejercicio_id: 'press_banca',
        orden,
        peso: 90,
        reps: 8,
        reps_objetivo: 8,
        descanso_seg: 120,
        completada_en: marcaTiempo(new Date(inicio.getTime() + (orden + 1) * 180_000)),
      });
    }
    const c = await cargarEntreno(repo, 'hoy-1', { ahora: dia(2025, 5, 23, 18, 10) });
    const porEntrada = new Map(c.datos.ejercicios.map(([e]) => [e.id, e.ejercicio.id]));
    resultados['entreno'] = {
      ejercicios: c.datos.ejercicios.map(([e, p]) => ({ ejercicio: e.ejercicio.id, tipo: p.tipo, decision: p.decision, series: p.series, explicacion: p.explicacion })),
      series: c.datos.series.map((s) => [s.ejercicioId, s.peso, s.reps]),
      avisosEgo: [...c.datos.avisosEgo].map(([id, a]) => [porEntrada.get(id), a]),
      seriesSemana: [...c.seriesSemana],
      anteriores: [...c.anteriores],
      recuperacion: [...c.recuperacion],
      molestias: [...c.molestias],
      retornoLesion: c.retornoLesion,
      pesoCorporal: c.pesoCorporal,
    };
  });

  it('da lo guardado', async () => {
    await expect(JSON.stringify(resultados, null, 1)).toMatchFileSnapshot(ESPERADO);
  });
});
