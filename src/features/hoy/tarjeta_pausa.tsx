// The Today tab's entry to justified pauses: the pause in force with the way back, the welcome
// back after one, the next scheduled pause, or the button that opens the pause sheet.
import { useRef, useEffect } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCargaConCambios } from '../../app/carga';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { modoDia, ponerDiaLigero } from '../../core/datos/descarga_datos';
import { cerrarVuelta, eliminarPausa, pausas, terminarPausa, vueltaDePausa } from '../../core/datos/pausa_datos';
import type { ModoDia } from '../../core/hoy/modo_dia';
import { consejoVuelta, DATOS_MOTIVO_PAUSA, fechaPausa, type Pausa } from '../../core/pausa/pausa';
import { soloFecha } from '../../core/progresion/fechas';
import { NotaTavimo } from '../coach/notas_coach';
import { useAccion } from '../../app/accion';
import { botonTonal, tarjetaContorno } from './estilos_hoy';
import { mostrarCrearPausa, NOTA_MEDICO } from './hoja_pausa';

/**
 * Everything the card needs, gathered in one load so that its parts describe the same moment.
 */
export interface EstadoPausas {
  /**
   * When present it takes over the whole card, and the other three fields are not drawn.
   */
  readonly activa: Pausa | null;
  /**
   * Used only to choose the buttons of the welcome back.
   */
  readonly modo: ModoDia;
  /**
   * While one is scheduled, its line with Cancelar stands in place of the button that creates a
   * pause.
   */
  readonly proxima: Pausa | null;
  /**
   * The ended pause that still deserves a welcome back, until cerrarVuelta is called on it.
   */
  readonly vuelta: Pausa | null;
}

/** "Hoy es el último día" or "Hasta el vie 6 mar (quedan 3 días)": whole days by hours / 24. */
export function textoQuedan(pausa: Pausa, ahora: Date): string {
  // Counted from the start of today, so the hour of the day does not matter. Rounding absorbs
  // clock changes: three days to go are normally 72 h, and with a 23-hour day among them 71 / 24 =
  // 2.96 still gives 3.
  const dias = Math.round((pausa.fin.getTime() - soloFecha(ahora).getTime()) / 3_600_000 / 24);
  // Zero means the pause ends today, and a negative count gets the same words. One day needs the
  // singular form.
  const inicio = dias <= 0 ? 'Hoy es el último día' : `Hasta el ${fechaPausa(pausa.fin)} (${dias === 1 ? 'queda 1 día' : `quedan ${dias} días`})`;
  return `${inicio}. Tu racha y la antorcha del equipo están a salvo: recupérate con calma. Si te sientes bien, puedes entrenar igual.`;
}

/**
 * Draws one of two layouts. A pause in force hides all the rest; otherwise the welcome back, if
 * there is one, stands above either the scheduled pause or the button to create one. The actions
 * write through the repository, and the card follows from the data loaded.
 */
