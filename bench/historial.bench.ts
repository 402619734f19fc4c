// The history of one exercise and the week's records on five years of training (about 1,000
// finished sessions, 20,000 sets, written through the store's queued writes), each against a
// plain SELECT of the same sets, on the Node driver.
import { BaseLocal, marcaTiempo } from '../src/core/datos/base_local';
import { historialDetallado } from '../src/core/datos/historial';
import { recordsSemana } from '../src/core/datos/records_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { sumarDias } from '../src/core/progresion/fechas';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informar, medir } from './medir';

const SEMANAS = 250;
const DIAS_SEMANA = [0, 1, 3, 5]; // Monday, Tuesday, Thursday, Saturday
const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;
const SERIES_POR_EJERCICIO = 5;
const AHORA = new Date(2025, 3, 16, 19, 0);

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const primerLunes = sumarDias(new Date(2025, 3, 14, 18, 0), -7 * (SEMANAS - 1));
let sesiones = 0;
let series = 0;
const t0 = performance.now();
await repo.base.db.transaccion(async (en) => {
  for (let w = 0; w < SEMANAS; w++) {
    for (const [k, d] of DIAS_SEMANA.entries()) {
      const inicio = sumarDias(primerLunes, 7 * w + d);
      if (inicio > AHORA) continue;
      const id = `ses-${w}-${d}`;
      // One session in fifty is still running or was discarded: the queries must skip it.
      const estado = (w * 4 + k) % 50 === 7 ? 'en_curso' : 'terminada';
      await repo.base.guardar(
        'sesiones',
        { id, nombre_dia: `Día ${k + 1}`, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado, eliminado: (w * 4 + k) % 97 === 3 ? 1 : 0 },
        { en },
      );
      sesiones++;
      let minuto = 0;
      for (const ejercicio of RUTINA[k % 2] ?? []) {
        for (let o = 1; o <= SERIES_POR_EJERCICIO; o++) {
          minuto += 3;
          await repo.base.guardar(
            'series',
            {
              id: `${id}-${ejercicio}-${o}`,
              sesion_id: id,
              ejercicio_id: ejercicio,
              orden: o,
              peso: 40 + w * 0.2 + o, // a slow steady rise: every week sets records
              reps: 6 + (o % 3),
              reps_objetivo: 8,
              descanso_seg: 120,
              completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)),
              eliminado: (w + o) % 211 === 0 ? 1 : 0,
            },
            { en },
          );
          series++;
        }
      }
    }
  }
});
console.log(`base: ${sesiones} sesiones, ${series} series, escritas en ${((performance.now() - t0) / 1000).toFixed(1)} s`);

let vistas = 0;
const historial = await medir(async () => {
  vistas = (await historialDetallado(repo, 'press_banca')).length;
}, 15, 3);
let filas = 0;
const seleccion = await medir(async () => {
  filas = (await repo.base.db.consultar('SELECT * FROM series WHERE ejercicio_id = ? AND eliminado = 0', ['press_banca'])).length;
}, 15, 3);
console.log(`historialDetallado: ${vistas} sesiones de press_banca (${filas} series en la consulta simple)`);
informar('historialDetallado frente a SELECT de sus series', historial, seleccion, '≤ 3, y < 50 ms');

let records = 0;
const semana = await medir(async () => {
  records = (await recordsSemana(repo, { ahora: AHORA })).length;
}, 15, 3);
let todas = 0;
const seleccionTodas = await medir(async () => {
  todas = (await repo.base.db.consultar('SELECT ejercicio_id, peso, reps FROM series WHERE eliminado = 0')).length;
}, 15, 3);
console.log(`recordsSemana: ${records} récords sobre ${todas} series`);
informar('recordsSemana frente a SELECT de todas las series', semana, seleccionTodas, '≤ 3');
