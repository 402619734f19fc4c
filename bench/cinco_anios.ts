// Five years of training for the store's benchmarks: 250 weeks of four sessions (about 1,000
// sessions, 20,000 sets), two alternating days of four exercises with five sets each, written in
// one transaction through the store's queued writes. One session in fifty is still running, one in
// ninety-seven was discarded, and some sets were deleted: the queries must skip them.
import { marcaTiempo } from '../src/core/datos/base_local';
import type { Repositorio } from '../src/core/datos/repositorio';
import { sumarDias } from '../src/core/progresion/fechas';

const SEMANAS = 250;
const DIAS_SEMANA = [0, 1, 3, 5]; // Monday, Tuesday, Thursday, Saturday
export const RUTINA = [
  ['press_banca', 'remo_barra', 'press_militar', 'curl_barra'],
  ['sentadilla', 'peso_muerto', 'prensa', 'elevacion_talones'],
] as const;
const SERIES_POR_EJERCICIO = 5;
/** The benchmarks' "now": Wednesday 16 April 2025, 19:00 local. */
export const AHORA = new Date(2025, 3, 16, 19, 0);

/** Writes the five years; answers how many sessions and sets were written. */
export async function sembrarCincoAnios(repo: Repositorio): Promise<{ sesiones: number; series: number }> {
  const primerLunes = sumarDias(new Date(2025, 3, 14, 18, 0), -7 * (SEMANAS - 1));
  let sesiones = 0;
  let series = 0;
  await repo.base.db.transaccion(async (en) => {
    for (let w = 0; w < SEMANAS; w++) {
      for (const [k, d] of DIAS_SEMANA.entries()) {
        const inicio = sumarDias(primerLunes, 7 * w + d);
        if (inicio > AHORA) continue;
        const id = `ses-${w}-${d}`;
        const estado = (w * 4 + k) % 50 === 7 ? 'en_curso' : 'terminada';
        await repo.base.guardar(
          'sesiones',
          { id, nombre_dia: `Día ${k + 1}`, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado, eliminado: (w * 4 + k) % 97 === 3 ? 1 : 0 },
          { en },
        );
        sesiones++;
        let minuto = 0;
        for (const ejercicio of RUTINA[k % 2] ?? []) {
          for (let o = 1; o <= SERIES_POR_EJERCICIO; o++) {
            minuto += 3;
            await repo.base.guardar(
              'series',
              {
                id: `${id}-${ejercicio}-${o}`,
                sesion_id: id,
                ejercicio_id: ejercicio,
                orden: o,
                peso: 40 + w * 0.2 + o, // a slow steady rise: every week sets records
                reps: 6 + (o % 3),
                reps_objetivo: 8,
                descanso_seg: 120,
                completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)),
                eliminado: (w + o) % 211 === 0 ? 1 : 0,
              },
              { en },
            );
            series++;
          }
        }
      }
    }
  });
  return { sesiones, series };
}
