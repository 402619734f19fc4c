import { TIPO_MENSAJE_TAREA, esRespuestaTarea, type MensajeTarea } from './contrato';

// The service worker's side of a periodic task: the database has one owner, the page's worker,
// so the task is asked of the open windows of the app; only the one that holds the database
// answers. With no window open nothing happens.

/** What the worker needs of `self.clients`. */
export interface ClientesTrabajador {
  matchAll(opciones: { type: 'window'; includeUncontrolled: boolean }): Promise<ReadonlyArray<{ postMessage(mensaje: unknown, transferir: Transferable[]): void }>>;
}

/** How long a window may take over one pass and the notice check. */
export const LIMITE_TAREA_MS = 120_000;

/** Asks the open windows to run the task: their answer, or none without a window or an answer in time. */
export async function pedirTareaAVentanas(clientes: ClientesTrabajador, tarea: string, { limiteMs = LIMITE_TAREA_MS } = {}): Promise<boolean | null> {
  const ventanas = await clientes.matchAll({ type: 'window', includeUncontrolled: true });
  if (ventanas.length === 0) return null;
  const canales = ventanas.map(() => new MessageChannel());
  let espera: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<boolean | null>((resolver) => {
      espera = setTimeout(() => resolver(null), limiteMs);
      const mensaje: MensajeTarea = { tipo: TIPO_MENSAJE_TAREA, tarea };
      ventanas.forEach((ventana, i) => {
        const canal = canales[i];
        if (!canal) return;
        canal.port1.onmessage = (evento: MessageEvent<unknown>) => {
          if (esRespuestaTarea(evento.data)) resolver(evento.data.ok);
        };
        ventana.postMessage(mensaje, [canal.port2]);
      });
    });
  } finally {
    clearTimeout(espera);
    for (const canal of canales) canal.port1.close();
  }
}
