// Date and time pickers: dialogs over the browser's own date and time fields, limited where told,
// answering the choice or nothing when dismissed.
import { useState } from 'react';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import type { HoraDelDia } from '../../core/coach/sueno';
import { soloDia } from '../../core/datos/base_local';
import { diaLocal } from '../../core/progresion/fechas';

/**
 * Keeps the field's text as state and closes the dialog with that text on Aceptar or with nothing
 * on Cancelar; elegirFecha and elegirHora turn the text into a Date or a HoraDelDia. The limits
 * are optional, and elegirHora passes none.
 */
function Dialogo({ ayuda, tipo, inicial, min, max }: { ayuda: string; tipo: 'date' | 'time'; inicial: string; min?: string; max?: string }) {
  const cerrar = useCerrar();
  const [valor, setValor] = useState(inicial);
  // Plain string comparison works as date comparison because a date field yields zero-padded
  // year-month-day text: '2026-03-09' sorts before '2026-03-18'. The limits must come in that same
  // format. A cleared or half-filled field yields an empty string, which cannot be accepted.
  const valido = valor !== '' && (min === undefined || valor >= min) && (max === undefined || valor <= max);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Checks again what disables the button, so a submit that reaches here with a bad value
        // leaves the dialog open.
        if (valido) cerrar(valor);
      }}
    >
      <label className="campo">
        <span style={{ ...TemaArdeno.etiqueta, marginBottom: 12 }}>{ayuda}</span>
        <span className="campo-caja">
          <input
            type={tipo}
            aria-label={ayuda}
            value={valor}
            min={min}
            max={max}
            step={tipo === 'time' ? 60 : undefined}
            onChange={(e) => setValor(e.target.value)}
            style={{ ...estilos.cuerpoGrande, colorScheme: TemaArdeno.esClaro ? 'light' : 'dark' }}
          />
        </span>
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar()}>
          Cancelar
        </button>
        <button type="submit" className="boton-texto" disabled={!valido} style={{ color: valido ? colores.volt : colores.textoTenue }}>
          Aceptar
        </button>
      </div>
    </form>
  );
}

/** A day from `desde` to `hasta` (both included), opening on `inicial`; none when dismissed. */
export async function elegirFecha(navegador: Navegador, { ayuda, inicial, desde, hasta }: { ayuda: string; inicial: Date; desde: Date; hasta: Date }): Promise<Date | null> {
  // The three dates go in as text because the field and the comparison in Dialogo work on strings.
  const r = await navegador.mostrarDialogo<string>(<Dialogo ayuda={ayuda} tipo="date" inicial={soloDia(inicial)} min={soloDia(desde)} max={soloDia(hasta)} />, { etiqueta: ayuda });
  // Cancelar closes without a value, so anything but a string counts as no choice.
  return typeof r === 'string' ? diaLocal(r) : null;
}

/**
 * A time field needs two digits in each part: 7 becomes '07', and 7:05 opens as '07:05'.
 */
const dos = (n: number): string => String(n).padStart(2, '0');

/** A time of day on a 24-hour clock, opening on `inicial`; none when dismissed. */
export async function elegirHora(navegador: Navegador, { ayuda, inicial }: { ayuda: string; inicial: HoraDelDia }): Promise<HoraDelDia | null> {
  const r = await navegador.mostrarDialogo<string>(<Dialogo ayuda={ayuda} tipo="time" inicial={`${dos(inicial.hora)}:${dos(inicial.minuto)}`} />, { etiqueta: ayuda });
  if (typeof r !== 'string') return null;
  // Anchored at the start only, so a value with seconds such as '07:05:00' still gives 7 and 5.
  const m = /^(\d{2}):(\d{2})/.exec(r);
  return m ? { hora: Number(m[1]), minuto: Number(m[2]) } : null;
}
