// The weight entry: a text field that reads a Spanish comma or a dot, refuses what is not a body
// weight, and saves through its caller; plus the save both body-weight views share.
import { useState } from 'react';
import { useMontado } from '../../app/montado';
import type { Dependencias } from '../../app/dependencias';
import { colores, estilos } from '../../app/tema';
import { esPesoCorporal, KILOS_CORPORALES_MAXIMOS, KILOS_CORPORALES_MINIMOS } from '../../core/datos/limites_peso_corporal';
import { anotarPeso, programarAvisoPeso } from '../../core/datos/peso_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { formatearPeso } from '../../core/progresion/modelos';

export const ERROR_KILOS = `Entre ${KILOS_CORPORALES_MINIMOS} y ${KILOS_CORPORALES_MAXIMOS} kg`;
export const ERROR_GUARDAR_PESO = 'No se pudo guardar tu peso. Inténtalo de nuevo.';

/** Kilograms from what the user typed, to two decimals; none unless a weight from 20 to 400 kg. */
export function leerKilos(texto: string): number | null {
  const limpio = texto.trim().replaceAll(',', '.');
  // Number('') is 0 and Number('1e2') is 100: only plain decimals are weights.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(limpio)) return null;
  const kilos = Number(limpio);
  if (!esPesoCorporal(kilos)) return null;
  return Number(kilos.toFixed(2));
}

/** Today's weigh-in, then the reminders planned again; a failed plan does not undo the weigh-in. */
export async function anotarPesoHoy(deps: Dependencias, kilos: number, ahora: Date = new Date()): Promise<void> {
  await anotarPeso(deps.repositorio, ahora, kilos);
  await programarAvisoPeso(deps.avisos, deps.base, { ahora }).catch((e: unknown) => CapturaErrores.registrar(e));
}

export interface PropsCampoPeso {
  guardar: (kilos: number) => Promise<void>;
  inicial?: number | null;
  textoBoton: string;
}

export function CampoPeso({ guardar, inicial = null, textoBoton }: PropsCampoPeso) {
  const [control, setControl] = useState(() => (inicial === null ? '' : formatearPeso(inicial)));
  const [guardando, setGuardando] = useState(false);
  const [fallo, setFallo] = useState(false);
  const montado = useMontado();

  const kilos = leerKilos(control);
  const invalido = control !== '' && kilos === null;

  const _guardar = async (): Promise<void> => {
    const k = leerKilos(control);
    if (k === null || guardando) return;
    setGuardando(true);
    setFallo(false);
    try {
      await guardar(k);
    } catch (e) {
      // What was typed stays, so the user can try again.
      CapturaErrores.registrar(e);
      if (montado.current) setFallo(true);
    } finally {
      if (montado.current) setGuardando(false);
    }
  };

  const error = invalido ? ERROR_KILOS : fallo ? ERROR_GUARDAR_PESO : null;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <label className="campo" style={{ flex: 1 }}>
          <span
            className="campo-caja"
            style={invalido ? { borderColor: colores.coral } : undefined}
          >
            <input
              aria-label="Peso en kg"
              aria-invalid={invalido}
              inputMode="decimal"
              enterKeyHint="done"
              autoComplete="off"
              placeholder="0.0"
              value={control}
              onChange={(e) => {
                setControl(e.target.value.replace(/[^0-9.,]/g, ''));
                setFallo(false);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void _guardar();
                }
              }}
            />
            <span className="campo-sufijo">kg</span>
          </span>
        </label>
        <button type="button" className="boton-relleno compacto" disabled={kilos === null || guardando} aria-busy={guardando} onClick={() => void _guardar()} style={{ minHeight: 50 }}>
          {textoBoton}
        </button>
      </div>
      {error !== null && (
        <p role="alert" style={{ ...estilos.cuerpoPequeno, color: colores.coral, margin: '4px 0 0 12px' }}>
          {error}
        </p>
      )}
    </div>
  );
}
