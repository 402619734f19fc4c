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
  /** The note action; it is handed what the fields hold (null when it does not read as a set). */
  alNota?: ((tecleado: ResultadoSerie | null) => void) | null;
  textoNota?: string;
}

export const MENSAJE_SERIE_INVALIDA = TEXTO_REVISA_SERIE;

/**
 * Reads the two fields as the workout row does: a decimal weight of 0 or more (a comma counts as
 * the point) and whole repetitions of 1 or more; null when either does not read.
 */
export function leerSerie(pesoTexto: string, repsTexto: string): ResultadoSerie | null {
  const peso = leerPeso(pesoTexto);
  const reps = leerEntero(repsTexto);
  return peso === null || reps === null || reps < 1 ? null : { peso, reps };
}

/** The set edit dialog; it closes with the typed weight and reps, or with nothing. */
export function DialogoSerie({ titulo, subtitulo, peso, reps, aviso, textoListo, unidad, porTiempo = false, alBorrar, alNota, textoNota = 'Nota' }: PropsDialogoSerie) {
  const cerrar = useCerrar();
  const [textoInicial] = useState(() => (peso === null ? '' : formatearPeso(peso)));
  const [pesoTexto, setPesoTexto] = useState(textoInicial);
  const [repsTexto, setRepsTexto] = useState(() => (reps === null ? '' : String(reps)));
  const [error, setError] = useState<string | null>(null);

  // The workout row's check, with its words; a weight of 0 is taken (the caller knows whether the
  // exercise needs one), reps of 0 are not. A timed set has no weight of its own.
  const listo = (): void => {
    // A weight left as shown keeps its stored value: the field shows two decimals, a set may hold more.
    const p = porTiempo ? 0 : peso !== null && pesoTexto === textoInicial ? peso : leerPeso(pesoTexto);
    const r = leerEntero(repsTexto);
    const revisa = porTiempo ? TEXTO_REVISA_SEGUNDOS : TEXTO_REVISA_SERIE;
    const rechazo = rechazoPorLimite(p, r, { porTiempo, unidad: unidad === 'lb' ? 'lb' : 'kg' }) ?? (r === 0 ? revisa : null);
    if (rechazo !== null || p === null || r === null) setError(rechazo ?? revisa);
    else cerrar({ peso: p, reps: r });
  };
  const cerrarY = (accion: () => void) => (): void => {
    cerrar(undefined);
    accion();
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
          <button type="button" className="boton-texto" data-testid="dialogo-serie-nota" onClick={cerrarY(() => alNota(leerSerie(pesoTexto, repsTexto)))} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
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
