// Ending one's own part of a live session: asked first, then the group summary is fetched, the
// group told, the local session finished and the streak reminders planned again.
import type { AvisosRevision } from '../../core/avisos/revisar_avisos';
import { programarAvisoRacha } from '../../core/avisos/revisar_avisos';
import type { BaseLocal } from '../../core/datos/base_local';
import type { Repositorio } from '../../core/datos/repositorio';
import { estadisticasSemana } from '../../core/datos/semana_datos';
import { claveVivoActual, existeSesion, terminarSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { ClienteGrupo, FinSesion, SeriePendiente } from '../../core/grupo/cliente_grupo';
import type { ResumenGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso } from '../../core/progresion/modelos';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { ResumenGrupoScreen } from './resumen_grupo_screen';

export const TEXTO_TERMINAR = 'Los demás pueden seguir. Verás el resumen; tus series ya quedaron en tu historial y en el de la sesión.';
export const TEXTO_SOLO_SALIR = 'Si solo quieres salir un momento, usa la flecha de atrás: sigues en la sesión y vuelves desde Grupo.';

const series = (n: number) => (n === 1 ? '1 serie' : `${n} series`);

/** The confirmation's text: with sets still queued it says that they have not reached the group. */
export function textoTerminar(pendientes: number): string {
  if (pendientes === 0) return TEXTO_TERMINAR;
  const llegaron = pendientes === 1 ? 'aún no llegó' : 'aún no llegaron';
  return `Los demás pueden seguir. Verás el resumen; tus series ya quedaron en tu historial, pero ${series(pendientes)} ${llegaron} a la sesión: se intenta mandarlas antes de salir.`;
}

/** After ending, for the sets the group never took. */
export function textoNoEnviadas(pendientes: number): string {
  const no = pendientes === 1 ? 'no llegó' : 'no llegaron';
  return `${series(pendientes)} ${no} a la sesión por falta de conexión. Están en tu historial; se mandan al grupo cuando vuelvas desde Grupo → En vivo.`;
}

/** The sets named as they were logged: "60 kg × 10", joined with commas and "y". */
function listaSeries(series: readonly SeriePendiente[]): string {
  const textos = series.map((x) => `${formatearPeso(x.peso)} kg × ${x.reps}`);
  const ultima = textos.pop();
  return textos.length === 0 ? (ultima ?? '') : `${textos.join(', ')} y ${ultima ?? ''}`;
}

/** For a session the server refused for good: which sets never reached the group, and where they are. */
export function textoNoLlegaron(series: readonly SeriePendiente[]): string {
  if (series.length === 0) return 'Lo que registraste está en tu historial.';
  if (series.length === 1) return `Tu serie de ${listaSeries(series)} no llegó al grupo. Está en tu historial.`;
  return `Tus series de ${listaSeries(series)} no llegaron al grupo. Están en tu historial.`;
}

/** What the server said when it refused the user for good, and the sets that never reached the group. */
export function textoFin(fin: FinSesion): string {
  return `${fin.mensaje} ${textoNoLlegaron(fin.noEnviadas)}`;
}

/** The message after stepping out with the back arrow. */
export function textoSigues(codigo: string): string {
  return `Sigues en la sesión ${codigo}. Vuelve desde Grupo → En vivo.`;
}

function DialogoTerminar({ pendientes }: { pendientes: number }) {
  const cerrar = useCerrar();
  return (
    <div>
      <h2 style={{ ...TemaArdeno.display(24), margin: '0 0 14px' }}>¿Terminar tu entreno?</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{textoTerminar(pendientes)}</p>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '1em 0 0' }}>{TEXTO_SOLO_SALIR}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
          Seguir
        </button>
        <button type="button" className="boton-texto" onClick={() => cerrar(true)}>
          Terminar
        </button>
      </div>
    </div>
  );
}

/** True only when the user confirms; dismissing counts as no. */
export async function confirmarSalida(navegador: Navegador, pendientes: number): Promise<boolean> {
  return (await navegador.mostrarDialogo<boolean>(<DialogoTerminar pendientes={pendientes} />, { etiqueta: '¿Terminar tu entreno?' })) === true;
}

export interface ServiciosSalida {
  readonly cliente: ClienteGrupo;
  readonly repositorio: Repositorio;
  readonly base: BaseLocal;
  readonly avisos: AvisosRevision;
  readonly navegador: Navegador;
  /** The local session made on this phone, if any. */
  readonly sesionLocalId: string | null;
  readonly montado: () => boolean;
  readonly ahora?: () => Date;
}

/** Ends the user's part and puts the group summary in place of the live screen. */
export async function terminarVivo(s: ServiciosSalida): Promise<void> {
  const { cliente, repositorio, base, navegador } = s;
  const ahora = s.ahora ?? (() => new Date());
  let resumen: ResumenGrupo[] = [];
  try {
    if (cliente.pendientes.length > 0) await cliente.enviarPendientes();
    resumen = await cliente.resumen();
    // Leaving would drop the queue; while sets are left, the membership keeps them for the next visit.
    if (cliente.pendientes.length === 0) await cliente.salir();
  } catch {
    // Ending works offline: the summary stays empty.
  }
  const quedan = cliente.pendientes.length;
  if (quedan === 0) await base.guardarMeta(claveVivoActual(cliente.id), null);

  const id = s.sesionLocalId ?? cliente.estado?.miembro(cliente.id)?.sesionId ?? null;
  const existe = id !== null && (await existeSesion(repositorio, id));
  if (existe) {
    await terminarSesion(repositorio, id, { ahora: ahora() });
    try {
      const semana = await estadisticasSemana(repositorio, { ahora: ahora() });
      await programarAvisoRacha(s.avisos, base, semana.entrenos, semana.racha, { ahora: ahora() });
    } catch (error) {
      CapturaErrores.registrar(error);
    }
  }
  if (!s.montado()) return;
  navegador.sustituir(<ResumenGrupoScreen resumen={resumen} miId={cliente.id} sesionId={existe ? id : null} />);
  if (quedan > 0) navegador.mostrarAviso(textoNoEnviadas(quedan), { duracionMs: 10000 });
}
