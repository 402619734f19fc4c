// The coach card runs the history review on every load with every set ever logged: ten years of
// four sessions a week (about 42,000 sets), against one pass that only groups those sets by
// exercise and session, the least any review of them must do.
import { revisarHistorial, type ParRevision } from '../src/core/coach/revision';
import { sumarDias } from '../src/core/progresion/fechas';
import { informar, medir } from './medir';

const EJERCICIOS = ['press_banca', 'sentadilla', 'remo_barra', 'press_militar', 'curl_barra', 'peso_muerto', 'jalon_pecho', 'prensa'];
const ahora = new Date(2025, 3, 2, 10);
const pares: ParRevision[] = [];
let inicio = sumarDias(ahora, -3650);
for (let n = 0; inicio < ahora; n++) {
  const sesionId = `s${n}`;
  for (let e = 0; e < 5; e++) {
    const ejercicioId = EJERCICIOS[(n + e) % EJERCICIOS.length] ?? 'press_banca';
    for (let orden = 0; orden < 4; orden++) pares.push({ inicio, serie: { sesionId, ejercicioId, orden, peso: 60 + (n % 20), reps: 10 - orden } });
  }
  inicio = sumarDias(inicio, n % 4 === 3 ? 4 : 1);
}

let claves = 0;
const revision = await medir(() => {
  claves += revisarHistorial(pares, ahora, 'hipertrofia').length;
}, 7, 2);
const base = await medir(() => {
  const grupos = new Map<string, Map<string, number>>();
  for (const p of pares) {
    const g = grupos.get(p.serie.ejercicioId) ?? new Map<string, number>();
    g.set(p.serie.sesionId, (g.get(p.serie.sesionId) ?? 0) + 1);
    grupos.set(p.serie.ejercicioId, g);
  }
  claves += grupos.size;
}, 7, 2);

if (claves === 0) throw new Error('la revisión no dio nada');
informar(`revisarHistorial de ${pares.length} series`, revision, base, '≤ 5: pocas pasadas sobre el historial');
