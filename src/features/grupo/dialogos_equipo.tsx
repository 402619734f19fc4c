// The dialogs of the team screens: a one-line text (a name or a code), a yes-or-no question and
// the choice of one member.
import { useState, type ReactNode } from 'react';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';

/**
 * The row of buttons at the foot of a dialog; it wraps, so long labels move to a second line on a
 * narrow screen.
 */
function Acciones({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20, flexWrap: 'wrap' }}>{children}</div>;
}

function Titulo({ texto }: { texto: string }) {
  return <h2 style={{ ...estilos.tituloGrande, margin: '0 0 14px' }}>{texto}</h2>;
}

/** Letters and digits only, at most six; anything else is dropped as it is typed, and the case stays. */
export function filtrarCodigo(texto: string): string {
  // Filters before cutting, so separators do not use up places: 'k7-p2 qx9' becomes 'k7p2qx'.
  return texto.replace(/[^a-zA-Z0-9]/g, '').slice(0, 6);
}

export interface PropsPedirTexto {
  titulo: string;
  campo: string;
  accion: string;
  /**
   * Switches the field from free text of up to 40 characters to a code of six, filtered as it is
   * typed and widely spaced. The capitals are only a hint to the on-screen keyboard; the value
   * keeps the case it was typed in.
   */
  codigo?: boolean;
}

/**
 * Holds the text until the dialog closes: sending closes with the text, cancelling with null.
 */
export function PedirTexto({ titulo, campo, accion, codigo = false }: PropsPedirTexto) {
  const cerrar = useCerrar();
  const [texto, setTexto] = useState('');
  // Outer spaces go only here, so they can still be typed between words. A blank field can be sent
  // too and closes with an empty string, which callers must tell apart from null.
  const enviar = (): void => cerrar(texto.trim());
  return (
    <form
      onSubmit={(e) => {
        // Stops the browser from submitting the form and reloading the page. Handling the submit
        // event makes the Enter key work like the button.
        e.preventDefault();
        enviar();
      }}
    >
      <Titulo texto={titulo} />
      <label className="campo">
        <span className="campo-etiqueta">{campo}</span>
        <span className="campo-caja">
          <input
            autoFocus
            value={texto}
            maxLength={codigo ? 6 : 40}
            autoCapitalize={codigo ? 'characters' : 'sentences'}
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => setTexto(codigo ? filtrarCodigo(e.target.value) : e.target.value.slice(0, 40))}
            style={codigo ? { letterSpacing: 3 } : undefined}
          />
        </span>
      </label>
      <Acciones>
        <button type="button" className="boton-texto" onClick={() => cerrar(null)}>
          Cancelar
        </button>
        <button type="submit" className="boton-relleno compacto">
          {accion}
        </button>
      </Acciones>
    </form>
  );
}

/** The text the dialog closed with; none when cancelled or dismissed. */
export async function pedirTexto(navegador: Navegador, props: PropsPedirTexto): Promise<string | null> {
  const r = await navegador.mostrarDialogo<string | null>(<PedirTexto {...props} />, { etiqueta: props.titulo });
  // Cancelling gives null, and a dismissal may give no value at all; both become null, while an
  // empty string passes through as text.
  return typeof r === 'string' ? r : null;
}

/**
 * A question with two answers that closes with true or false. The accepting label comes from the
 * caller, and so does its colour, for instance to mark an action that deletes something; without
 * one it looks like the cancel button.
 */
export function Confirmar({
  titulo,
  texto,
  si,
  colorSi,
  aviso = false,
}: {
  titulo: string;
  texto: string;
  si: string;
  colorSi?: string;
  /** A warning icon above the title. */
  aviso?: boolean;
}) {
  const cerrar = useCerrar();
  return (
    <div>
      {aviso && <Icono icono="warning_amber_rounded" tamano={32} color={colores.coral} style={{ marginBottom: 8 }} />}
      <Titulo texto={titulo} />
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>{texto}</p>
      <Acciones>
        <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
          Cancelar
        </button>
        <button type="button" className="boton-texto" style={colorSi ? { color: colorSi } : undefined} onClick={() => cerrar(true)}>
          {si}
        </button>
      </Acciones>
    </div>
  );
}

/**
 * Asks and waits for the answer; the props are taken from the component itself, so the two cannot
 * drift apart.
 */
export async function confirmar(navegador: Navegador, props: Parameters<typeof Confirmar>[0]): Promise<boolean> {
  // Only an explicit true is a yes. Dismissing the dialog counts as no, so an action does not run
  // by accident.
  return (await navegador.mostrarDialogo<boolean>(<Confirmar {...props} />, { etiqueta: props.titulo })) === true;
}

/** One option per member; closes with the chosen member's id. */
export function ElegirMiembro({ titulo, miembros }: { titulo: string; miembros: readonly { id: string; nombre: string }[] }) {
  // Closing with the id and not the name keeps two members with the same name apart. There is no
  // cancel button, so a caller must also expect no answer when the dialog is dismissed.
  const cerrar = useCerrar();
  return (
    <div>
      <Titulo texto={titulo} />
      <div role="listbox" aria-label={titulo} style={{ display: 'flex', flexDirection: 'column' }}>
        {miembros.map((m) => (
          <button
            key={m.id}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => cerrar(m.id)}
            style={{ ...TemaArdeno.display(18), textAlign: 'left', minHeight: 48, padding: '0 4px', border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            {m.nombre}
          </button>
        ))}
      </div>
    </div>
  );
}
