// The sheet with one routine exercise's settings. It edits a working copy; nothing is written
// until "GUARDAR".
import { useState, type ReactNode } from 'react';
import { useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_EQUIPO, DATOS_MUSCULO } from '../../core/catalogo/musculos';
import { EdicionRutina } from '../../core/datos/edicion_rutina';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import { abrirHistorial } from '../historial/historial_screen';
import { confirmar } from './confirmar';
import { configGuardada, etiquetaSalto, SALTOS_KG, valoresIniciales, type ValoresEditor } from './reglas_rutina';
import { BotonIcono, Deslizador, RangoDoble } from './widgets_rutinas';

/**
 * These limits only stop the buttons; they do not correct the value. A routine that arrives with
 * 12 sets shows 12 and can be lowered one at a time, but not raised.
 */
const SERIES_MIN = 1;
const SERIES_MAX = 10;

/**
 * Without `valor` only the title is drawn, as for a group of choices that has no single figure to
 * show.
 */
function Etiqueta({ texto, valor, color }: { texto: string; valor?: string; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 18 }}>
      <span style={{ ...estilos.tituloPequeno }}>{texto}</span>
      {valor !== undefined && <span style={TemaArdeno.display(24, { color })}>{valor}</span>}
    </div>
  );
}

function Explicacion({ children }: { children: ReactNode }) {
  return <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>{children}</p>;
}

/**
 * Both ends are rounded before they are compared, so a range that has closed up reads as one
 * number: [8, 12] gives "8 – 12", and [45, 45] with " s" gives "45 s".
 */
const extremos = ([a, b]: readonly [number, number], unidad: string): string => {
  const [x, y] = [Math.round(a), Math.round(b)];
  return x === y ? `${x}${unidad}` : `${x} – ${y}${unidad}`;
};

/**
 * All controls read from and write to the one working copy `v`. Repetitions and seconds are
 * separate fields in it, so switching the measure back and forth loses neither range. The slider
 * divisions set the steps: (180 - 10) / 34 is 5 s, (30 - 1) / 29 is 1 repetition and (300 - 30) /
 * 18 is 15 s of rest.
 */
