// The workout screen's load on five years of training: everything the screen gathers when it opens
// (the session, the day with today's changes, six prescriptions, last sessions and technique
// warnings from five years of history, the week's sets, recovery and discomfort lookups, the body
// weight and the session's own sets), as the screen runs it. Against reading the same rows raw,
// each once: the session, routine, plan, meta and pause rows, the six exercises' sets, the week's
// sets and the running session's sets.
import { BaseLocal, marcaTiempo } from '../src/core/datos/base_local';
import { Repositorio } from '../src/core/datos/repositorio';
import { rutinaActiva } from '../src/core/datos/rutina_activa';
import { iniciarSesion } from '../src/core/datos/sesiones_datos';
import { registrarSerie } from '../src/core/datos/series_datos';
import { inicioSemana } from '../src/core/progresion/fechas';
import { formatearPeso } from '../src/core/progresion/modelos';
import { cargarEntreno } from '../src/features/entreno/carga_entreno';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, diaDeSeisConHistoria, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo, { pausas: true });
const ejercicios = await diaDeSeisConHistoria(repo);
const rutina = await rutinaActiva(repo);
const dia = rutina?.dias[0];
if (!rutina || !dia) throw new Error('sin día');
// The workout is under way: two sets of the first exercise are logged.
const sesion = await iniciarSesion(repo, rutina, dia, { ahora: AHORA });
for (const orden of [0, 1]) {
  await registrarSerie(repo, { sesionId: sesion.id, ejercicioId: ejercicios[0] ?? '', orden, peso: 80, reps: 8, repsObjetivo: 8, descansoSeg: 120 }, { ahora: new Date(AHORA.getTime() + (orden + 1) * 180_000) });
}
console.log(`base: ${sesiones} sesiones, ${series} series; día: ${ejercicios.join(', ')}`);

let resumen = '';
const carga = await medir(async () => {
  const c = await cargarEntreno(repo, sesion.id, { ahora: AHORA });
  const p = c.datos.ejercicios.map(([e, r]) => `${e.ejercicio.id} ${r.decision} ${formatearPeso(r.series[0]?.peso ?? 0)}`).join('; ');
  resumen = `${c.datos.sesion.nombreDia} con ${c.datos.series.length} series, ${c.anteriores.size} sesiones anteriores, ${c.datos.avisosEgo.size} avisos; ${p}`;
}, 21, 6);

let filas = 0;
const crudo = await medir(async () => {
  filas = 0;
  const db = repo.base.db;
  const leer = async (sql: string, params: (string | number)[] = []): Promise<void> => {
    filas += (await db.consultar(sql, params)).length;
  };
  await leer('SELECT * FROM sesiones WHERE id = ?', [sesion.id]);
  const r = await db.consultar('SELECT * FROM rutinas WHERE eliminado = 0 AND activa = 1');
  filas += r.length;
  await leer('SELECT * FROM rutina_dias WHERE rutina_id = ?', [String(r[0]?.['id'] ?? '')]);
  await leer('SELECT * FROM rutina_ejercicios');
  await leer('SELECT * FROM planes_progresion');
  await leer('SELECT * FROM meta');
  await leer('SELECT * FROM pausas');
  await leer('SELECT * FROM peso_corporal WHERE eliminado = 0');
  for (const e of ejercicios) {
    await leer(
      "SELECT s.sesion_id, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.rir, s.nota, ses.inicio, ses.cierres FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'",
      [e],
    );
  }
  await leer("SELECT s.ejercicio_id FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.estado = 'terminada' AND ses.inicio >= ?", [marcaTiempo(inicioSemana(AHORA))]);
  await leer('SELECT * FROM series WHERE sesion_id = ? AND eliminado = 0', [sesion.id]);
}, 21, 6);

console.log(`carga del entreno: ${resumen}`);
console.log(`lectura simple: ${filas} filas`);
informar('carga del entreno (6 ejercicios, 5 años) frente a leer sus filas', carga, crudo, 'ratio ≤ 2, < 60 ms');
