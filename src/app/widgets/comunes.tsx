// The small views every screen shares. They hold no app state: each shows what its caller passes,
// in the colours of the current palette.
import type { CSSProperties, ReactNode } from 'react';
import type { Consejo, TipoConsejo } from '../../core/coach/coach';
import { useCerrar, type Navegador } from '../navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../tema';
import { Icono, type NombreIcono } from './iconos';

export { DialogoSerie, abrirDialogoSerie, leerSerie, type PropsDialogoSerie, type ResultadoSerie } from './dialogo_serie';

const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The top of a screen: a small accent label over a large title, an optional line and action. */
export function EncabezadoPantalla({ etiqueta, titulo, descripcion, accion }: { etiqueta: string; titulo: string; descripcion?: string | null; accion?: ReactNode }) {
  return (
    // Not a banner: a pushed page's banner is its title bar, and a page has one.
    <div style={{ padding: '16px 20px 20px', display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>{etiqueta.toUpperCase()}</div>
        <h1 style={{ ...TemaArdeno.display(38), margin: '6px 0 0' }}>{titulo.toUpperCase()}</h1>
        {descripcion != null && <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '8px 0 0' }}>{descripcion}</p>}
      </div>
      {accion}
    </div>
  );
}

/** A pill badge: filled with `color` and black text, or tinted with `color` text. */
export function Insignia({ texto, color, icono, relleno = false }: { texto: string; color: string; icono?: NombreIcono | null; relleno?: boolean }) {
  const tinta = relleno ? '#000000' : color;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        minWidth: 0,
        borderRadius: 99,
        padding: '5px 10px',
        background: relleno ? color : conAlfa(color, 14),
        color: tinta,
      }}
    >
      {icono && <Icono icono={icono} tamano={14} color={tinta} />}
      <span style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, letterSpacing: 1, color: tinta, ...unaLinea }}>{texto.toUpperCase()}</span>
    </span>
  );
}

/** An icon centred in a rounded square tinted with its colour. */
export function IconoCaja({ icono, color, tamano }: { icono: NombreIcono; color: string; tamano: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: tamano,
        height: tamano,
        borderRadius: 0.32 * tamano,
        background: conAlfa(color, 14),
      }}
    >
      <Icono icono={icono} tamano={0.52 * tamano} color={color} />
    </span>
  );
}

export function TituloSeccion({ titulo, extra }: { titulo: string; extra?: ReactNode }) {
  return (
    <div style={{ padding: '28px 20px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2 style={{ ...TemaArdeno.display(20), margin: 0, flex: 1, minWidth: 0 }}>{titulo.toUpperCase()}</h2>
      {extra}
    </div>
  );
}

/** A figure with its unit and caption. */
export function Dato({ valor, unidad, etiqueta, color }: { valor: string; unidad?: string | null; etiqueta: string; color?: string | null }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span>
        <span style={TemaArdeno.display(30, { color: color ?? colores.texto })}>{valor}</span>
        {unidad != null && <span style={TemaArdeno.display(16, { color: colores.textoSuave })}>{` ${unidad}`}</span>}
      </span>
      <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, marginTop: 4 }}>{etiqueta.toUpperCase()}</span>
    </div>
  );
}

/** A note box with a coloured bar along its left edge. */
export function NotaAviso({ mensaje, color, icono, titulo }: { mensaje: string; color: string; icono?: NombreIcono | null; titulo?: string | null }) {
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '10px 12px',
        background: conAlfa(color, 8),
        borderLeft: `3px solid ${color}`,
        borderRadius: '0 10px 10px 0',
      }}
    >
      {icono && <Icono icono={icono} tamano={18} color={color} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {titulo != null && <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, color }}>{titulo.toUpperCase()}</div>}
        <div style={{ ...estilos.cuerpoPequeno, color: conAlfa(colores.texto, 88) }}>{mensaje}</div>
      </div>
    </div>
  );
}

export const ESTILO_CONSEJO: Readonly<Record<TipoConsejo, { readonly color: string; readonly icono: NombreIcono }>> = {
  cuidado: { color: colores.ambar, icono: 'warning_amber_rounded' },
  sube: { color: colores.volt, icono: 'trending_up_rounded' },
  bien: { color: colores.menta, icono: 'emoji_events_rounded' },
  bombeo: { color: colores.cielo, icono: 'water_drop_rounded' },
  tip: { color: colores.textoSuave, icono: 'lightbulb_outline_rounded' },
};

/** The coach's advice as a note titled TAVIMO, coloured by its kind. */
export function NotaCoach({ consejo }: { consejo: Pick<Consejo, 'tipo' | 'texto'> }) {
  const { color, icono } = ESTILO_CONSEJO[consejo.tipo];
  return <NotaAviso mensaje={consejo.texto} color={color} icono={icono} titulo="Tavimo" />;
}

function DialogoCierre({ consejo, faltan, nombre }: { consejo: Pick<Consejo, 'tipo' | 'texto'> | null; faltan: number; nombre: string }) {
  const responder = useCerrar();
  const cuidado = consejo?.tipo === 'cuidado';
  const falta = faltan === 1 ? 'falta 1 serie' : `faltan ${faltan} series`;
  return (
    <div>
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 16px' }}>{`¿Cerrar ${nombre}?`}</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
        {`Te ${falta}. Lo que no hagas cuenta como no completado para tu progresión; si lo cierras sin querer, lo puedes reabrir.`}
      </p>
      {consejo && (
        <>
          <div style={{ height: 12 }} />
          <NotaCoach consejo={consejo} />
          <p style={{ ...estilos.cuerpoPequeno, color: cuidado ? colores.coral : colores.menta, margin: '8px 0 0' }}>
            {cuidado
              ? 'Si cierras igual: −5 puntos y esta sesión cuenta como no cumplida en tu progresión (te acerca a bajar el peso).'
              : 'Sin castigo: tu progresión sigue como si lo hubieras completado.'}
          </p>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 24, flexWrap: 'wrap' }}>
        {cuidado ? (
          <>
            <button type="button" className="boton-texto" onClick={() => responder(true)}>
              Cerrar igual
            </button>
            <button type="button" className="boton-relleno compacto" onClick={() => responder(false)}>
              {faltan === 1 ? 'Hacer la que falta' : 'Hacer las que faltan'}
            </button>
          </>
        ) : (
          <>
            <button type="button" className="boton-texto" onClick={() => responder(false)}>
              Seguir
            </button>
            <button type="button" className="boton-relleno compacto" onClick={() => responder(true)}>
              Cerrar
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Asks whether to close `nombre`, which still lacks `faltan` sets; true only when the user chose to close. */
export async function confirmarCierre(navegador: Navegador, consejo: Pick<Consejo, 'tipo' | 'texto'> | null, faltan: number, nombre: string): Promise<boolean> {
  const respuesta = await navegador.mostrarDialogo<boolean>(
    <DialogoCierre consejo={consejo} faltan={faltan} nombre={nombre} />,
    { etiqueta: `¿Cerrar ${nombre}?` },
  );
  return respuesta === true;
}
