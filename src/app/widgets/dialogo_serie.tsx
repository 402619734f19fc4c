import { useState } from 'react';
import { formatearPeso } from '../../core/progresion/modelos';
import { leerEntero, leerPeso, rechazoPorLimite, TEXTO_REVISA_SEGUNDOS, TEXTO_REVISA_SERIE } from '../../core/progresion/serie_tecleada';
import { useCerrar, type Navegador } from '../navegacion';
import { colores, estilos, TemaArdeno } from '../tema';
import { Icono } from './iconos';

export interface ResultadoSerie {
  readonly peso: number;
  readonly reps: number;
}

export interface PropsDialogoSerie {
  titulo: string;
  subtitulo: string;
  peso: number | null;
  reps: number | null;
  aviso?: string | null;
  textoListo: string;
  unidad: string;
  /** The reps are the seconds of a timed set, whose weight is not read. */
  porTiempo?: boolean;
  alBorrar?: (() => void) | null;
  /**
   * The note action. It is handed the set as typed, read and bounded as the confirm action reads
   * it (a refused one keeps the dialog open with its message), or null when both fields were left
   * as shown.
   */
  alNota?: ((tecleado: ResultadoSerie | null) => void) | null;
  textoNota?: string;
}

interface LecturaDialogo {
  /** The stored weight the dialog opened with, and its text as shown. */
  readonly peso: number | null;
  readonly pesoMostrado: string;
  readonly porTiempo: boolean;
  readonly unidad: string;
}

/**
 * The two fields as the dialog reads them, or why they are no set: the typed set's reader and bounds,
 * with reps of 1 or more (the caller knows whether the exercise takes a weight of 0). A weight left
 * as shown keeps its stored value: the field shows two decimals, a set may hold more. A timed set
 * has no weight of its own.
 */
export function leerSerie(pesoTexto: string, repsTexto: string, { peso, pesoMostrado, porTiempo, unidad }: LecturaDialogo): ResultadoSerie | string {
  const p = porTiempo ? 0 : peso !== null && pesoTexto === pesoMostrado ? peso : leerPeso(pesoTexto);
  const r = leerEntero(repsTexto);
  const revisa = porTiempo ? TEXTO_REVISA_SEGUNDOS : TEXTO_REVISA_SERIE;
  const rechazo = rechazoPorLimite(p, r, { porTiempo, unidad: unidad === 'lb' ? 'lb' : 'kg' });
  if (rechazo !== null) return rechazo;
  return p === null || r === null || r < 1 ? revisa : { peso: p, reps: r };
}

/** The set edit dialog; it closes with the typed weight and reps, or with nothing. */
export function DialogoSerie({ titulo, subtitulo, peso, reps, aviso, textoListo, unidad, porTiempo = false, alBorrar, alNota, textoNota = 'Nota' }: PropsDialogoSerie) {
  const cerrar = useCerrar();
  const [pesoMostrado] = useState(() => (peso === null ? '' : formatearPeso(peso)));
  const [repsMostradas] = useState(() => (reps === null ? '' : String(reps)));
  const [pesoTexto, setPesoTexto] = useState(pesoMostrado);
  const [repsTexto, setRepsTexto] = useState(repsMostradas);
  const [error, setError] = useState<string | null>(null);

  const leer = (): ResultadoSerie | null => {
    const r = leerSerie(pesoTexto, repsTexto, { peso, pesoMostrado, porTiempo, unidad });
    if (typeof r !== 'string') return r;
    setError(r);
    return null;
  };
  const listo = (): void => {
    const r = leer();
    if (r !== null) cerrar(r);
  };
  const cerrarY = (accion: () => void) => (): void => {
    cerrar(undefined);
    accion();
  };
  // Untouched fields are no correction, whatever they hold; typed ones are checked as by the confirm action.
  const nota = (alNota: (tecleado: ResultadoSerie | null) => void) => (): void => {
    const tocado = pesoTexto !== pesoMostrado || repsTexto !== repsMostradas;
    const r = tocado ? leer() : null;
    if (tocado && r === null) return;
    cerrar(undefined);
    alNota(r);
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        listo();
      }}
    >
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 16px' }}>{titulo}</h2>
      <div style={estilos.cuerpoPequeno}>{subtitulo}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 8 }}>
        <label className="campo">
          <span className="campo-etiqueta">Peso</span>
          <span className="campo-caja">
            <input
              data-testid="anotar-peso"
              autoFocus
              inputMode="decimal"
              autoComplete="off"
              value={pesoTexto}
              onChange={(e) => setPesoTexto(e.target.value.replace(/[^0-9.,]/g, ''))}
            />
            <span className="campo-sufijo">{unidad}</span>
          </span>
        </label>
        <label className="campo">
          <span className="campo-etiqueta">Reps</span>
          <span className="campo-caja">
            <input
              data-testid="anotar-reps"
              inputMode="numeric"
              autoComplete="off"
              value={repsTexto}
              onChange={(e) => setRepsTexto(e.target.value.replace(/[^0-9]/g, ''))}
            />
          </span>
        </label>
      </div>
      {error !== null && (
        <p role="alert" style={{ ...estilos.cuerpoMedio, color: colores.coral, margin: '8px 0 0' }}>
          {error}
        </p>
      )}
      {aviso != null && <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 0' }}>{aviso}</p>}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 20 }}>
        {alNota && (
          <button type="button" className="boton-texto" data-testid="dialogo-serie-nota" onClick={nota(alNota)} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <Icono icono="edit_note_rounded" tamano={18} />
            {textoNota}
          </button>
        )}
        {alBorrar && (
          <button type="button" className="boton-texto" style={{ color: colores.coral }} onClick={cerrarY(alBorrar)}>
            Borrar
          </button>
        )}
        <button type="button" className="boton-texto" onClick={() => cerrar(undefined)}>
          Cancelar
        </button>
        <button type="submit" className="boton-texto">
          {textoListo}
        </button>
      </div>
    </form>
  );
}

/** Opens the set edit dialog; the typed set, or null when it was left any other way. */
export async function abrirDialogoSerie(navegador: Navegador, props: PropsDialogoSerie): Promise<ResultadoSerie | null> {
  return (await navegador.mostrarDialogo<ResultadoSerie>(<DialogoSerie {...props} />, { etiqueta: props.titulo })) ?? null;
}
