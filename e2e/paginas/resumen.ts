// Test-only page: the starter routine, the terms accepted and the palette of `?tema=`; with
// `?caso=record` also last week's bench press of 110 × 1 (outside the routine) and, started 48
// minutes ago, a running workout of the routine's first day whose bench press beats it; `?caso=libras`
// is the same workout with the bench press in pounds, last week's set in the routine. Seeded once.
import { BaseLocal, marcaTiempo } from '../../src/core/datos/base_local';
import { prepararPrimerUso } from '../../src/core/datos/primer_uso';
import { Repositorio } from '../../src/core/datos/repositorio';
import { rutinaActiva } from '../../src/core/datos/rutina_activa';
import { registrarSerie } from '../../src/core/datos/series_datos';
import { iniciarSesion } from '../../src/core/datos/sesiones_datos';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

const MINUTO = 60_000;
const parametros = new URLSearchParams(location.search);
const base = await BaseLocal.abrir(abrirBaseNavegador);
const repo = new Repositorio(base);
await prepararPrimerUso(repo);
const rutina = await rutinaActiva(repo);
const dia = rutina?.dias[0];
if ((await base.leerMeta('resumen_sembrado')) === null && rutina && dia) {
  const ahora = Date.now();
  const caso = parametros.get('caso');
  if (caso === 'libras') {
    const banca = dia.ejercicios.find((e) => e.ejercicio.id === 'press_banca');
    if (banca) await base.actualizar('rutina_ejercicios', banca.id, { config: JSON.stringify({ ...banca.config.toJson(), unidad: 'lb' }) });
  }
  if (caso === 'record' || caso === 'libras') {
    const antes = new Date(ahora - 7 * 24 * 60 * MINUTO);
    // In pounds it is a session of the routine: a set outside any routine is kept in kilograms.
    const rutinaId = caso === 'libras' ? rutina.id : null;
    await base.guardar('sesiones', { id: 'ses-antes', rutina_id: rutinaId, nombre_dia: 'Prueba', inicio: marcaTiempo(antes), fin: marcaTiempo(new Date(antes.getTime() + 50 * MINUTO)), estado: 'terminada' });
    await base.guardar('series', { id: 'serie-antes', sesion_id: 'ses-antes', ejercicio_id: 'press_banca', orden: 0, peso: 110, reps: 1, reps_objetivo: 1, completada_en: marcaTiempo(new Date(antes.getTime() + 10 * MINUTO)) });

    const inicio = new Date(ahora - 48 * MINUTO);
    const sesion = await iniciarSesion(repo, rutina, dia, { ahora: inicio });
    const segundo = dia.ejercicios[1]?.ejercicio.id ?? 'remo_barra';
    const series: [string, number, number][] = [
      ['press_banca', 100, 5],
      ['press_banca', 100, 5],
      ['press_banca', 97.5, 5],
      [segundo, 60, 8],
      [segundo, 60, 8],
      [segundo, 60, 8],
    ];
    for (const [i, [ejercicioId, peso, reps]] of series.entries()) {
      await registrarSerie(repo, { sesionId: sesion.id, ejercicioId, orden: i % 3, peso, reps, repsObjetivo: 6, descansoSeg: 120 }, { ahora: new Date(inicio.getTime() + (i + 1) * 6 * MINUTO) });
    }
  }
  await base.guardarMeta('terminos_aceptados', marcaTiempo(new Date(ahora)));
  await base.guardarMeta('resumen_sembrado', '1');
}
await base.guardarMeta('tema', parametros.get('tema') === 'claro' ? 'claro' : 'oscuro');
const estado = document.getElementById('estado');
if (estado) estado.textContent = 'lista';
