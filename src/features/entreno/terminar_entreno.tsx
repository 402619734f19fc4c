// Ending a running workout: a workout without sets is offered for discarding; one that still
// misses sets asks first; otherwise the session is finished, the streak reminders are planned again
// and the summary takes the workout screen's place.
import { useRef, useState } from 'react';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { programarAvisoRacha } from '../../core/avisos/revisar_avisos';
import { estadisticasSemana } from '../../core/datos/semana_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { descartarSesion, terminarSesion, type UnidadesSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { DatosEntreno } from './datos_entreno';
import { ResumenScreen } from './resumen_screen';

/** One entry of today's plan: its exercise and its number of target sets. */
export interface ObjetivoSeries {
  readonly ejercicioId: string;
  readonly objetivo: number;
}

/**
 * Sets still missing over today's plan, each entry limited to 0..99: extra sets of one exercise
 * never make up for missing sets of another.
 */
export function seriesFaltantes(plan: readonly ObjetivoSeries[], hechas: (ejercicioId: string) => number): number {
  let faltan = 0;
  for (const e of plan) faltan += Math.min(99, Math.max(0, e.objetivo - hechas(e.ejercicioId)));
  return faltan;
}

/** The missing sets of a running workout: every entry of today's plan, those closed early too. */
export function faltantesDe(datos: DatosEntreno): number {
  const plan = datos.ejercicios.map(([e, p]) => ({ ejercicioId: e.ejercicio.id, objetivo: p.series.length }));
  return seriesFaltantes(plan, (id) => datos.de(id).length);
}

export function textoFaltan(n: number): string {
  const falta = n === 1 ? 'Te falta 1 serie.' : `Te faltan ${n} series.`;
  return `${falta} Lo que no hiciste cuenta como no completado para tu progresión.`;
}

function DialogoConfirmar({ titulo, texto, accion }: { titulo: string; texto: string; accion: string }) {
  const responder = useCerrar();
  return (
    <div>
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 16px' }}>{titulo}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{texto}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 24, flexWrap: 'wrap' }}>
        <button type="button" className="boton-texto" onClick={() => responder(false)}>
          Seguir entrenando
        </button>
        <button type="button" className="boton-texto" onClick={() => responder(true)}>
          {accion}
        </button>
      </div>
    </div>
  );
}

/** True only when the user chose `accion`; any other way out of the dialog is a no. */
export async function confirmar(navegador: Navegador, titulo: string, texto: string, accion: string): Promise<boolean> {
  return (await navegador.mostrarDialogo<boolean>(<DialogoConfirmar titulo={titulo} texto={texto} accion={accion} />, { etiqueta: titulo })) === true;
}

export interface EntrenoATerminar {
  readonly sesionId: string;
  /** The session's day name, the summary's title. */
  readonly nombreDia: string;
  /** Sets the workout screen holds. */
  readonly series: number;
  /** Sets still missing over today's plan (`seriesFaltantes`). */
  readonly faltan: number;
  /** Each exercise's weight unit, for the summary's records and volume. */
  readonly unidades?: UnidadesSesion;
}

export interface ContextoTerminar {
  readonly deps: Dependencias;
  readonly navegador: Navegador;
  /** Whether the workout screen is still shown. */
  readonly vigente: () => boolean;
  /** Closes the workout screen. */
  readonly cerrar: () => void;
  readonly ahora?: () => Date;
}

export type FinTerminar = 'sigue' | 'descartado' | 'terminado';

/**
 * The ending flow of the TERMINAR button. Whether the workout is empty is asked of the store too,
 * so sets stored while the screen missed them (a step after the write failed) are never discarded.
 */
export async function terminarEntreno(entreno: EntrenoATerminar, c: ContextoTerminar): Promise<FinTerminar> {
  const { deps, navegador, vigente } = c;
  const repo = deps.repositorio;
  const guardadas = entreno.series > 0 ? entreno.series : (await seriesDe(repo, entreno.sesionId)).length;
  if (!vigente()) return 'sigue';
  if (guardadas === 0) {
    if (!(await confirmar(navegador, '¿Descartar este entreno?', 'No registraste ninguna serie.', 'Descartar'))) return 'sigue';
    if (!vigente()) return 'sigue';
    await descartarSesion(repo, entreno.sesionId);
    if (vigente()) c.cerrar();
    return 'descartado';
  }
  if (entreno.faltan > 0) {
    if (!(await confirmar(navegador, '¿Terminar el entreno?', textoFaltan(entreno.faltan), 'Terminar'))) return 'sigue';
    if (!vigente()) return 'sigue';
  }
  const ahora = c.ahora ?? (() => new Date());
  const resumen = await terminarSesion(repo, entreno.sesionId, { ahora: ahora(), unidades: entreno.unidades });
  // The session is finished: a failure from here on still shows its summary.
  try {
    const semana = await estadisticasSemana(repo, { ahora: ahora() });
    await programarAvisoRacha(deps.avisos, deps.base, semana.entrenos, semana.racha, { ahora: ahora() });
  } catch (error) {
    CapturaErrores.registrar(error);
  }
  if (vigente()) navegador.sustituir(<ResumenScreen resumen={resumen} nombreDia={entreno.nombreDia} sesionId={entreno.sesionId} ahora={c.ahora} />);
  return 'terminado';
}

/**
 * The TERMINAR action of a workout screen, guarded so that a second tap while the flow runs does
 * nothing: one finish, one summary. A failed store step shows a notice and the workout goes on.
 */
export function useTerminarEntreno(c: ContextoTerminar): { terminar: (entreno: EntrenoATerminar) => Promise<void>; terminando: boolean } {
  const ocupado = useRef(false);
  const [terminando, setTerminando] = useState(false);
  const terminar = async (entreno: EntrenoATerminar): Promise<void> => {
    if (ocupado.current) return;
    ocupado.current = true;
    setTerminando(true);
    try {
      await terminarEntreno(entreno, c);
    } catch (error) {
      CapturaErrores.registrar(error);
      if (c.vigente()) c.navegador.mostrarAviso('No se pudo terminar el entreno. Inténtalo de nuevo.');
    } finally {
      ocupado.current = false;
      if (c.vigente()) setTerminando(false);
    }
  };
  return { terminar, terminando };
}
