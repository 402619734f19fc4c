// Opening one exercise's history screen on five years of training: its sessions from the store
// plus every figure the screen shows (best marks, four-week line, projection, plateau, the chart's
// points and each session's texts), against a plain SELECT of the same sets, on the Node driver.
import { BaseLocal } from '../src/core/datos/base_local';
import { historialDetallado } from '../src/core/datos/historial';
import { Repositorio } from '../src/core/datos/repositorio';
import { cifrasHistorial, datosGrafica, marcasEjeY, textoCifrasSesion, textoSeries } from '../src/features/historial/cifras_historial';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const t0 = performance.now();
const { sesiones, series } = await sembrarCincoAnios(repo);
console.log(`base: ${sesiones} sesiones, ${series} series, escritas en ${((performance.now() - t0) / 1000).toFixed(1)} s`);

let textos = 0;
const abrir = await medir(async () => {
  const historial = await historialDetallado(repo, 'press_banca');
  const cifras = cifrasHistorial('press_banca', historial, AHORA, false);
  const grafica = datosGrafica(historial, 'unoRM');
  textos = marcasEjeY(grafica.minY, grafica.maxY).length + cifras.sesiones;
  for (const s of historial) textos += textoSeries(s, false).length + (textoCifrasSesion(s, false)?.length ?? 0);
}, 15, 3);
let filas = 0;
const seleccion = await medir(async () => {
  filas = (await repo.base.db.consultar('SELECT * FROM series WHERE ejercicio_id = ? AND eliminado = 0', ['press_banca'])).length;
}, 15, 3);
console.log(`historial de press_banca: ${filas} series en la consulta simple (${textos} caracteres de texto)`);
informar('abrir el historial (carga y cifras) frente a SELECT de sus series', abrir, seleccion, '≤ 3, y < 50 ms');
