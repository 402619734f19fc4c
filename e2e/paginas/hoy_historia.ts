import { BaseLocal, marcaTiempo } from '../../src/core/datos/base_local';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

// Test-only page for the Today tab's flows: seven training weeks before this one and a workout
// two hours ago that beats the bench press of before, written through the store's queued writes.
// `?tema=claro` stores the light palette.
const MINUTO = 60_000;
const base = await BaseLocal.abrir(abrirBaseNavegador);

async function sesion(id: string, inicio: Date, peso: number): Promise<void> {
  await base.guardar('sesiones', { id, nombre_dia: 'Torso A', inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 52 * MINUTO)), estado: 'terminada' });
  for (const [i, ejercicio] of ['press_banca', 'press_banca', 'press_banca', 'remo_barra', 'remo_barra'].entries()) {
    await base.guardar('series', {
      id: `${id}-${i}`,
      sesion_id: id,
      ejercicio_id: ejercicio,
      orden: i + 1,
      peso: ejercicio === 'press_banca' ? peso : 60,
      reps: 8,
      reps_objetivo: 8,
      completada_en: marcaTiempo(new Date(inicio.getTime() + (i + 1) * 5 * MINUTO)),
    });
  }
}

const ahora = new Date();
for (let w = 1; w <= 7; w++) {
  const dia = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 7 * w, 18, 0);
  await sesion(`ses-${w}`, dia, 80);
}
await sesion('ses-hoy', new Date(ahora.getTime() - 2 * 60 * MINUTO), 85);
await base.guardarMeta('terminos_aceptados', marcaTiempo(ahora));
await base.guardarMeta('tema', new URLSearchParams(location.search).get('tema') === 'claro' ? 'claro' : 'oscuro');
const estado = document.getElementById('estado');
if (estado) estado.textContent = 'lista';
