// The plan of the day due (6 exercises, each with five years of history) as the Today tab builds
// it: active routine, day due, plan, and each exercise's prescription from its history through the
// engine. Against reading the same rows raw: the routine's rows and the six exercises' sets.
import { BaseLocal } from '../src/core/datos/base_local';
import { prescripcion } from '../src/core/datos/prescripcion_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { diaQueToca, plan, rutinaActiva } from '../src/core/datos/rutina_activa';
import { formatearPeso } from '../src/core/progresion/modelos';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, diaDeSeisConHistoria, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo);
const ejercicios = await diaDeSeisConHistoria(repo);
console.log(`base: ${sesiones} sesiones, ${series} series; día: ${ejercicios.join(', ')}`);

let resumen = '';
const planDia = await medir(async () => {
  const rutina = await rutinaActiva(repo);
  if (rutina === null) throw new Error('sin rutina');
  const dia = await diaQueToca(repo, rutina);
  if (dia === null) throw new Error('sin día');
  const p = await plan(repo, { ahora: AHORA });
  const recetas = [];
  for (const e of dia.ejercicios) recetas.push(await prescripcion(repo, e, p, { ahora: AHORA }));
  resumen = recetas.map((r, i) => `${dia.ejercicios[i]?.ejercicio.id} ${r.decision} ${formatearPeso(r.series[0]?.peso ?? 0)}`).join('; ');
}, 15, 3);

let filas = 0;
const crudo = await medir(async () => {
  filas = 0;
  const db = repo.base.db;
  const rutina = await db.consultar('SELECT * FROM rutinas WHERE eliminado = 0 AND activa = 1');
  filas += rutina.length;
  filas += (await db.consultar('SELECT * FROM rutina_dias WHERE rutina_id = ?', [rutina[0]?.['id'] ?? ''])).length;
  filas += (await db.consultar('SELECT * FROM rutina_ejercicios')).length;
  filas += (await db.consultar('SELECT * FROM planes_progresion')).length;
  for (const e of ejercicios) filas += (await db.consultar('SELECT * FROM series WHERE ejercicio_id = ? AND eliminado = 0', [e])).length;
}, 15, 3);

console.log(`plan del día: ${resumen}`);
console.log(`lectura simple: ${filas} filas`);
informar('plan del día (6 ejercicios) frente a leer sus filas', planDia, crudo, '< 50 ms');
