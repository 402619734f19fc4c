// The sheet in which a training day is named and its muscle groups chosen. It stays open until the
// editor has stored the choice, so a save that fails keeps what was typed for another try.
import { useState } from 'react';
import { useAccion } from '../../app/accion';
import { useCerrar } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { GrupoVisual } from '../../app/widgets/grupo_visual';
import { COMO_JUNTAR } from '../../core/coach/rutina_coach';
import { DATOS_GRUPO_MUSCULAR, GRUPOS_MUSCULARES, type GrupoMuscular } from '../../core/catalogo/musculos';
import type { DiaRutina } from '../../core/datos/registros_rutina';
import { NotaCoachConFuentes } from '../coach/notas_coach';

/** The form's answer: the groups in their fixed order and the trimmed name. */
export interface DiaElegido {
  readonly grupos: GrupoMuscular[];
  readonly nombre: string;
}

/**
 * A null `dia` starts an empty form under the title for a new day. Otherwise its name and groups
 * are copied into local state, so the day passed in stays untouched while the user edits.
 */
export function FormularioDia({ dia, guardar }: { dia: Pick<DiaRutina, 'nombre' | 'grupos'> | null; guardar: (elegido: DiaElegido) => Promise<unknown> }) {
  const cerrar = useCerrar();
  const { ocupado, correr } = useAccion();
  const [nombre, setNombre] = useState(dia?.nombre ?? '');
  const [grupos, setGrupos] = useState<ReadonlySet<GrupoMuscular>>(() => new Set(dia?.grupos ?? []));
  // Only the name is required; a day may be saved without any group.
  const valido = nombre.trim() !== '';
  const alternar = (g: GrupoMuscular): void =>
    setGrupos((actual) => {
      // React compares state by identity, so the change is made on a copy. Altering the current
      // set in place would not trigger a render.
      const nuevo = new Set(actual);
      if (nuevo.has(g)) nuevo.delete(g);
      else nuevo.add(g);
      return nuevo;
    });
  const alGuardar = async (): Promise<void> => {
    // Repeats the button's condition, so a blank name does not reach `guardar` however the submit
    // was started.
    if (!valido) return;
    // Filtering the fixed list makes the order independent of the taps: Core and then Brazos is
    // answered as brazos, core.
    const respuesta: DiaElegido = { grupos: GRUPOS_MUSCULARES.filter((g) => grupos.has(g)), nombre: nombre.trim() };
    // The sheet closes on a truthy result of `correr`; otherwise it stays open with the state
    // intact. The caller gets the same object that was handed to `guardar`.
    if (await correr(() => guardar(respuesta))) cerrar(respuesta);
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void alGuardar();
      }}
      style={{ overflowY: 'auto', padding: '4px 20px calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>{dia === null ? 'NUEVO DÍA' : 'EDITAR DÍA'}</h2>
      <label className="campo">
        <span className="campo-etiqueta">Nombre (ej. Pecho y tríceps)</span>
        <span className="campo-caja">
          <input autoCapitalize="sentences" maxLength={40} value={nombre} onChange={(e) => setNombre(e.target.value)} />
        </span>
      </label>
      <span style={{ ...estilos.tituloPequeno, color: colores.textoSuave }}>Grupos musculares</span>
      <NotaCoachConFuentes consejo={COMO_JUNTAR} />
      <div role="group" aria-label="Grupos musculares" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {GRUPOS_MUSCULARES.map((g) => (
          <Chip key={g} alto={36} esquina={8} letra={14.5} etiqueta={DATOS_GRUPO_MUSCULAR[g].nombre} elegido={grupos.has(g)} color={GrupoVisual.color(g)} alTocar={() => alternar(g)} />
        ))}
      </div>
      <button type="submit" className="boton-relleno" disabled={!valido || ocupado}>
        GUARDAR
      </button>
    </form>
  );
}
