// The exercises the user has worked on in the session besides the current one, to go back to or
// reopen; and the group's latest sets, the user's own and the ones he logged open to correction.
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { EstadoGrupo, SerieGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso } from '../../core/progresion/modelos';

/** Sets shown in the latest-sets list. */
export const ULTIMAS_MOSTRADAS = 12;

/**
 * An id the catalogue does not know is shown as it stands, so the row still has a label.
 */
const nombreDe = (id: string) => ejercicioPorId(id)?.nombre ?? id;

/** The open exercises, in the order of their first set, then the closed ones. */
export function misEjercicios(estado: EstadoGrupo, yo: string, actual: string | null): { id: string; cerrado: boolean }[] {
  // A user who is not among the members counts as having closed nothing, and the sets are still
  // searched.
  const cerrados = estado.miembro(yo)?.cerrados ?? [];
  const abiertos: string[] = [];
  for (const s of estado.series) {
    // Skips other members' sets, the current exercise, closed ones and those already collected, so
    // an id enters at its first set and just once. With my sets squat, press, squat, row, press
    // closed and row current, abiertos ends as [squat].
    if (s.miembroId !== yo || s.ejercicioId === actual || cerrados.includes(s.ejercicioId) || abiertos.includes(s.ejercicioId)) continue;
    abiertos.push(s.ejercicioId);
  }
  // Closed ids are taken as the member holds them, without checking them against the sets or the
  // current exercise, so a closed exercise with no sets is listed too. Since the loop left closed
  // ids out, no exercise appears as both open and closed, which matters because the id keys the
  // row.
  return [...abiertos.map((id) => ({ id, cerrado: false })), ...cerrados.map((id) => ({ id, cerrado: true }))];
}

/**
 * Both buttons call alReabrir with just the id, whether the exercise is open ("Volver") or closed
 * ("Reabrir"); the caller has to tell the two cases apart if it treats them differently.
 */
export function MisEjerciciosVivo({ estado, yo, actual, alReabrir }: { estado: EstadoGrupo; yo: string; actual: string | null; alReabrir: (id: string) => void }) {
  const lista = misEjercicios(estado, yo, actual);
  // With nothing to go back to, the whole section disappears, heading included.
  if (lista.length === 0) return null;
  return (
    <section aria-label="Tus ejercicios" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h2 style={{ ...TemaArdeno.display(18), margin: '6px 0 4px' }}>TUS EJERCICIOS</h2>
      {lista.map(({ id, cerrado }) => {
        // Reps of the user's sets of this exercise in logged order, whoever wrote them down: sets
        // of 10, 8 and 8 read "10·8·8 reps". The list is empty for an exercise closed without a
        // set, and the row then says "sin series".
        const reps = estado.series.filter((s) => s.miembroId === yo && s.ejercicioId === id).map((s) => s.reps);
        return (
          <div key={id} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Icono icono={cerrado ? 'check_circle_rounded' : 'hourglass_empty_rounded'} tamano={18} color={cerrado ? colores.menta : colores.ambar} />
            <span style={{ ...estilos.cuerpoPequeno, color: colores.texto, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {`${nombreDe(id)} · ${reps.length > 0 ? `${reps.join('·')} reps` : 'sin series'}`}
            </span>
            <button type="button" className="boton-texto" onClick={() => alReabrir(id)}>
              {cerrado ? 'Reabrir' : 'Volver'}
            </button>
          </div>
        );
      })}
    </section>
  );
}

/**
 * alCorregir receives the position in estado.series, not the row's place on screen. Unlike the
 * section above, this one keeps its heading when there are no sets.
 */
export function UltimasSeries({ estado, yo, alCorregir }: { estado: EstadoGrupo; yo: string; alCorregir: (indice: number, serie: SerieGrupo) => void }) {
  // The index is attached before slicing and reversing; taken afterwards, a correction would land
  // on the wrong set. With 15 sets the rows carry 14 down to 3. reverse works in place, but on the
  // array slice has just made, so the shared state keeps its order.
  const filas = estado.series
    .map((serie, indice) => ({ serie, indice }))
    .slice(-ULTIMAS_MOSTRADAS)
    .reverse();
  return (
    <section aria-label="Últimas series" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <h2 style={{ ...TemaArdeno.display(18), margin: '6px 0 4px' }}>ÚLTIMAS SERIES</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {filas.map(({ serie, indice }) => {
          const mia = serie.miembroId === yo;
          // Two ways to earn the edit button: the set belongs to the user, or the user logged it
          // for someone else. The name's colour follows mia alone, so a teammate's set stays in
          // the plain colour even when it can be corrected.
          const editable = mia || serie.anotadaPor === yo;
          // Built once and placed in either a button or a plain div, so editable and read-only
          // rows share the same columns. A member who cannot be found shows as "—".
          const contenido = (
            <>
              <span
                style={{
                  ...estilos.tituloPequeno,
                  width: 90,
                  flex: 'none',
                  color: mia ? colores.volt : colores.texto,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {estado.miembro(serie.miembroId)?.nombre ?? '—'}
              </span>
              <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {nombreDe(serie.ejercicioId) + (serie.anotadaPorOtro ? ` · anotó ${estado.miembro(serie.anotadaPor)?.nombre ?? '—'}` : '')}
              </span>
              <span style={{ ...TemaArdeno.display(18), flex: 'none' }}>{`${formatearPeso(serie.peso)} × ${serie.reps}`}</span>
              {editable && <Icono icono="edit_rounded" tamano={14} color={colores.textoSuave} />}
            </>
          );
          const fila = { display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 40, padding: '4px 0' } as const;
          // The position in estado.series serves as key and test id, so a row keeps its identity
          // while new sets are added at the end and older ones drop off the list.
          return (
            <li key={indice} data-testid={`serie-${indice}`}>
              {editable ? (
                <button type="button" onClick={() => alCorregir(indice, serie)} style={{ ...fila, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
                  {contenido}
                </button>
              ) : (
                <div style={fila}>{contenido}</div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
