// The coach's advice inside other screens: the signed note with its sources line, and the shared
// coach note made to open the advice's sources.
import type { Consejo, TipoConsejo } from '../../core/coach/coach';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { NotaCoach } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { useAbrirFuentes } from '../inicio/diferidas';

/** The coach's own colour for a kind: green praise, orange warnings, the accent for the rest. */
export function colorTavimo(tipo: TipoConsejo): string {
  if (tipo === 'bien') return colores.menta;
  if (tipo === 'cuidado') return colores.ambar;
  return colores.volt;
}

/** "Fuentes [36] [20] ›", or "Fuentes ›" without sources. */
export function lineaFuentes(fuentes: readonly number[]): string {
  return ['Fuentes', ...fuentes.map((n) => `[${n}]`), '›'].join(' ');
}

/** "TAVIMO", or "TAVIMO · <TITLE>". */
export function cabeceraTavimo(titulo?: string | null): string {
  return titulo ? `TAVIMO · ${titulo.toUpperCase()}` : 'TAVIMO';
}

export interface PropsNotaTavimo {
  consejo: Pick<Consejo, 'tipo' | 'texto' | 'fuentes'>;
  titulo?: string | null;
  /** Space kept free at the right of the box. */
  margenDerecho?: number;
}

export function NotaTavimo({ consejo, titulo = null, margenDerecho = 0 }: PropsNotaTavimo) {
  const abrir = useAbrirFuentes();
  const color = colorTavimo(consejo.tipo);
  return (
    <div
      data-testid="nota-tavimo"
      data-tipo={consejo.tipo}
      style={{
        marginRight: margenDerecho,
        padding: '10px 12px',
        background: conAlfa(color, 6),
        borderLeft: `3px solid ${color}`,
        borderRadius: '0 10px 10px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icono icono="record_voice_over_rounded" tamano={14} color={color} />
        <span style={{ ...TemaArdeno.etiqueta, fontSize: 10, color }}>{cabeceraTavimo(titulo)}</span>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, color: conAlfa(colores.texto, 88), margin: '4px 0 0' }}>{consejo.texto}</p>
      <button
        type="button"
        data-testid="fuentes-nota"
        onClick={() => abrir(consejo.fuentes)}
        style={{
          display: 'block',
          marginTop: 4,
          padding: '6px 0',
          border: 0,
          background: 'transparent',
          color,
          fontFamily: estilos.cuerpoPequeno.fontFamily,
          fontWeight: 700,
          fontSize: 11,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {lineaFuentes(consejo.fuentes)}
      </button>
    </div>
  );
}

/** The shared coach note; a tap opens its sources, when it cites any. */
export function NotaCoachConFuentes({ consejo }: { consejo: Pick<Consejo, 'tipo' | 'texto' | 'fuentes'> }) {
  const abrir = useAbrirFuentes();
  if (consejo.fuentes.length === 0) return <NotaCoach consejo={consejo} />;
  return (
    <button
      type="button"
      onClick={() => abrir(consejo.fuentes)}
      style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'transparent', borderRadius: 10, textAlign: 'left', cursor: 'pointer' }}
    >
      <NotaCoach consejo={consejo} />
    </button>
  );
}
