// The week's figures and the engine's history of one exercise on five years of training (about
// 1,000 finished sessions, 20,000 sets, a pause every ten weeks, a light day every three weeks
// and a deload week every eight), each against the plain read of the rows it needs.
import { BaseLocal } from '../src/core/datos/base_local';
import { historial } from '../src/core/datos/historial_progresion';
import { Repositorio } from '../src/core/datos/repositorio';
import { estadisticasSemana } from '../src/core/datos/semana_datos';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo, { pausas: true, rir: true });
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
  vistas = (await historial(repo, 'press_banca', 'kg', null)).length;
}, 15, 3);
let filas = 0;
const lectura = await medir(async () => {
  filas = (await repo.base.db.consultar('SELECT * FROM series WHERE ejercicio_id = ? AND eliminado = 0', ['press_banca'])).length;
}, 15, 3);
console.log(`historial: ${vistas} sesiones de press_banca (${filas} series en la consulta simple)`);
informar('historial frente a SELECT de sus series', motor, lectura, '≤ 3');
