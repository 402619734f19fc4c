// The game, the streak summary and one month's summary on five years of training (about 1,000
// finished sessions and 20,000 sets, a pause every ten weeks, light days and deload weeks), each
// against the plain read of the rows it needs: all three read the whole history every time.
import { BaseLocal, marcaTiempo, soloDia } from '../src/core/datos/base_local';
import { juego } from '../src/core/datos/juego_datos';
import { resumenRacha } from '../src/core/datos/racha_datos';
import { Repositorio } from '../src/core/datos/repositorio';
import { resumenMes } from '../src/core/datos/resumen_mes_datos';
import { inicioSemana, sumarDias } from '../src/core/progresion/fechas';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informar, medir } from './medir';

const SEMANAS = 250;
const DIAS_SEMANA = [0, 1, 3, 5];
const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;
const AHORA = new Date(2025, 3, 16, 19, 0);

const repo = new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {})));
const primerLunes = sumarDias(new Date(2025, 3, 14, 18, 0), -7 * (SEMANAS - 1));
const ligeros: string[] = [];
const descargas: string[] = [];
let series = 0;
await repo.base.db.transaccion(async (en) => {
  for (let w = 0; w < SEMANAS; w++) {
    const lunes = sumarDias(primerLunes, 7 * w);
    if (w % 10 === 4) {
      await repo.base.guardar('pausas', { id: `p-${w}`, inicio: soloDia(sumarDias(lunes, 1)), fin: soloDia(sumarDias(lunes, 5)), motivo: 'viaje' }, { en });
      continue;
    }
    if (w % 8 === 2) descargas.push(soloDia(inicioSemana(lunes)));
    for (const [k, d] of DIAS_SEMANA.entries()) {
      const inicio = sumarDias(lunes, d);
      if (inicio > AHORA) continue;
      if (w % 3 === 0 && k === 0) ligeros.push(soloDia(inicio));
      const id = `ses-${w}-${d}`;
      const cierres = w % 7 === 0 ? '{"curl_barra":"ignorado"}' : '{}';
      await repo.base.guardar('sesiones', { id, nombre_dia: `Día ${k + 1}`, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada', cierres }, { en });
      let minuto = 0;
      for (const ejercicio of RUTINA[k % 2] ?? []) {
        for (let o = 1; o <= 5; o++) {
          minuto += 3;
          await repo.base.guardar(
            'series',
            { id: `${id}-${ejercicio}-${o}`, sesion_id: id, ejercicio_id: ejercicio, orden: o, peso: 40 + w * 0.2 + o, reps: 6 + (o % 3), reps_objetivo: 8, completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)) },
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
