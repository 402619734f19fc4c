// The Today tab's load on five years of training: everything the tab gathers for one render
// (active routine, day due, plan, six prescriptions and ego warnings from five years of history,
// the week's figures, the session in progress with its sets, the team and first-steps meta), as
// the tab runs it. Against reading the same rows raw, each once: the routine, plan, meta and pause
// rows, the sessions, every finished set and the running session's sets.
import { BaseLocal } from '../src/core/datos/base_local';
import { Repositorio } from '../src/core/datos/repositorio';
import { formatearPeso } from '../src/core/progresion/modelos';
import { cargarDatosHoy } from '../src/features/hoy/datos_hoy';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, diaDeSeisConHistoria, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo, { pausas: true });
const ejercicios = await diaDeSeisConHistoria(repo);
console.log(`base: ${sesiones} sesiones, ${series} series; día: ${ejercicios.join(', ')}`);

let resumen = '';
const hoy = await medir(async () => {
  const datos = await cargarDatosHoy(repo, { ahora: AHORA });
  if (datos === null) throw new Error('sin datos');
  const p = datos.ejercicios.map((e) => `${e.ejercicio.ejercicio.id} ${e.prescripcion.decision} ${formatearPeso(e.prescripcion.series[0]?.peso ?? 0)}`).join('; ');
  resumen = `${datos.dia.nombre}, sesión ${datos.sesion?.id ?? 'ninguna'} con ${datos.series.length} series, semana ${datos.semana.entrenos} entrenos y racha ${datos.semana.racha}; ${p}`;
}, 21, 6);

let filas = 0;
const crudo = await medir(async () => {
  filas = 0;
  const db = repo.base.db;
  const leer = async (sql: string, params: (string | number)[] = []): Promise<void> => {
    filas += (await db.consultar(sql, params)).length;
  };
  const rutina = await db.consultar('SELECT * FROM rutinas WHERE eliminado = 0 AND activa = 1');
  filas += rutina.length;
  await leer('SELECT * FROM rutina_dias WHERE rutina_id = ?', [String(rutina[0]?.['id'] ?? '')]);
  await leer('SELECT * FROM rutina_ejercicios');
  await leer('SELECT * FROM planes_progresion');
  await leer('SELECT * FROM meta');
  await leer('SELECT * FROM pausas');
  await leer('SELECT * FROM sesiones WHERE eliminado = 0');
  // Every finished set once, with the columns the history and the week's figures read.
  await leer(
    "SELECT s.sesion_id, s.ejercicio_id, s.orden, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.rir, ses.inicio, ses.cierres FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'",
  );
  const enCurso = await db.consultar("SELECT id FROM sesiones WHERE estado = 'en_curso' AND eliminado = 0 ORDER BY inicio DESC LIMIT 1");
  await leer('SELECT * FROM series WHERE sesion_id = ? AND eliminado = 0', [String(enCurso[0]?.['id'] ?? '')]);
}, 21, 6);

console.log(`carga de Hoy: ${resumen}`);
console.log(`lectura simple: ${filas} filas`);
informar('carga de Hoy (6 ejercicios, 5 años) frente a leer sus filas', hoy, crudo, 'ratio ≤ 2, < 60 ms');
