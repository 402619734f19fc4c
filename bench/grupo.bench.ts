// A live session of eight members on loopback, each member in its own thread as on its own phone:
// 200 sets, each timed from one member's request to the moment every other member has applied the
// pushed state. The goal is set against a round trip that carries the session's state as its answer,
// as every live change does; a bare Socket.IO round trip (an event and its acknowledgement) on the
// same server is shown for scale.
import { Worker } from 'node:worker_threads';
import { io as conectarSocket } from 'socket.io-client';
import { ClienteGrupo } from '../src/core/grupo/cliente_grupo';
import { ConexionSocket } from '../src/core/grupo/conexion_socket';
import { crearUsuario } from '../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../tests/servidor/servidor';
import { vivoDe } from '../tests/servidor/vivo';
import { percentil } from './medir';

const MIEMBROS = 8;
const SERIES = 200;
const CALENTAMIENTO = 20;

const ahoraAbsoluto = (): number => performance.timeOrigin + performance.now();

const servidor = await ServidorPrueba.iniciar();
const vivo = vivoDe(servidor);
let codigo = '';
vivo.io.on('connection', (socket) => {
  socket.on('eco', (_: unknown, ack: (r: unknown) => void) => ack({ ok: true }));
  socket.on('eco:estado', (_: unknown, ack: (r: unknown) => void) => ack({ ok: true, estado: vivo.sesion(codigo).estado() }));
});

const cuentas = await Promise.all(
  Array.from({ length: MIEMBROS }, (_, i) => crearUsuario(servidor, { email: `m${i}@correo.es`, nombre: `Miembro ${i}`, password: 'clave-segura' })),
);
const [cuentaAnfitrion, ...cuentasOtras] = cuentas;
if (!cuentaAnfitrion) throw new Error('Faltan miembros.');
const conexion = new ConexionSocket(servidor.url, cuentaAnfitrion.token);
const quien = new ClienteGrupo(conexion, cuentaAnfitrion.usuario.id, { informar: (e) => console.error(e) });
await conexion.conectar();
await quien.crear({ modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
codigo = quien.estado?.codigo ?? '';
await quien.elegirEjercicio('press_banca');

// Each thread registers the TypeScript loader before it loads the member.
const miembroTs = new URL('./grupo_miembro.ts', import.meta.url).href;
const arranque = new URL(
  `data:text/javascript,${encodeURIComponent(`import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))}; register(); await import(${JSON.stringify(miembroTs)});`)}`,
);

/** Per thread, the time its state first held n sets. */
const vistos = new Map<number, number[]>();
let esperando: { n: number; resolver: () => void } | null = null;
const hilos = await Promise.all(
  cuentasOtras.map(
    (c) =>
      new Promise<Worker>((resolver, rechazar) => {
        const hilo = new Worker(arranque, {
          workerData: { url: servidor.url, token: c.token, id: c.usuario.id, codigo },
        });
        hilo.on('error', rechazar);
        hilo.on('message', (m: { listo?: boolean; n?: number; t?: number }) => {
          if (m.listo) return resolver(hilo);
          if (m.n === undefined || m.t === undefined) return;
          const lista = vistos.get(m.n) ?? [];
          lista.push(m.t);
          vistos.set(m.n, lista);
          if (esperando && m.n >= esperando.n && lista.length === cuentasOtras.length) esperando.resolver();
        });
      }),
  ),
);

const grupo: number[] = [];
for (let i = 1; i <= CALENTAMIENTO + SERIES; i++) {
  const aplicado = new Promise<void>((resolver) => {
    esperando = { n: i, resolver };
  });
  const t0 = ahoraAbsoluto();
  await Promise.all([quien.registrarSerie(80 + (i % 10), 8), aplicado]);
  const ultima = Math.max(...(vistos.get(i) ?? []));
  if (i > CALENTAMIENTO) grupo.push(ultima - t0);
}

async function idaYVuelta(evento: string): Promise<number[]> {
  const socket = conectarSocket(servidor.url, { transports: ['websocket'], auth: { token: cuentaAnfitrion?.token }, forceNew: true });
  await new Promise<void>((r) => socket.once('connect', () => r()));
  const tiempos: number[] = [];
  for (let i = 1; i <= CALENTAMIENTO + SERIES; i++) {
    const t0 = performance.now();
    await socket.timeout(10_000).emitWithAck(evento, { codigo, peso: 80, reps: 8 });
    if (i > CALENTAMIENTO) tiempos.push(performance.now() - t0);
  }
  socket.disconnect();
  return tiempos;
}
const eco = await idaYVuelta('eco');
const ecoEstado = await idaYVuelta('eco:estado');

const ms = (t: number): string => `${t.toFixed(3)} ms`;
const g = [percentil(grupo, 50), percentil(grupo, 95)] as const;
const e = [percentil(eco, 50), percentil(eco, 95)] as const;
const x = [percentil(ecoEstado, 50), percentil(ecoEstado, 95)] as const;
console.log(`grupo de ${MIEMBROS} en loopback, ${SERIES} series, de la petición al estado aplicado por los otros ${MIEMBROS - 1}:`);
console.log(`  grupo: mediana ${ms(g[0])}, p95 ${ms(g[1])}`);
console.log(`  ida y vuelta Socket.IO pelada: mediana ${ms(e[0])}, p95 ${ms(e[1])}`);
console.log(`  ida y vuelta con el estado de la sesión como respuesta: mediana ${ms(x[0])}, p95 ${ms(x[1])}`);
console.log(
  `  ratio frente a la que lleva el estado: mediana ${(g[0] / x[0]).toFixed(2)}, p95 ${(g[1] / x[1]).toFixed(2)} (objetivo ≤ 2); ` +
    `frente a la pelada: mediana ${(g[0] / e[0]).toFixed(2)}, p95 ${(g[1] / e[1]).toFixed(2)}`,
);
for (const h of hilos) h.postMessage('fin');
await Promise.all(hilos.map((h) => h.terminate()));
quien.dispose();
await servidor.cerrar();
