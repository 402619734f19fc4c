// The Progress tab's load on five years of training (about 1,000 finished sessions and 20,000
// sets, pauses, light days and deload weeks): its four loads as the tab starts them (the week's
// sets per exercise, every trained exercise's history, the game, and the year's sets per day with
// the deload, pause and rest-day inputs), against reading the rows they need raw, each once: the
// sessions, every finished set with the columns the loads read, the pauses and the meta.
import { BaseLocal } from '../src/core/datos/base_local';
import { Repositorio } from '../src/core/datos/repositorio';
import { cargasProgreso } from '../src/features/progreso/carga_progreso';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo, { pausas: true });
console.log(`base: ${sesiones} sesiones, ${series} series`);

let resumen = '';
const progreso = await medir(async () => {
  const c = cargasProgreso(repo, AHORA);
  const [volumen, { ejercicios, juego }, calor] = await Promise.all([c.volumen, c.ejerciciosYJuego, c.calor]);
  resumen = `${volumen.seriesPorEjercicio.size} ejercicios esta semana, ${ejercicios.length} entrenados, ${juego.puntos} puntos y ${juego.conseguidos.size} medallas, ${calor.seriesPorDia.size} días en el año`;
}, 21, 6);

let filas = 0;
const crudo = await medir(async () => {
  filas = 0;
  const leer = async (sql: string): Promise<void> => {
    filas += (await repo.base.db.consultar(sql)).length;
  };
  await leer('SELECT id, inicio, estado, codigo_grupo, cierres FROM sesiones WHERE eliminado = 0');
  await leer(
    "SELECT s.id, s.sesion_id, s.ejercicio_id, s.orden, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.completada_en, s.rir, s.ayuda, s.nota, ses.inicio FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ORDER BY ses.inicio, s.orden",
  );
  await leer('SELECT * FROM pausas WHERE eliminado = 0');
  await leer('SELECT * FROM meta');
}, 21, 6);

console.log(`carga de Progreso: ${resumen}`);
console.log(`lectura simple: ${filas} filas`);
informar('carga de Progreso (5 años) frente a leer sus filas', progreso, crudo, 'ratio ≤ 2.5, < 150 ms');
