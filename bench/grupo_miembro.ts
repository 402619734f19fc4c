// One member of the live-session benchmark, in a thread of its own as on its own phone: it joins
// and reports the moment its applied state holds each new set.
import { parentPort, workerData } from 'node:worker_threads';
import { ClienteGrupo } from '../src/core/grupo/cliente_grupo';
import { ConexionSocket } from '../src/core/grupo/conexion_socket';

const { url, token, id, codigo } = workerData as { url: string; token: string; id: string; codigo: string };
const conexion = new ConexionSocket(url, token);
const cliente = new ClienteGrupo(conexion, id, { informar: (e) => console.error(e) });
let vistas = -1;
cliente.escuchar(() => {
  const n = cliente.estado?.series.length ?? 0;
  if (n <= vistas) return;
  vistas = n;
  // An absolute time, comparable between threads.
  parentPort?.postMessage({ n, t: performance.timeOrigin + performance.now() });
});
await conexion.conectar();
await cliente.unirse(codigo);
vistas = cliente.estado?.series.length ?? 0;
parentPort?.postMessage({ listo: true });
parentPort?.on('message', (m: unknown) => {
  if (m === 'fin') {
    cliente.dispose();
    parentPort?.close();
  }
});
