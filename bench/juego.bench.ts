// The game, the streak summary and one month's summary on five years of training (about 1,000
// finished sessions and 20,000 sets, a pause every ten weeks, light days and deload weeks), each
// against the plain read of the rows it needs: all three read the whole history every time.
import { BaseLocal } from '../src/core/datos/base_local';
import { juego } from '../src/core/datos/juego_datos';
import { resumenRacha } from '../src/core/datos/racha_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { resumenMes } from '../src/core/datos/resumen_mes_datos';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { series } = await sembrarCincoAnios(repo, { pausas: true, todoTerminado: true, sinDescanso: true, cierres: true });

const lecturaSeries = await medir(async () => {
  await repo.base.db.consultar(
    "SELECT s.sesion_id, s.ejercicio_id, s.peso, s.reps, s.reps_objetivo, s.completada_en FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'",
  );
}, 15, 3);
console.log(`base: ${series} series`);

let figuras = '';
const tJuego = await medir(async () => {
  const j = await juego(repo, { ahora: AHORA });
  figuras = `${j.puntos} puntos, ${j.conseguidos.size} medallas`;
}, 15, 3);
console.log(`juego: ${figuras}`);
informar('juego frente a leer sus series', tJuego, lecturaSeries, '≤ 3');

const tRacha = await medir(async () => {
  figuras = `racha ${(await resumenRacha(repo, { ahora: AHORA })).racha}`;
}, 15, 3);
console.log(`resumenRacha: ${figuras}`);
informar('resumenRacha frente a leer las series', tRacha, lecturaSeries, '≤ 3');

const tMes = await medir(async () => {
  figuras = `${(await resumenMes(repo, AHORA)).entrenos} entrenos`;
}, 15, 3);
console.log(`resumenMes: ${figuras}`);
informar('resumenMes frente a leer las series', tMes, lecturaSeries, '≤ 3');
