// One member of a live session: who, what they are doing now, their last set, what they closed,
// and, when the screen allows it, the button to log a set for them.
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { relojDescanso } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { EstadoGrupo, MiembroGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso } from '../../core/progresion/modelos';
import { CajaBiselada } from './caja_biselada';

/**
 * `estado` must be the session that `miembro` belongs to, since turn, progress and closed
 * exercises are all looked up in it by the member's id.
 */
export interface PropsTarjetaMiembro {
  readonly miembro: MiembroGrupo;
  readonly estado: EstadoGrupo;
  readonly esYo: boolean;
  /** Remaining rest in milliseconds, or null. */
  readonly descanso: number | null;
  /**
   * Leaving this out or passing null removes the log button.
   */
  readonly alAnotar?: (() => void) | null;
}

/** What the card says the member is doing; the first rule that applies. */
export function estadoMiembro(miembro: MiembroGrupo, estado: EstadoGrupo, descanso: number | null): string {
  // A member without a phone can be disconnected and still be taking part, so only someone who has
  // a phone counts as gone.
  const ido = !miembro.conectado && miembro.conTelefono;
  if (ido) return 'Se fue';
  if (estado.ejercicioId === null) return 'Esperando el ejercicio';
  // Tested before the closed and turn rules, so a member who went back to an exercise shows that
  // even in turns. An id the catalogue does not know reads "Volvió a otro ejercicio".
  if (miembro.reabierto !== null) return `Volvió a ${ejercicioPorId(miembro.reabierto)?.nombre ?? 'otro ejercicio'}`;
  if (estado.cerroElActual(miembro.id)) return 'Cerró su ejercicio';
  // Turn mode ends here for everyone: the rest clock and the set count below matter only when all
  // train at once.
  if (estado.porTurnos) return estado.enTurnoId === miembro.id ? 'Le toca' : 'Descansando';
  // Only null means no rest; 75000 ms gives "Descansando 1:15", and 0 would still take this
  // branch.
  if (descanso !== null) return `Descansando ${relojDescanso(descanso)}`;
  // A member with no progress entry counts as zero sets and so has yet to start.
  return (estado.progreso.get(miembro.id)?.series ?? 0) >= 1 ? 'Listo para su serie' : 'Por empezar';
}

/** The member is up now. */
export function miembroDestacado(miembro: MiembroGrupo, estado: EstadoGrupo, descanso: number | null): boolean {
  // Comes first so that closing the exercise removes the highlight even from the member whose turn
  // it is.
  if (estado.cerroElActual(miembro.id)) return false;
  // Holding the turn is enough by itself; rest and connection are not consulted on this path.
  if (estado.porTurnos && estado.enTurnoId === miembro.id) return true;
  const ido = !miembro.conectado && miembro.conTelefono;
  // Outside turn mode several members can be up at once: whoever is not resting and has not left,
  // once an exercise is chosen.
  return !estado.porTurnos && descanso === null && estado.ejercicioId !== null && !ido;
}

/**
 * Derives everything from the props on each render and keeps no state, so the text and colours
 * follow the session as soon as a new `estado` arrives.
 */
export function TarjetaMiembro({ miembro, estado, esYo, descanso, alAnotar }: PropsTarjetaMiembro) {
  const progreso = estado.progreso.get(miembro.id) ?? null;
  const ido = !miembro.conectado && miembro.conTelefono;
  const turno = estado.porTurnos && estado.enTurnoId === miembro.id;
  // The member's own exercise wins over the group's, so someone working on a different one is
  // shown with that name.
  const ejercicioId = progreso?.ejercicioId ?? estado.ejercicioId;
  const ejercicio = ejercicioId !== null ? ejercicioPorId(ejercicioId) : null;
  const cerrado = estado.cerroElActual(miembro.id);
  const destacado = miembroDestacado(miembro, estado, descanso);
  // Having left outranks the highlight, so the name is dimmed even when `destacado` is true.
  const colorNombre = ido ? colores.textoTenue : destacado ? colores.volt : colores.texto;
  let linea = estadoMiembro(miembro, estado, descanso);
  // `series` counts finished sets, so the one about to be done is one more: 2 done gives "Listo
  // para su serie · Press banca · serie 3". The suffix is dropped when the catalogue lacks the
  // exercise, the group has none chosen, or the member closed the current one.
  if (ejercicio && estado.ejercicioId !== null && !cerrado) linea += ` · ${ejercicio.nombre} · serie ${(progreso?.series ?? 0) + 1}`;
  // Stays null until there is a last set, which hides the weight and reps on the right.
  const ultima = progreso?.ultima ?? null;

  // The border lights up only for the holder of the turn, while the name colour follows the wider
  // highlight, so outside turn mode a member who is up has a lit name and a plain border. Closed
  // exercises missing from the catalogue are listed by their raw id.
  return (
    <CajaBiselada bisel={10} borde={turno ? colores.volt : colores.borde} fondo={colores.superficie} prueba={`miembro-${miembro.id}`} etiqueta={miembro.nombre}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            {estado.anfitrionId === miembro.id && <Icono icono="star_rounded" tamano={16} color={colores.ambar} />}
            <span style={{ ...estilos.tituloPequeno, color: colorNombre, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {esYo ? `${miembro.nombre} (tú)` : miembro.nombre}
            </span>
            {progreso?.estacion != null && <span style={{ ...estilos.tituloPequeno, color: colorNombre, flex: 'none' }}>{progreso.estacion}</span>}
            {!miembro.conTelefono && (
              <span title="Sin teléfono" style={{ display: 'inline-flex' }}>
                <Icono icono="mobile_off_rounded" tamano={15} color={colores.textoSuave} />
              </span>
            )}
            {ido && <Icono icono="wifi_off_rounded" tamano={15} color={colores.textoTenue} />}
          </div>
          <div
            data-testid="estado-miembro"
            style={{ ...estilos.cuerpoPequeno, marginTop: 2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {linea}
          </div>
          {miembro.cerrados.length > 0 && (
            <div style={{ ...estilos.cuerpoPequeno, color: colores.menta, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {`✓ ${miembro.cerrados.map((id) => ejercicioPorId(id)?.nombre ?? id).join(' · ')}`}
            </div>
          )}
        </div>
        {ultima && <span style={{ ...TemaArdeno.display(18), flex: 'none' }}>{`${formatearPeso(ultima.peso)} × ${ultima.reps}`}</span>}
        {alAnotar && (
          <button type="button" className="boton-icono" aria-label={`Anotar serie de ${miembro.nombre}`} title={`Anotar serie de ${miembro.nombre}`} onClick={alAnotar}>
            <Icono icono="edit_note_rounded" tamano={22} color={colores.volt} />
          </button>
        )}
      </div>
    </CajaBiselada>
  );
}