export function TarjetaPausa({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { ocupado, correr } = useAccion();
  // A ref rather than state, because it is read later through the vivo function handed to
  // mostrarCrearPausa, which then gets the current value and not the one from an old render.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: in development, strict mode runs the effect, its
    // cleanup and the effect once more on the same ref, which would otherwise stay false.
    montada.current = true;
    return () => {
      // From here on vivo answers false, telling a pause sheet flow still under way that the card
      // is gone.
      montada.current = false;
    };
  }, []);
  const { datos } = useCargaConCambios(async (d): Promise<EstadoPausas> => {
    // One reading of the clock for all the queries, so a load that crosses midnight cannot mix two
    // days.
    const t = ahora();
    // The active and the next pause are both picked from this single read.
    const todas = await pausas(d.repositorio);
    return {
      activa: todas.activa(t),
      proxima: todas.proxima(t),
      vuelta: await vueltaDePausa(d.repositorio, { ahora: t }),
      modo: await modoDia(d.repositorio, { ahora: t }),
    };
  });
  // Nothing is shown until the first load answers, so the button to create a pause does not flash
  // up before an active one is known. The hooks above must run before this return.
  if (datos === null) return null;
  const repo = deps.repositorio;

  // Leaves early, so the code below can rely on there being no pause in force.
  if (datos.activa !== null) {
    const p = datos.activa;
    return (
      <section data-testid="tarjeta-en-pausa" style={{ ...tarjetaContorno(colores.lila, 60), margin: '12px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Icono icono="pause_circle_rounded" color={colores.lila} />
          <span style={{ ...estilos.tituloPequeno, fontWeight: 700 }}>{`En pausa · ${DATOS_MOTIVO_PAUSA[p.motivo].nombre}`}</span>
        </div>
        <p style={{ ...estilos.cuerpoMedio, margin: '8px 0 0' }}>{textoQuedan(p, ahora())}</p>
        {(p.motivo === 'lesion' || p.motivo === 'enfermedad') && (
          <div style={{ marginTop: 10 }}>
            <NotaAviso color={colores.ambar} icono="healing_rounded" mensaje={NOTA_MEDICO} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
          <button type="button" className="boton-texto" data-testid="ya-volvi" disabled={ocupado} onClick={() => void correr(() => terminarPausa(repo, p, { ahora: ahora() }))}>
            Ya volví
          </button>
        </div>
      </section>
    );
  }

  const vuelta = datos.vuelta;
  const proxima = datos.proxima;
  // If today already has a special mode, offering a light day would be pointless, so the welcome
  // back has only Entendido. On a normal day it offers Ahora no, which closes it in the same way,
  // or Hoy ligero.
  const noNormal = datos.modo !== 'normal';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', margin: '12px 16px 0' }}>
      {vuelta !== null && (
        <section data-testid="tarjeta-vuelta" style={tarjetaContorno(colores.cielo, 50)}>
          <NotaTavimo consejo={consejoVuelta(vuelta)} titulo="De vuelta" margenDerecho={8} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 4 }}>
            {noNormal ? (
              <button type="button" className="boton-texto" disabled={ocupado} onClick={() => void correr(() => cerrarVuelta(repo, vuelta))}>
                Entendido
              </button>
            ) : (
              <>
                <button type="button" className="boton-texto" disabled={ocupado} onClick={() => void correr(() => cerrarVuelta(repo, vuelta))}>
                  Ahora no
                </button>
                <button
                  type="button"
                  data-testid="vuelta-ligero"
                  disabled={ocupado}
                  style={botonTonal(colores.cielo)}
                  onClick={() =>
                    void correr(async () => {
                      // The light day is written before the welcome back is closed. If this write
                      // fails, the next line is not reached and the pause is not marked as
                      // welcomed, so the choice is not lost; in the reverse order the card could
                      // go without the light day being set.
                      await ponerDiaLigero(repo, true, { ahora: ahora() });
                      await cerrarVuelta(repo, vuelta);
                    })
                  }
                >
                  Hoy ligero
                </button>
              </>
            )}
          </div>
        </section>
      )}
      {proxima === null ? (
        <button
          type="button"
          className="boton-texto"
          data-testid="no-puedo-entrenar"
          style={{ alignSelf: 'center', display: 'inline-flex', alignItems: 'center', gap: 8, color: colores.textoSuave, fontWeight: 600 }}
          onClick={() => void correr(() => mostrarCrearPausa(navegador, repo, { ahora, vivo: () => montada.current }), 'No se pudieron leer tus pausas. Inténtalo de nuevo.')}
        >
          <Icono icono="pause_circle_outlined" tamano={18} color={colores.lila} />
          ¿No puedes entrenar? Pausa justificada
        </button>
      ) : (
        <div data-testid="pausa-programada" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <Icono icono="event_busy_rounded" tamano={18} color={colores.lila} />
          <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>
            {`Pausa programada (${DATOS_MOTIVO_PAUSA[proxima.motivo].nombre.toLowerCase()}): del ${fechaPausa(proxima.inicio)} al ${fechaPausa(proxima.fin)}.`}
          </span>
          <button type="button" className="boton-texto" disabled={ocupado} onClick={() => void correr(() => eliminarPausa(repo, proxima))}>
            Cancelar
          </button>
        </div>
      )}
    </div>
  );
}
