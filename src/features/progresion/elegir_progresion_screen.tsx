// The choice of progression scheme: one card per scheme with its pattern, a detail sheet that
// walks through it with an example, and a button that answers the chosen one. It stores nothing;
// whoever opened it stores the answer.
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { EncabezadoPantalla, IconoCaja, Insignia } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { DATOS_NIVEL, DATOS_TIPO_PROGRESION, TIPOS_PROGRESION, type TipoProgresion } from '../../core/progresion/tipos';
import { EstiloProgresion, PatronProgresion } from './estilo_progresion';

/**
 * Used as the visible text of the button that closes the chooser with an answer.
 */
export const TEXTO_USAR = 'Usar esta progresión';

/** The label of the detail sheet's button: "Elegir " and the whole name in lower case. */
export function textoElegir(tipo: TipoProgresion): string {
  return `Elegir ${DATOS_TIPO_PROGRESION[tipo].nombre.toLocaleLowerCase('es')}`;
}

/** An example line as shown: every " ✓" taken out, and whether it had a check. */
export function lineaEjemplo(linea: string): { texto: string; hecho: boolean } {
  // The space goes with the mark so that no double space is left: "20 kg ✓ tope" becomes "20 kg
  // tope". The check is looked for in the untouched line. A mark with no space before it would
  // count as done but stay in the text, so the examples must write it with the space.
  return { texto: linea.replaceAll(' ✓', ''), hecho: linea.includes('✓') };
}

/** Pushes the chooser; answers the scheme chosen with "Usar esta progresión", none when left by back. */
export async function abrirElegirProgresion(navegador: Navegador, actual: TipoProgresion): Promise<TipoProgresion | null> {
  // The type argument is what the screen is expected to close with. Closing without a value ends
  // as null here, so callers have a single "nothing chosen" case to handle.
  return (await navegador.empujar<TipoProgresion>(<ElegirProgresionScreen actual={actual} navegador={navegador} />)) ?? null;
}

/**
 * The choice lives only in this screen until the bottom button closes it with elegido. The back
 * button closes with no value, so the taps made before it are dropped. The navigator comes in as a
 * prop because the screen uses it to open the detail sheet.
 */
export function ElegirProgresionScreen({ actual, navegador }: { actual: TipoProgresion; navegador: Navegador }) {
  const cerrar = useCerrar();
  // Starts from the scheme in use, so pressing the button straight away answers that same scheme.
  const [elegido, setElegido] = useState<TipoProgresion>(actual);

  // Waits until the sheet closes and selects its scheme only if the answer is true. Any other way
  // of closing it leaves the earlier choice as it was. Choosing there only marks the card; the
  // screen stays open until the bottom button is pressed.
  const verDetalle = async (tipo: TipoProgresion): Promise<void> => {
    // The label gives the dialog its accessible name, so a screen reader announces which scheme
    // was opened.
    const r = await navegador.mostrarHoja<boolean>(<DetalleProgresion tipo={tipo} />, { etiqueta: DATOS_TIPO_PROGRESION[tipo].nombre });
    if (r === true) setElegido(tipo);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colores.fondo }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 6px', paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
          <Icono icono="arrow_back" />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        <EncabezadoPantalla
          etiqueta="Tu plan"
          titulo="Cómo progresar"
          descripcion="Elige la forma en que Ardeno te sube la carga. Puedes cambiarla cuando quieras: el plan se recalcula con lo que ya levantaste."
        />
        <div role="radiogroup" aria-label="Cómo progresar" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
          {TIPOS_PROGRESION.map((tipo) => (
            <TarjetaProgresion key={tipo} tipo={tipo} elegida={tipo === elegido} alElegir={() => setElegido(tipo)} alVerDetalle={() => void verDetalle(tipo)} />
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', borderTop: `1px solid ${colores.borde}`, padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', background: colores.fondo }}>
        <button type="button" className="boton-relleno" onClick={() => cerrar(elegido)}>
          {TEXTO_USAR}
        </button>
      </div>
    </div>
  );
}

/**
 * Only the colours are animated. The border's width and the margin change at once, which isn't
 * noticeable because their sum stays the same.
 */
const transicion = 'background-color 200ms ease, border-color 200ms ease';

