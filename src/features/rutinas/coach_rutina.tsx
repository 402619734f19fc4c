// The coach's review in the routine editor: the template notice, the routine card, each day's
// section and the note of one piece of advice with its hide and exchange buttons.
import type { ReactNode } from 'react';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { Consejo } from '../../core/coach/coach';
import { NotaCoachConFuentes } from '../coach/notas_coach';
import { BotonIcono, Desplegable, ESTILO_TONAL } from './widgets_rutinas';

/**
 * The switch lives in the caller: this shows verTodas and reports the tap. The number of
 * suggestions appears only while they are folded away, as an announcement of what the button will
 * reveal.
 */
export function AvisoPlantilla({ verTodas, sugerencias, alAlternar }: { verTodas: boolean; sugerencias: number; alAlternar: () => void }) {
  return (
    <div data-testid="aviso-plantilla" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>
        {verTodas ? 'Es una plantilla de Ardeno. Estas son todas las sugerencias de Tavimo.' : 'Es una plantilla de Ardeno: Tavimo solo te avisa de lo importante.'}
      </span>
      <button type="button" className="boton-texto" onClick={alAlternar}>
        {verTodas ? 'Ocultar sugerencias' : `Ver ${sugerencias} sugerencias`}
      </button>
    </div>
  );
}

/**
 * With no notes but 3 hidden ones the card still appears, because its button is the way to bring
 * them back; it vanishes when both are missing. verOcultos changes just the button here, so the
 * caller must choose which notes to pass. They arrive as finished elements in an array and need
 * their keys set by the caller.
 */
export function CoachRutina({ notas, ocultos, verOcultos, alAlternarVerOcultos }: { notas: readonly ReactNode[]; ocultos: number; verOcultos: boolean; alAlternarVerOcultos: () => void }) {
  if (notas.length === 0 && ocultos === 0) return null;
  return (
    <section className="tarjeta" aria-label="Coach de tu rutina" data-testid="coach-rutina" style={{ padding: '12px 14px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8, minHeight: 44 }}>
        <h2 style={{ ...TemaArdeno.display(20), margin: 0, flex: 1, minWidth: 0 }}>COACH DE TU RUTINA</h2>
        {ocultos > 0 && (
          <button type="button" className="boton-texto" onClick={alAlternarVerOcultos} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <Icono icono={verOcultos ? 'visibility_off_outlined' : 'visibility_outlined'} tamano={18} />
            {verOcultos ? 'Esconder ocultos' : `Ver ocultos (${ocultos})`}
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{notas}</div>
    </section>
  );
}

/**
 * The caller draws each note through nota, which must set a key on what it returns. The title
 * counts the advice received, and an empty list would still draw the section with (0).
 */
export function CoachDia({ consejos, nota }: { consejos: readonly Consejo[]; nota: (c: Consejo) => ReactNode }) {
  // One warning is enough to mark the whole day: with three pieces of advice, one of them
  // "cuidado", the header shows the amber sign and (3), so it is noticed while the section is
  // folded.
  const cuidado = consejos.some((c) => c.tipo === 'cuidado');
  return (
    <Desplegable
      prueba="coach-dia"
      icono={cuidado ? 'warning_amber_rounded' : 'record_voice_over_rounded'}
      colorIcono={cuidado ? colores.ambar : colores.volt}
      titulo={`Coach de este día (${consejos.length})`}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 8 }}>{consejos.map(nota)}</div>
    </Desplegable>
  );
}

/**
 * alOcultar is called both to hide and to show again, so the caller has to toggle on the current
 * state. A hidden note is dimmed but its buttons still work. Passing null for alCambiar leaves out
 * the exchange button, for advice that offers no swap.
 */
export function NotaRutina({ consejo, oculto, alOcultar, alCambiar }: { consejo: Consejo; oculto: boolean; alOcultar: () => void; alCambiar: (() => void) | null }) {
  return (
    <div data-testid="nota-rutina" data-oculto={oculto} style={{ opacity: oculto ? 0.55 : 1 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NotaCoachConFuentes consejo={consejo} />
        </div>
        <BotonIcono icono={oculto ? 'visibility_outlined' : 'close_rounded'} tamano={18} titulo={oculto ? 'Volver a mostrar' : 'Ocultar'} alTocar={alOcultar} />
      </div>
      {alCambiar && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
          <button type="button" onClick={alCambiar} style={ESTILO_TONAL}>
            <Icono icono="swap_horiz_rounded" tamano={18} />
            Cambiar
          </button>
        </div>
      )}
    </div>
  );
}
