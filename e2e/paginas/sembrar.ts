import { BaseLocal, marcaTiempo } from '../../src/core/datos/base_local';
import { prepararPrimerUso } from '../../src/core/datos/primer_uso';
import { Repositorio } from '../../src/core/datos/repositorio';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

// Test-only page for the start-up benchmark: five years of training (about 1,000 sessions and
// 20,000 sets) and the starter routine, written through the store's queued writes into the
// browser's real database: every measured start is a later one, with nothing to prepare.
const SEMANAS = 260;
const DIAS = [0, 1, 3, 5];
const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;

const base = await BaseLocal.abrir(abrirBaseNavegador);
const estado = document.getElementById('estado');
const hecho = (await base.leerMeta('sembrado')) !== null;
let series = 0;
if (!hecho) {
  const lunes = new Date(2025, 3, 14, 18, 0);
  lunes.setDate(lunes.getDate() - 7 * (SEMANAS - 1));
  for (let w = 0; w < SEMANAS; w++) {
    await base.db.transaccion(async (en) => {
      for (const [k, d] of DIAS.entries()) {
        const inicio = new Date(lunes);
        inicio.setDate(inicio.getDate() + 7 * w + d);
        const id = `ses-${w}-${d}`;
        await base.guardar('sesiones', { id, nombre_dia: `Día ${k + 1}`, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada' }, { en });
        for (const ejercicio of RUTINA[k % 2] ?? []) {
          for (let o = 1; o <= 5; o++) {
            await base.guardar(
              'series',
              { id: `${id}-${ejercicio}-${o}`, sesion_id: id, ejercicio_id: ejercicio, orden: o, peso: 40 + w * 0.2 + o, reps: 6 + (o % 3), reps_objetivo: 8, descanso_seg: 120, completada_en: marcaTiempo(inicio) },
              { en },
            );
            series++;
          }
        }
      }
    });
  }
  await prepararPrimerUso(new Repositorio(base), { ahora: new Date(2020, 4, 1) });
  await base.guardarMeta('terminos_aceptados', '2025-04-14T18:00:00.000+02:00');
  await base.guardarMeta('sembrado', String(series));
}
if (estado) estado.textContent = `lista ${await base.leerMeta('sembrado')}`;