export function EditorEjercicio({ ejercicio }: { ejercicio: EjercicioRutina }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const cerrar = useCerrar();
  // The function runs on the first render only, so a reload of the routine behind the open sheet
  // does not overwrite what the user has chosen so far.
  const [v, setV] = useState<ValoresEditor>(() => valoresIniciales(ejercicio));
  // Merges onto the latest state and not the one from this render, so two changes made before the
  // next render are both kept.
  const cambiar = (parte: Partial<ValoresEditor>): void => setV((actual) => ({ ...actual, ...parte }));
  const ej = ejercicio.ejercicio;
  // Decides whether the choice between repetitions and time is offered, and whether the step is
  // called load or weight. Which range is shown depends on `v.porTiempo` alone.
  const corporal = ej.equipo === 'pesoCorporal';

  // A second tap while a save or removal runs does nothing; a failed one leaves the sheet open
  // with what was chosen.
  const { correr } = useAccion();
  const guardar = (): Promise<unknown> =>
    correr(async () => {
      // `configGuardada` receives the exercise as well as the working copy, and builds the
      // settings to store from the two. Closing comes after the awaited write and inside the same
      // action, so an error skips `cerrar` and the choices stay on screen.
      await EdicionRutina.actualizarConfig(deps.repositorio, ejercicio.id, configGuardada(ejercicio, v));
      cerrar();
    });
  const quitar = async (): Promise<void> => {
    // The question is asked outside `correr`, so the sheet does not count as busy while the dialog
    // is open. Cancelling returns to the sheet with the working copy untouched.
    const si = await confirmar(navegador, `¿Quitar ${ej.nombre}?`, 'Tu historial de este ejercicio se conserva.', 'Quitar');
    if (!si) return;
    await correr(async () => {
      // Removes the row by its id in the routine and not by the catalogue exercise, so the same
      // exercise in another row is not what is named here. Unsaved changes in the sheet are
      // dropped along with it.
      await EdicionRutina.quitarEjercicio(deps.repositorio, ejercicio.id);
      cerrar();
    });
  };

  return (
    <div data-testid="editor-ejercicio" style={{ overflowY: 'auto', padding: '4px 20px calc(20px + env(safe-area-inset-bottom))' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>{ej.nombre.toUpperCase()}</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>{`${DATOS_MUSCULO[ej.musculo].nombre} · ${DATOS_EQUIPO[ej.equipo].nombre}`}</p>

      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18 }}>
        <span style={{ ...estilos.tituloPequeno, flex: 1 }}>Series</span>
        <BotonRedondo icono="remove_rounded" titulo="Menos series" alTocar={v.series > SERIES_MIN ? () => cambiar({ series: v.series - 1 }) : null} />
        <span data-testid="valor-series" style={{ ...TemaArdeno.display(28), width: 48, textAlign: 'center' }}>
          {v.series}
        </span>
        <BotonRedondo icono="add_rounded" titulo="Más series" alTocar={v.series < SERIES_MAX ? () => cambiar({ series: v.series + 1 }) : null} />
      </div>

      {corporal && (
        <>
          <Etiqueta texto="Se mide por" />
          <div role="radiogroup" aria-label="Se mide por" data-testid="medida-ejercicio" style={{ display: 'flex', marginTop: 8, border: `1px solid ${colores.borde}`, borderRadius: 20, overflow: 'hidden' }}>
            {([false, true] as const).map((tiempo) => (
              <button
                key={String(tiempo)}
                type="button"
                role="radio"
                aria-checked={v.porTiempo === tiempo}
                onClick={() => cambiar({ porTiempo: tiempo })}
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  minHeight: 44,
                  border: 0,
                  background: v.porTiempo === tiempo ? colores.superficieAlta : 'transparent',
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                <Icono icono={tiempo ? 'timer_rounded' : 'repeat_rounded'} tamano={18} />
                {tiempo ? 'Tiempo' : 'Repeticiones'}
              </button>
            ))}
          </div>
          <Explicacion>
            {v.porTiempo
              ? 'Cada serie es cuánto aguantas (una plancha): la anotas con el cronómetro. Al aguantar el tiempo en todas, la próxima vez 5 s más.'
              : 'El peso de cada serie es tu peso corporal (el último que anotaste), más el lastre si usas.'}
          </Explicacion>
        </>
      )}

      {v.porTiempo ? (
        <>
          <Etiqueta texto="Segundos" valor={extremos(v.segundos, ' s')} color={colores.volt} />
          <RangoDoble etiqueta="Segundos" min={10} max={180} divisiones={34} valor={v.segundos} alCambiar={(segundos) => cambiar({ segundos })} />
          <Explicacion>Empiezas con el mínimo y subes hasta el máximo.</Explicacion>
        </>
      ) : (
        <>
          <Etiqueta texto="Repeticiones" valor={extremos(v.reps, '')} color={colores.volt} />
          <RangoDoble etiqueta="Repeticiones" min={1} max={30} divisiones={29} valor={v.reps} alCambiar={(reps) => cambiar({ reps })} />
          <Explicacion>Para progresión lineal o por densidad se usa el mínimo.</Explicacion>
          <Etiqueta texto={corporal ? 'Salto de lastre' : 'Salto de peso'} />
          <div role="group" aria-label={corporal ? 'Salto de lastre' : 'Salto de peso'} style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {SALTOS_KG.map((kg) => (
              <Chip key={kg} alto={36} esquina={8} letra={14.5} etiqueta={etiquetaSalto(kg)} elegido={v.salto === kg} alTocar={() => cambiar({ salto: kg })} />
            ))}
          </div>
        </>
      )}

      <Etiqueta texto="Descanso" valor={`${Math.round(v.descanso)} s`} color={colores.cielo} />
      <Deslizador etiqueta="Descanso" min={30} max={300} divisiones={18} valor={v.descanso} color={colores.cielo} alCambiar={(descanso) => cambiar({ descanso })} />

      <button type="button" className="boton-relleno" onClick={() => void guardar()} style={{ marginTop: 22 }}>
        GUARDAR
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        <button type="button" className="boton-texto" onClick={() => void abrirHistorial(navegador, ej.id)} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <Icono icono="show_chart_rounded" tamano={18} />
          Ver historial
        </button>
        <button type="button" className="boton-texto" onClick={() => void quitar()} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: colores.coral }}>
          <Icono icono="delete_outline_rounded" tamano={18} />
          Quitar
        </button>
      </div>
    </div>
  );
}

/**
 * A null `alTocar` leaves the button visible but disabled, which is how the set counter shows that
 * it has reached a limit.
 */
function BotonRedondo({ icono, titulo, alTocar }: { icono: 'add_rounded' | 'remove_rounded'; titulo: string; alTocar: (() => void) | null }) {
  return (
    <span style={{ display: 'inline-flex', border: `1px solid ${colores.borde}`, borderRadius: '50%' }}>
      <BotonIcono icono={icono} titulo={titulo} color={colores.texto} alTocar={alTocar} />
    </span>
  );
}