/**
 * Keeps no state: whether it is chosen comes from the parent, which compares each scheme with
 * elegido, so only one card can be marked at a time.
 */
function TarjetaProgresion({ tipo, elegida, alElegir, alVerDetalle }: { tipo: TipoProgresion; elegida: boolean; alElegir: () => void; alVerDetalle: () => void }) {
  // The look (icon and colour) and the texts come from two separate sources, both looked up by the
  // same scheme, so a new scheme needs an entry in each.
  const estilo = EstiloProgresion.de(tipo);
  const datos = DATOS_TIPO_PROGRESION[tipo];
  // A div with the radio role gets no keyboard behaviour from the browser, so Enter and Space are
  // handled here and tabIndex makes the card reachable.
  const alTecla = (e: KeyboardEvent): void => {
    // Key presses on the inner "Cómo funciona" button bubble up to the card. Without the target
    // check, Enter there would select the scheme, and preventDefault would stop the button from
    // opening the sheet.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would otherwise scroll the list as well as choose the card.
    e.preventDefault();
    alElegir();
  };
  // Border and margin add up to 2 pixels in both states, 2 + 0 when chosen and 1 + 1 when not, so
  // the neighbouring cards don't move. The two mark icons lie on top of each other and cross-fade
  // by opacity. Both stay in the page, which is why the test id for the chosen mark sits on their
  // container and not on an icon.
  return (
    <div
      role="radio"
      aria-checked={elegida}
      aria-label={datos.nombre}
      tabIndex={0}
      data-testid={`tarjeta-${tipo}`}
      onClick={alElegir}
      onKeyDown={alTecla}
      style={{
        cursor: 'pointer',
        borderRadius: 18,
        padding: 16,
        background: elegida ? colores.superficieAlta : colores.superficie,
        // The same outer size either way: the thicker border takes a pixel of padding.
        border: elegida ? `2px solid ${colores.volt}` : `1px solid ${colores.borde}`,
        margin: elegida ? 0 : 1,
        transition: transicion,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconoCaja icono={estilo.icono} color={estilo.color} tamano={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={TemaArdeno.display(22)}>{datos.nombre}</div>
          <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>{datos.lema}</div>
        </div>
        <span style={{ position: 'relative', width: 26, height: 26, flex: 'none' }} data-testid={elegida ? 'marca-elegida' : undefined}>
          <Icono icono="check_circle_rounded" tamano={26} color={colores.volt} style={{ position: 'absolute', inset: 0, opacity: elegida ? 1 : 0, transition: 'opacity 200ms ease' }} />
          <Icono icono="radio_button_unchecked_rounded" tamano={26} color={colores.borde} style={{ position: 'absolute', inset: 0, opacity: elegida ? 0 : 1, transition: 'opacity 200ms ease' }} />
        </span>
      </div>
      <PatronProgresion tipo={tipo} alto={48} guias={false} />
      <p style={{ ...estilos.cuerpoMedio, color: conAlfa(colores.texto, 82), margin: 0 }}>{datos.descripcion}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Insignia texto={DATOS_NIVEL[datos.nivel].etiqueta} color={estilo.color} />
        <button
          type="button"
          className="boton-texto"
          onClick={(e) => {
            // Without this the click would also reach the card's own handler, and just reading
            // about a scheme would select it.
            e.stopPropagation();
            alVerDetalle();
          }}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
        >
          Cómo funciona
          <Icono icono="arrow_forward_rounded" tamano={18} />
        </button>
      </div>
    </div>
  );
}

/** The detail sheet: answers true from its button, nothing when dismissed. */
export function DetalleProgresion({ tipo }: { tipo: TipoProgresion }) {
  // Rendered inside the sheet, this closes the sheet and not the chooser beneath it. The value
  // passed to it is what verDetalle receives.
  const cerrar = useCerrar();
  const estilo = EstiloProgresion.de(tipo);
  const datos = DATOS_TIPO_PROGRESION[tipo];
  // The middle part scrolls while the choosing button stays fixed below it. minHeight 0 is what
  // lets that part shrink and scroll; with the flex default, long texts would push the button out
  // of the sheet.
  return (
    <div style={{ height: '88vh', maxHeight: '95vh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <IconoCaja icono={estilo.icono} color={estilo.color} tamano={52} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...TemaArdeno.etiqueta, color: estilo.color }}>PROGRESIÓN</div>
            <h2 style={{ ...TemaArdeno.display(30), margin: '4px 0 0' }}>{datos.nombre.toUpperCase()}</h2>
          </div>
        </div>
        <p style={{ ...estilos.cuerpoGrande, fontStyle: 'italic', color: estilo.color, margin: '16px 0 0' }}>{`"${datos.lema}"`}</p>
        <div style={{ marginTop: 16, background: colores.fondo, borderRadius: 16, padding: '16px 14px 12px' }}>
          <PatronProgresion tipo={tipo} alto={110} guias />
          <div style={{ ...TemaArdeno.etiqueta, fontSize: 10, marginTop: 10 }}>{estilo.resumen.toUpperCase()}</div>
        </div>
        <p style={{ ...estilos.cuerpoMedio, margin: '16px 0 0' }}>{datos.descripcion}</p>
        <Seccion titulo="Cómo funciona">
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {datos.pasos.map((paso, i) => (
              <li key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
                <span style={{ ...numeroPaso, background: estilo.color }}>{i + 1}</span>
                <span style={{ ...estilos.cuerpoMedio, flex: 1, paddingTop: 2 }}>{paso}</span>
              </li>
            ))}
          </ol>
        </Seccion>
        <Seccion titulo="Así se ve">
          <div style={{ background: colores.fondo, border: `1px solid ${colores.borde}`, borderRadius: 14 }}>
            {datos.ejemplo.map((linea, i) => {
              // One call gives both the text and the mark, so they can't disagree. React writes an
              // empty string as a bare data-hecho attribute and leaves it out for undefined, so
              // its mere presence means done.
              const { texto, hecho } = lineaEjemplo(linea);
              return (
                <div key={i} data-hecho={hecho ? '' : undefined} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '11px 14px', borderTop: i > 0 ? `1px solid ${colores.borde}` : undefined }}>
                  <span style={{ width: 18, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
                    {hecho ? (
                      <Icono icono="check_circle_rounded" tamano={18} color={colores.menta} />
                    ) : (
                      <span style={{ width: 8, height: 8, borderRadius: '50%', background: colores.textoTenue }} />
                    )}
                  </span>
                  <span style={{ ...estilos.cuerpoMedio, fontWeight: 600 }}>{texto}</span>
                </div>
              );
            })}
          </div>
        </Seccion>
        <Seccion titulo="Ideal para">
          <Aviso icono="bolt_rounded" color={colores.volt} mensaje={datos.paraQuien} />
        </Seccion>
        <Seccion titulo="Ten en cuenta">
          <Aviso icono="lightbulb_outline_rounded" color={colores.ambar} mensaje={datos.limitacion} />
        </Seccion>
      </div>
      <div style={{ flex: 'none', padding: '12px 20px calc(12px + env(safe-area-inset-bottom))' }}>
        <button type="button" className="boton-relleno" onClick={() => cerrar(true)}>
          {textoElegir(tipo)}
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, when
 * the module has already been evaluated. The background is left out because each scheme adds its
 * own colour. Without flex none, a long step text could squeeze the circle into an oval.
 */
const numeroPaso: CSSProperties = {
  width: 26,
  height: 26,
  flex: 'none',
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#000000',
  fontFamily: FAMILIA_DISPLAY,
  fontWeight: 800,
  fontSize: 15,
};

/**
 * The title is upper-cased in the text itself and not by CSS, so tests and screen readers find the
 * capitals. Its h3 sits under the h2 with the scheme's name.
 */
function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 26 }}>
      <h3 style={{ ...TemaArdeno.display(19), margin: '0 0 12px' }}>{titulo.toUpperCase()}</h3>
      {children}
    </section>
  );
}

/**
 * One colour serves three parts: the icon takes it as it is, and the background and border take it
 * through conAlfa with 8 and 30. A caller therefore picks a single colour and the box stays
 * matched.
 */
function Aviso({ icono, color, mensaje }: { icono: NombreIcono; color: string; mensaje: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: 14, borderRadius: 14, background: conAlfa(color, 8), border: `1px solid ${conAlfa(color, 30)}` }}>
      <Icono icono={icono} tamano={22} color={color} />
      <span style={{ ...estilos.cuerpoMedio, flex: 1 }}>{mensaje}</span>
    </div>
  );
}
