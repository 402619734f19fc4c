import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Motor } from './motor';
import { respuestasDe, type PeticionBase, type RespuestaBase, type ValorRespuesta } from './protocolo';

// The database worker: one connection on the origin-private file system (SAH-pool VFS).

interface Puerto {
  onmessage: ((ev: MessageEvent<PeticionBase>) => void) | null;
  postMessage(mensaje: RespuestaBase): void;
}
const puerto = self as unknown as Puerto;
let motor: Motor | undefined;

// Loaded as soon as the worker starts, while the page is still busy with its own code; a failure
// is reported by the opening that awaits it.
const modulo = sqlite3InitModule();
modulo.catch(() => undefined);

async function abrir(nombre: string): Promise<null> {
  const sqlite3 = await modulo;
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  motor = new Motor(sqlite3, new pool.OpfsSAHPoolDb(`/${nombre}`));
  return null;
}

function abierto(): Motor {
  if (!motor) throw new Error('La base de datos no está abierta.');
  return motor;
}

async function atender(p: PeticionBase): Promise<ValorRespuesta> {
  switch (p.tipo) {
    case 'abrir':
      return abrir(p.nombre);
    case 'ejecutar':
      return abierto().ejecutar(p.sql, p.params);
    case 'consultar':
      return abierto().consultar(p.sql, p.params);
    case 'cerrar':
      motor?.cerrar();
      motor = undefined;
      return null;
  }
}

// Requests arrive one at a time from the page's queue; a chain keeps them in order regardless.
let cadena: Promise<void> = Promise.resolve();
puerto.onmessage = (ev) => {
  const p = ev.data;
  cadena = cadena.then(async () => {
    try {
      for (const mensaje of respuestasDe(p.id, await atender(p))) puerto.postMessage(mensaje);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      puerto.postMessage({ id: p.id, ok: false, nombre: e.name, mensaje: e.message });
    }
  });
};
