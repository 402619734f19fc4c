// The coach card's review as the Today tab runs it on every load on five years of training: the
// sets of the periods the reviews look at read into pairs, the routine and weekly progression
// reviews, sleep, body weight and the history reviews, all keys already stored (the steady state
// after the first run of the week). Against reading every finished set raw, as it once did; the
// growth bench (crecimiento) follows it from 5 to 20 years.
import { BaseLocal } from '../src/core/datos/base_local';
import { revisarCoach } from '../src/core/datos/consejos_datos';
import { prepararPrimerUso } from '../src/core/datos/primer_uso';
import { Repositorio } from '../src/core/datos/repositorio';
import { rutinaActiva } from '../src/core/datos/rutina_activa';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { AHORA, RUTINA, sembrarCincoAnios } from './cinco_anios';
import { informar, medir } from './medir';

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const { sesiones, series } = await sembrarCincoAnios(repo);
await prepararPrimerUso(repo, { ahora: AHORA });
// The starter routine's first day trains the exercises that have history, so the weekly
// progression review prescribes them.
const torso = (await rutinaActiva(repo))?.dias[0];
if (torso === undefined) throw new Error('sin rutina');
const ejercicios = [...RUTINA[0], ...RUTINA[1].slice(0, 2)];
for (const [i, e] of torso.ejercicios.entries()) {
  await repo.base.actualizar('rutina_ejercicios', e.id, { ejercicio_id: ejercicios[i] ?? e.ejercicio.id });
}
const primera = await revisarCoach(repo, { ahora: AHORA });
console.log(`base: ${sesiones} sesiones, ${series} series; primera revisión: ${primera.length} consejos sin ver`);

const revision = await medir(async () => {
  await revisarCoach(repo, { ahora: AHORA });
}, 9, 2);

let filas = 0;
const crudo = await medir(async () => {
  filas = (
    await repo.base.db.consultar(
      "SELECT s.* FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'",
    )
  ).length;
}, 9, 2);

console.log(`lectura simple: ${filas} series terminadas`);
informar('revisión del coach (ya guardada) frente a leer sus series', revision, crudo);
