// The small choice sheets of the live session: the rest, a teammate to add, the plan of the day and
// which station to change. Each closes with its choice; dismissed, it yields nothing.
import type { CSSProperties, ReactNode } from 'react';
import { useCerrar } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import type { DiaRutina, Rutina } from '../../core/datos/registros_rutina';

/** A full-width outlined button. */
export const contorno = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', minHeight: 52, border: `1px solid ${colores.volt}`, borderRadius: 8 } as const;

/**
 * Whole seconds, drawn as buttons in this order. Each value is also the React key of its button,
 * so the list must hold no duplicates.
 */
export const OPCIONES_DESCANSO: readonly number[] = [45, 60, 90, 120, 150, 180, 240];

/** 90 → "1:30". */
export function etiquetaDescanso(segundos: number): string {
  // padStart keeps two digits after the colon: 60 leaves a remainder of 0 and gives "1:00", and 45
  // gives "0:45". It expects whole, non-negative seconds, and minutes do not roll into hours, so
  // 3600 would read "60:00".
  return `${Math.floor(segundos / 60)}:${String(segundos % 60).padStart(2, '0')}`;
}

/**
 * The browser's own heading margin is set to 0 because the flex column spaces its children with
 * gap, and the two would add up.
 */
const titulo: CSSProperties = { ...TemaArdeno.display(26), margin: 0 };
const texto: CSSProperties = { ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 };
const columna: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 20px 28px' };
/**
 * For the sheets whose rows come from data and can outgrow the screen: past 80% of the viewport
 * height the sheet scrolls inside itself.
 */
const desplazable: CSSProperties = { ...columna, overflowY: 'auto', maxHeight: '80vh' };

/**
 * fijo changes the wording and nothing else: the sheet closes with the chosen seconds in both
 * cases, so the opener has to apply them to everyone or to the user alone.
 */
export function HojaDescanso({ fijo, actual }: { fijo: boolean; actual: number }) {
  const cerrar = useCerrar();
  return (
    <div style={columna}>
      <h2 style={titulo}>{fijo ? 'DESCANSO DE TODOS' : 'TU DESCANSO'}</h2>
      <p style={texto}>{fijo ? 'Lo fijaste tú: cambia el de todos.' : 'Solo el tuyo: cada quien tiene el suyo.'}</p>
      <div role="group" aria-label="Descanso" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {OPCIONES_DESCANSO.map((s) => {
          // An exact match: a rest outside the options, such as 75, leaves every button unpressed.
          const elegido = s === actual;
          // aria-pressed tells a screen reader what the fill and border colours show to the eye.
          return (
            <button
              key={s}
              type="button"
              aria-pressed={elegido}
              onClick={() => cerrar(s)}
              style={{
                ...estilos.cuerpoMedio,
                fontWeight: 700,
                minHeight: 40,
                padding: '0 16px',
                borderRadius: 8,
                cursor: 'pointer',
                border: `1px solid ${elegido ? colores.volt : colores.borde}`,
                background: elegido ? colores.volt : 'transparent',
                color: elegido ? '#000000' : colores.texto,
              }}
            >
              {etiquetaDescanso(s)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The title prop is renamed t because titulo is already the heading style of this module. Leaving
 * out subtitulo drops its line, while an empty string still draws one, since the test is against
 * undefined. Long subtitles are cut after two lines.
 */
function Fila({ icono, titulo: t, subtitulo, alTocar }: { icono?: NombreIcono; titulo: string; subtitulo?: ReactNode; alTocar: () => void }) {
  return (
    <button
      type="button"
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 14, minHeight: 56, padding: '6px 0', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      {icono && <Icono icono={icono} tamano={24} color={colores.volt} />}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{t}</span>
        {subtitulo !== undefined && (
          <span
            data-testid="subtitulo"
            style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {subtitulo}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Takes [id, name] pairs, shows the name and closes with the id. It filters nothing itself: the
 * opener must leave out whoever is already in the session, and an empty list is read as the whole
 * team being in. Ids must be unique, as they key the rows.
 */
export function HojaAgregarCompanero({ candidatos }: { candidatos: readonly (readonly [string, string])[] }) {
  const cerrar = useCerrar();
  return (
    <div style={desplazable}>
      <h2 style={titulo}>AGREGAR COMPAÑERO</h2>
      <p style={texto}>Para quien entrena contigo sin el teléfono a mano: tú anotas sus series y van a su historial.</p>
      {candidatos.length === 0 && <p style={texto}>Todo tu equipo ya está en la sesión.</p>}
      {candidatos.map(([id, nombre]) => (
        <Fila key={id} icono="person_add_rounded" titulo={nombre} alTocar={() => cerrar(id)} />
      ))}
    </div>
  );
}

/**
 * Closes with the whole DiaRutina object, not its id, so the opener needs no second lookup. The
 * subtitle joins the exercise names in the day's order; a day without exercises joins to an empty
 * string and keeps an empty subtitle line.
 */
export function HojaPlanDelDia({ rutina }: { rutina: Rutina }) {
  const cerrar = useCerrar();
  return (
    <div style={desplazable}>
      <h2 style={titulo}>PLAN DEL DÍA</h2>
      <p style={texto}>Elige un día de tu rutina. Todos lo ven y cada quien hace cada ejercicio con su propio peso.</p>
      {rutina.dias.map((d: DiaRutina) => (
        <Fila key={d.id} titulo={d.nombre} subtitulo={d.ejercicios.map((e) => e.ejercicio.nombre).join(' · ')} alTocar={() => cerrar(d)} />
      ))}
    </div>
  );
}

/**
 * The values HojaCambiarEstacion closes with; its three cerrar calls must stay in step with this
 * union.
 */
export type EstacionElegida = 'A' | 'B' | 'ambos';

/**
 * a and b are the texts shown for the current exercise of each station and play no part in the
 * result. With a = "Press" and b = "Remo", the first row reads "Press → otro. La B sigue: Remo"
 * and closes with 'A'.
 */
export function HojaCambiarEstacion({ a, b }: { a: string; b: string }) {
  const cerrar = useCerrar();
  return (
    <div style={columna}>
      <h2 style={{ ...estilos.tituloPequeno, margin: 0 }}>¿Qué cambias del circuito?</h2>
      <Fila icono="looks_one_rounded" titulo="Solo la estación A" subtitulo={`${a} → otro. La B sigue: ${b}`} alTocar={() => cerrar('A')} />
      <Fila icono="looks_two_rounded" titulo="Solo la estación B" subtitulo={`${b} → otro. La A sigue: ${a}`} alTocar={() => cerrar('B')} />
      <Fila icono="swap_horiz_rounded" titulo="Los dos" alTocar={() => cerrar('ambos')} />
    </div>
  );
}
