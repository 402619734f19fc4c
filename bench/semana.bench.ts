// The week's figures and the engine's history of one exercise on five years of training (about
// 1,000 finished sessions, 20,000 sets, a pause every ten weeks, a light day every three weeks
// and a deload week every eight), each against the plain read of the rows it needs.
import { BaseLocal, marcaTiempo, soloDia } from '../src/core/datos/base_local';
import { historial } from '../src/core/datos/historial_progresion';
import { Repositorio } from '../src/core/datos/repositorio';
import { estadisticasSemana } from '../src/core/datos/semana_datos';
import { inicioSemana, sumarDias } from '../src/core/progresion/fechas';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informar, medir } from './medir';

const SEMANAS = 250;
const DIAS_SEMANA = [0, 1, 3, 5];
const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;
const SERIES_POR_EJERCICIO = 5;
const AHORA = new Date(2025, 3, 16, 19, 0);

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const primerLunes = sumarDias(new Date(2025, 3, 14, 18, 0), -7 * (SEMANAS - 1));
const ligeros: string[] = [];
const descargas: string[] = [];
let sesiones = 0;
let series = 0;
await repo.base.db.transaccion(async (en) => {
  for (let w = 0; w < SEMANAS; w++) {
    const lunes = sumarDias(primerLunes, 7 * w);
    if (w % 10 === 4) {
      // A week off with a five-day pause.
      await repo.base.guardar('pausas', { id: `p-${w}`, inicio: soloDia(sumarDias(lunes, 1)), fin: soloDia(sumarDias(lunes, 5)), motivo: 'viaje' }, { en });
      continue;
    }
    if (w % 8 === 2) descargas.push(soloDia(inicioSemana(lunes)));
    for (const [k, d] of DIAS_SEMANA.entries()) {
      const inicio = sumarDias(lunes, d);
      if (inicio > AHORA) continue;
      if (w % 3 === 0 && k === 0) ligeros.push(soloDia(inicio));
      const id = `ses-${w}-${d}`;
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
              peso: 40 + w * 0.2 + o,
              reps: 6 + (o % 3),
              reps_objetivo: 8,
              descanso_seg: 120,
              rir: o % 3,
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
  await repo.base.guardarMeta('dias_ligeros', JSON.stringify(ligeros.sort()), { en });
  await repo.base.guardarMeta('semanas_descarga', JSON.stringify(descargas.sort()), { en });
});
console.log(`base: ${sesiones} sesiones, ${series} series`);

let figuras = '';
const semana = await medir(async () => {
  const e = await estadisticasSemana(repo, { ahora: AHORA });
  figuras = `${e.entrenos} entrenos, ${e.records} récords, racha ${e.racha}`;
}, 15, 3);
let todas = 0;
const lecturaTodas = await medir(async () => {
  todas = (await repo.seriesTerminadas()).length;
}, 15, 3);
console.log(`estadisticasSemana: ${figuras}, sobre ${todas} series terminadas`);
informar('estadisticasSemana frente a leer las series terminadas', semana, lecturaTodas, '≤ 3');

let vistas = 0;
const motor = await medir(async () => {
  vistas = (await historial(repo, 'press_banca', null)).length;
}, 15, 3);
let filas = 0;
const lectura = await medir(async () => {
  filas = (await repo.base.db.consultar('SELECT * FROM series WHERE ejercicio_id = ? AND eliminado = 0', ['press_banca'])).length;
}, 15, 3);
console.log(`historial: ${vistas} sesiones de press_banca (${filas} series en la consulta simple)`);
informar('historial frente a SELECT de sus series', motor, lectura, '≤ 3');
