// Test-only page: the starter routine and a finished session of its first day a week ago (every
// exercise at the top of its range, outside the routine so the first day stays due), the terms
// accepted and the palette of `?tema=`. The app then opens with weights to prescribe; with
// `?primera` it has no history, and each exercise opens with a trial set.
import { BaseLocal, marcaTiempo } from '../../src/core/datos/base_local';
import { prepararPrimerUso } from '../../src/core/datos/primer_uso';
import { nuevoId, Repositorio } from '../../src/core/datos/repositorio';
import { rutinaActiva } from '../../src/core/datos/rutina_activa';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

const base = await BaseLocal.abrir(abrirBaseNavegador);
const repo = new Repositorio(base);
await prepararPrimerUso(repo);
const dia = (await rutinaActiva(repo))?.dias[0];
const params = new URLSearchParams(location.search);
if ((await base.leerMeta('entreno_sembrado')) === null && dia && !params.has('primera')) {
  const inicio = new Date(Date.now() - 7 * 24 * 3_600_000);
  const sesion = nuevoId();
  await base.guardar('sesiones', { id: sesion, nombre_dia: dia.nombre, inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada' });
  let minuto = 0;
  for (const e of dia.ejercicios) {
    const peso = e.ejercicio.equipo === 'barra' ? 80 : e.ejercicio.equipo === 'pesoCorporal' ? 0 : 30;
    for (let orden = 0; orden < e.config.series; orden++) {
      minuto += 3;
      await base.guardar('series', {
        id: nuevoId(),
        sesion_id: sesion,
        ejercicio_id: e.ejercicio.id,
        orden,
        peso,
        reps: e.config.repsMax,
        reps_objetivo: e.config.repsMax,
        descanso_seg: 120,
        completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)),
      });
    }
  }
  await base.guardarMeta('entreno_sembrado', '1');
}
if ((await base.leerMeta('terminos_aceptados')) === null) await base.guardarMeta('terminos_aceptados', marcaTiempo(new Date()));
await base.guardarMeta('tema', params.get('tema') === 'claro' ? 'claro' : 'oscuro');
const estado = document.getElementById('estado');
if (estado) estado.textContent = 'lista';
