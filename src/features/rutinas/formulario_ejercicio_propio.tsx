// The sheet that creates one of the user's own exercises: a name, the main muscle, optional
// secondary muscles and the equipment. It answers the stored exercise.
import { useRef, useState, type ReactNode } from 'react';
import { useMontado } from '../../app/montado';
import { useDependencias } from '../../app/alcance';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, FAMILIA_TEXTO, TemaArdeno } from '../../app/tema';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_EQUIPO, DATOS_MUSCULO, EQUIPOS, MUSCULOS, type Equipo, type Musculo } from '../../core/catalogo/musculos';
import { contarCaracteres, primerosCaracteres } from '../../core/datos/caracteres';
import { crearEjercicioPropio } from '../../core/datos/edicion_rutina';

/**
 * Applied to the starting name and to each change, and shown in the counter. It goes through the
 * character helpers, so an emoji counts as one and not by its UTF-16 length.
 */
const LARGO_NOMBRE = 60;

/**
 * A chip without state of its own: the form decides whether it is chosen, so it serves the single
 * choices and the multiple one alike. `aria-pressed` tells assistive technology what the colours
 * show.
 */
function Ficha({ texto, elegida, alTocar }: { texto: string; elegida: boolean; alTocar: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={elegida}
      onClick={alTocar}
      style={{
        minHeight: 36,
        padding: '6px 14px',
        borderRadius: 10,
        border: `1px solid ${elegida ? colores.volt : colores.borde}`,
        background: elegida ? colores.volt : 'transparent',
        color: elegida ? '#000000' : colores.texto,
        fontFamily: FAMILIA_TEXTO,
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
}

/**
 * `fieldset` with `legend` gives the chips a group named by its title. That name tells apart chips
 * with the same text, such as a muscle listed both as main and as secondary.
 */
function Grupo({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <fieldset style={{ border: 0, padding: 0, margin: '18px 0 0' }}>
      <legend style={{ ...estilos.tituloPequeno, padding: 0, marginBottom: 10 }}>{titulo}</legend>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
    </fieldset>
  );
}

/**
 * Collects the fields in local state and stores them through `_guardar`, which closes the sheet
 * with the created exercise or shows an error and leaves the fields alone.
 */
export function FormularioEjercicioPropio({ nombreInicial }: { nombreInicial: string }) {
  const { repositorio } = useDependencias();
  const cerrar = useCerrar();
  // A long search text starts the name cut to the field's limit.
  const [nombre, setNombre] = useState(() => primerosCaracteres(nombreInicial, LARGO_NOMBRE));
  // No main muscle is preselected, so the user has to pick one before saving. The equipment does
  // have a starting value and so does not hold up the button.
  const [principal, setPrincipal] = useState<Musculo | null>(null);
  const [secundarios, setSecundarios] = useState<ReadonlySet<Musculo>>(new Set());
  const [equipo, setEquipo] = useState<Equipo>('mancuernas');
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // `guardando` changes only with the next render, so two quick taps could both read it as false.
  // The ref changes at once and stops the second.
  const enCurso = useRef(false);
  const vivo = useMontado();

  const listo = !guardando && nombre.trim() !== '' && principal !== null;

  const _guardar = async (): Promise<void> => {
    if (enCurso.current || nombre.trim() === '' || principal === null) return;
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    try {
      // Choosing a main muscle hides its secondary chip but leaves it in the set, so it is taken
      // out here: Dorsal and Bíceps as secondary, then Dorsal as main, leaves just biceps. If the
      // main muscle changes again, the earlier secondary choice reappears.
      const elegidos = MUSCULOS.filter((m) => secundarios.has(m) && m !== principal);
      const ejercicio = await crearEjercicioPropio(repositorio, nombre, principal, equipo, { secundarios: elegidos });
      // The sheet may have been dismissed while the save was running. The exercise is stored all
      // the same, but there is nothing left to close.
      if (vivo.current) cerrar(ejercicio);
    } catch {
      // What was typed stays, so trying again is one tap.
      if (vivo.current) setError('No se pudo guardar el ejercicio. Inténtalo de nuevo.');
    } finally {
      // Released after success and failure alike; otherwise a failed save would block the next
      // try.
      enCurso.current = false;
      if (vivo.current) setGuardando(false);
    }
  };

  const alternar = (m: Musculo): void => {
    setSecundarios((s) => {
      // Works on a copy, since React would ignore a set changed in place.
      const nuevo = new Set(s);
      if (nuevo.has(m)) nuevo.delete(m);
      else nuevo.add(m);
      return nuevo;
    });
  };

  return (
    <div style={{ maxHeight: '85vh', overflowY: 'auto', padding: '4px 20px 20px' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 16px' }}>EJERCICIO PROPIO</h2>
      <label className="campo">
        <span className="campo-etiqueta">Nombre</span>
        <span className="campo-caja">
          <input
            value={nombre}
            autoCapitalize="sentences"
            enterKeyHint="done"
            onChange={(e) => setNombre(primerosCaracteres(e.target.value, LARGO_NOMBRE))}
          />
        </span>
      </label>
      <div aria-live="polite" style={{ ...estilos.cuerpoPequeno, fontSize: 12, textAlign: 'right', marginTop: 4 }}>{`${contarCaracteres(nombre)}/${LARGO_NOMBRE}`}</div>
      <Grupo titulo="Músculo principal">
        {MUSCULOS.map((m) => (
          <Ficha key={m} texto={DATOS_MUSCULO[m].nombre} elegida={m === principal} alTocar={() => setPrincipal(m)} />
        ))}
      </Grupo>
      <Grupo titulo="Músculos secundarios (opcional)">
        {MUSCULOS.filter((m) => m !== principal).map((m) => (
          <Ficha key={m} texto={DATOS_MUSCULO[m].nombre} elegida={secundarios.has(m)} alTocar={() => alternar(m)} />
        ))}
      </Grupo>
      <Grupo titulo="Equipo">
        {EQUIPOS.map((e) => (
          <Ficha key={e} texto={DATOS_EQUIPO[e].nombre} elegida={e === equipo} alTocar={() => setEquipo(e)} />
        ))}
      </Grupo>
      {error !== null && (
        <p role="alert" style={{ ...estilos.cuerpoPequeno, color: colores.coral, margin: '16px 0 0' }}>
          {error}
        </p>
      )}
      <button type="button" className="boton-relleno" disabled={!listo} onClick={() => void _guardar()} style={{ width: '100%', marginTop: 20 }}>
        CREAR EJERCICIO
      </button>
    </div>
  );
}

/** Opens the form; answers the created exercise, none when dismissed. */
export async function mostrarFormularioEjercicioPropio(navegador: Navegador, nombreInicial: string): Promise<Ejercicio | null> {
  // `etiqueta` names the dialog. The promise settles when the sheet closes, whether by saving or
  // by dismissal.
  const r = await navegador.mostrarHoja<Ejercicio>(<FormularioEjercicioPropio nombreInicial={nombreInicial} />, { etiqueta: 'Ejercicio propio' });
  return r ?? null;
}
