// The note of one logged set: a sheet with the text field, quick suggestions and the actions.
import { useEffect, useRef, useState } from 'react';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { contarCaracteres, primerosCaracteres } from '../../core/datos/caracteres';

/**
 * Counted with contarCaracteres, not with length. The field, its counter and conSugerencia share
 * this bound.
 */
export const MAXIMO_NOTA = 240;
export const SUGERENCIAS_NOTA = ['Lento', 'Con pausa', 'Molestia', 'Agarre distinto'] as const;

/** The text after tapping a suggestion, or null when it changes nothing. */
export function conSugerencia(texto: string, sugerencia: string): string | null {
  const limpio = texto.trim();
  // A substring match without regard to case, not a word match: "molestias leves" already contains
  // "molestia", so tapping Molestia adds nothing.
  if (limpio.toLowerCase().includes(sugerencia.toLowerCase())) return null;
  const nuevo = limpio === '' ? sugerencia : `${limpio} · ${sugerencia}`;
  // A suggestion that does not fit is dropped whole, never cut. The separator takes 3 characters:
  // 232 + 3 + 5 gives 240 and passes, 233 + 3 + 5 gives 241 and returns null.
  return contarCaracteres(nuevo) >= MAXIMO_NOTA + 1 ? null : nuevo;
}

/**
 * Holds a draft and stores nothing itself. The value given to `cerrar` carries the decision: an
 * empty string clears the note, undefined dismisses the sheet, and the trimmed draft is saved.
 */
function HojaNotaSerie({ nombre, nota, numero }: { nombre: string; nota: string | null; numero: number }) {
  const cerrar = useCerrar();
  const [texto, setTexto] = useState(nota ?? '');
  const campo = useRef<HTMLTextAreaElement>(null);
  // Judged from the note the sheet was opened with, not from the draft, so Borrar neither appears
  // nor goes away while typing.
  const conNota = (nota ?? '').trim() !== '';

  // The empty dependency list gives focus once, on mount; later renders leave focus where the user
  // put it.
  useEffect(() => {
    campo.current?.focus();
  }, []);

  const sugerir = (s: string): void => {
    const nuevo = conSugerencia(texto, s);
    if (nuevo === null) return;
    setTexto(nuevo);
    // The caret moves a frame later, once the textarea holds the new text; earlier, the position
    // would be clamped to the old one. It uses `length` because setSelectionRange counts UTF-16
    // units, unlike the note's limit.
    requestAnimationFrame(() => {
      const el = campo.current;
      if (el) el.setSelectionRange(nuevo.length, nuevo.length);
    });
  };

  return (
    <div style={{ padding: '8px 20px 20px' }}>
      <h2 style={{ ...TemaArdeno.display(22), margin: 0 }}>{`NOTA · SERIE ${numero}`}</h2>
      <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>{nombre}</div>
      <label className="campo" style={{ display: 'block', marginTop: 14 }}>
        <textarea
          ref={campo}
          data-testid="campo-nota-serie"
          aria-label="Nota de la serie"
          className="campo-caja"
          placeholder="Ej. bajada lenta, pausa abajo, molestia leve..."
          autoCapitalize="sentences"
          rows={2}
          value={texto}
          // Counted in characters as the store counts them: an emoji is one, not two.
          onChange={(e) => setTexto(primerosCaracteres(e.target.value, MAXIMO_NOTA))}
          style={{ width: '100%', resize: 'vertical', minHeight: 56, maxHeight: 120, boxSizing: 'border-box' }}
        />
      </label>
      <div style={{ ...estilos.cuerpoPequeno, fontSize: 12, textAlign: 'right' }}>{`${contarCaracteres(texto)}/${MAXIMO_NOTA}`}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {SUGERENCIAS_NOTA.map((s) => (
          <button key={s} type="button" className="boton-texto" onClick={() => sugerir(s)} style={{ border: `1px solid ${colores.borde}`, borderRadius: 8 }}>
            {s}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18 }}>
        {conNota && (
          <button type="button" className="boton-texto" data-testid="borrar-nota-serie" style={{ color: colores.coral }} onClick={() => cerrar('')}>
            Borrar
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button type="button" className="boton-texto" onClick={() => cerrar(undefined)}>
          Cancelar
        </button>
        <button type="button" className="boton-relleno compacto" data-testid="guardar-nota-serie" onClick={() => cerrar(texto.trim())}>
          GUARDAR
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the note sheet of a set; resolves with the text to store (trimmed, empty to clear it) or
 * with null when the sheet was dismissed.
 */
export async function mostrarNotaSerie(navegador: Navegador, nombre: string, nota: string | null, numero: number): Promise<string | null> {
  const r = await navegador.mostrarHoja<string>(<HojaNotaSerie nombre={nombre} nota={nota} numero={numero} />, { etiqueta: `Nota · serie ${numero}` });
  // `??` turns just the dismissal into null. An empty string passes through, which keeps clearing
  // a note apart from cancelling.
  return r ?? null;
}
