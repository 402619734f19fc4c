// Test-only page for the logging benchmark: the store write of one set alone, timed `?veces=` times
// on the database the page finds (the benchmark's five years), in a session of its own.
import { BaseLocal, marcaTiempo } from '../../src/core/datos/base_local';
import { Repositorio } from '../../src/core/datos/repositorio';
import { registrarSerie } from '../../src/core/datos/series_datos';
import { abrirBaseNavegador } from '../../src/plataforma/sqlite/web';

const veces = Number(new URLSearchParams(location.search).get('veces') ?? 30);
const repo = new Repositorio(await BaseLocal.abrir(abrirBaseNavegador));
const sesionId = `escritura-${Date.now()}`;
await repo.base.guardar('sesiones', { id: sesionId, nombre_dia: 'Escritura', inicio: marcaTiempo(new Date()), estado: 'terminada' });
const tiempos: number[] = [];
for (let i = 0; i < veces + 3; i++) {
  const t0 = performance.now();
  await registrarSerie(repo, { sesionId, ejercicioId: 'press_banca', orden: i, peso: 80, reps: 8, repsObjetivo: 8, descansoSeg: 120 });
  // The first writes warm the driver up.
  if (i >= 3) tiempos.push(performance.now() - t0);
}
const estado = document.getElementById('estado');
if (estado) estado.textContent = `lista ${JSON.stringify(tiempos)}`;
