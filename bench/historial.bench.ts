// The history of one exercise and the week's records on five years of training (about 1,000
// finished sessions, 20,000 sets, written through the store's queued writes), each against a
// plain SELECT of the same sets, on the Node driver.
import { BaseLocal } from '../src/core/datos/base_local';
import { historialDetallado } from '../src/core/datos/historial';
import { recordsSemana } from '../src/core/datos/records_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const t0 = performance.now();
const { sesiones, series } = await sembrarCincoAnios(repo);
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
