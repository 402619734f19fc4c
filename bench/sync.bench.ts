// Uploading 10,000 queued changes to the test server on loopback, against the server ingesting the
// same records directly (same batches of 100, no HTTP and no client queue).
import { BaseLocal } from '../src/core/datos/base_local';
import { ApiArdeno, type OperacionSubida } from '../src/core/sync/api_ardeno';
import { subirCola, TAMANO_LOTE } from '../src/core/sync/subida';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { ingerir } from '../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../tests/servidor/servidor';
import { informar, mediana } from './medir';

const CAMBIOS = 10_000;
const VECES = 5;

const servidor = await ServidorPrueba.iniciar();
const { token, usuario } = await crearUsuario(servidor, { email: 'banco@correo.es', nombre: 'Banco', password: 'clave-segura' });
const base = await BaseLocal.abrir(abrirBaseMemoria);
await base.db.transaccion(async (tx) => {
  for (let i = 0; i < CAMBIOS; i++) {
    await base.guardar(
      'series',
      {
        id: `serie-${i}`,
        sesion_id: `sesion-${Math.floor(i / 20)}`,
        ejercicio_id: 'press_banca',
        orden: i % 20,
        peso: 60 + (i % 40) * 2.5,
        reps: 8,
        reps_objetivo: 8,
        descanso_seg: 120,
        completada_en: '2025-03-04T18:07:09.120Z',
        nota: i % 7 === 0 ? 'Buena serie' : null,
      },
      { en: tx },
    );
  }
});
const cola = await base.db.consultar('SELECT entidad, registro_id, datos, creado_en FROM cola_sync ORDER BY id');
const operaciones: OperacionSubida[] = cola.map((f, i) => ({ id: i + 1, entidad: String(f['entidad']), registro: JSON.parse(String(f['datos'])) as unknown }));

async function reponerCola(): Promise<void> {
  await base.db.transaccion(async (tx) => {
    for (const f of cola) {
      await tx.ejecutar('INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) VALUES (?, ?, ?, ?)', [
        f['entidad'] ?? null,
        f['registro_id'] ?? null,
        f['datos'] ?? null,
        f['creado_en'] ?? null,
      ]);
    }
  });
}

const subida: number[] = [];
for (let i = 0; i <= VECES; i++) {
  if (i > 0) await reponerCola();
  const t0 = performance.now();
  await subirCola(base, new ApiArdeno(servidor.url), token, new Map());
  if (i > 0) subida.push(performance.now() - t0);
  const quedan = Number((await base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync'))[0]?.['n']);
  if (quedan !== 0) throw new Error(`Quedaron ${quedan} cambios en la cola.`);
}

const directa: number[] = [];
for (let i = 0; i <= VECES; i++) {
  const t0 = performance.now();
  for (let desde = 0; desde < operaciones.length; desde += TAMANO_LOTE) {
    await ingerir(servidor, usuario.id, operaciones.slice(desde, desde + TAMANO_LOTE));
  }
  if (i > 0) directa.push(performance.now() - t0);
}

informar(`subir ${CAMBIOS} cambios (lotes de ${TAMANO_LOTE}, loopback)`, mediana(subida), mediana(directa));
await servidor.cerrar();
