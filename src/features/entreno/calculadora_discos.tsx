// The sheet that tells which plates go on each side of a barbell, and draws one side of it. The
// plates and bars are kilograms; a pound exercise types and reads pounds, converted both ways.
import { memo, useEffect, useRef, useState } from 'react';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { calcularDiscos, CargaBarra, DISCOS_PREDETERMINADOS } from '../../core/analisis/discos';
import { barraDelGimnasio, discosDelGimnasio } from '../../core/catalogo/estado_catalogo';
import { formatearDisco, formatearPeso, type Unidad } from '../../core/progresion/modelos';
import { leerPeso } from '../../core/progresion/serie_tecleada';
import { Ficha } from './fila_serie';
import { convertir, enUnidad as pesoEnUnidad } from '../../core/progresion/pesos';
import { cargaEnLibras } from './reglas_entreno';

const BARRAS = [20, 15, 10] as const;

/** The bars offered: 20, 15 and 10 kg, then the gym's own when it is none of these. */
export function barrasOfrecidas(barraGimnasio: number | null): number[] {
  // A gym bar of 7.5 gives 20, 15, 10, 7.5, while one of 15 adds nothing, so no bar is offered
  // twice and the list's keys stay unique. The cast is there because includes on the literal tuple
  // would accept only its own three values.
  return barraGimnasio === null || (BARRAS as readonly number[]).includes(barraGimnasio) ? [...BARRAS] : [...BARRAS, barraGimnasio];
}

/** The smallest plate there is to load: the gym's, else 1.25 kg. */
function discoMasPequeno(): number {
  // Zero, negative and non-finite sizes are dropped, since one of them could otherwise come out as
  // the minimum and be named in the text.
  const discos = (discosDelGimnasio() ?? DISCOS_PREDETERMINADOS).filter((d) => Number.isFinite(d) && d > 0);
  // Math.min without arguments gives Infinity, so an empty list needs its own answer.
  return discos.length === 0 ? 1.25 : Math.min(...discos);
}

/**
 * The finished sentences for one load, with units included, so the view only has to place them.
 */
export interface TextosCarga {
  /**
   * The plates of one side, or the sentence for an empty bar.
   */
  readonly discos: string;
  /** The orange line when the plates leave something unloaded. */
  readonly faltante: string | null;
}

/** The lines under the drawing, in the exercise's unit. */
export function textosCarga(carga: CargaBarra, unidad: Unidad): TextosCarga {
  // Converts the bar, the plates and the shortage together, so all the figures of the text are in
  // one unit.
  const enUnidad = unidad === 'lb' ? cargaEnLibras(carga) : carga;
  const u = unidad === 'lb' ? 'lb' : 'kg';
  const discos = enUnidad.porLado.length === 0 ? 'Solo la barra.' : `Por lado: ${enUnidad.porLado.map(formatearDisco).join(' + ')} ${u}`;
  // Decided on the kilogram load, before any conversion. The shortage is that of the whole bar,
  // not of one side.
  if (carga.faltante <= 0) return { discos, faltante: null };
  // The plate is wrapped as the bar of an otherwise empty load so that cargaEnLibras converts it
  // just as it does the plates in the line above: 1.25 kg reads 2.76 lb.
  const menor = unidad === 'lb' ? cargaEnLibras(new CargaBarra({ barra: discoMasPequeno(), porLado: [], faltante: 0 })).barra : discoMasPequeno();
  // The weight that really ends up loaded, not the one asked for: 101 kg on the 20 kg bar gives
  // 100 here and 1 in faltante.
  const total = pesoEnUnidad(carga.total, 'kg', unidad);
  return {
    discos,
    faltante: `No cae justo con discos de ${formatearDisco(menor)} ${u}: se cargan ${formatearPeso(total)} ${u} (faltan ${formatearPeso(enUnidad.faltante)}).`,
  };
}

/**
 * The typed text and the chosen bar are the only state; the load, the sentences and the drawing
 * are worked out from them on each render. peso comes in the exercise's unit, while barra is
 * always in kilograms.
 */
export function CalculadoraDiscos({ peso, unidad = 'kg' }: { peso: number | null; unidad?: Unidad }) {
  // Read only when the sheet opens. Null and 0 both give an empty field, so no 0 has to be deleted
  // before typing.
  const [texto, setTexto] = useState(peso === null || peso === 0 ? '' : formatearPeso(peso));
  const barraGimnasio = barraDelGimnasio();
  // Starts at the gym's own bar. barrasOfrecidas includes that value, so one of the buttons is
  // marked as chosen from the start.
  const [barra, setBarra] = useState(barraGimnasio ?? 20);
  const campo = useRef<HTMLInputElement>(null);
  const sinPeso = peso === null || peso === 0;
  // Depends on the weight the sheet was opened with, not on the typed text, so typing does not run
  // it again. With a weight given, the focus is left alone.
  useEffect(() => {
    if (sinPeso) campo.current?.focus();
  }, [sinPeso]);
  const u = unidad === 'lb' ? 'lb' : 'kg';
  // Null when the text holds no weight, such as a lone point; the hint then replaces the drawing.
  const total = leerPeso(texto);
  // Bars and plates are kilograms, so the typed figure is converted first: 135 lb goes in as about
  // 61.2 kg.
  const carga = total === null ? null : calcularDiscos(convertir(total, unidad, 'kg'), { barra });
  const textos = carga === null ? null : textosCarga(carga, unidad);
  const enUnidad = (kg: number): string => formatearPeso(pesoEnUnidad(kg, 'kg', unidad));
  return (
    <div style={{ padding: '4px 20px 24px', overflowY: 'auto' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: '0 0 16px' }}>CALCULADORA DE DISCOS</h2>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, flexWrap: 'wrap' }}>
        <label className="campo" style={{ flex: '1 1 140px' }}>
          <span className="campo-etiqueta">Peso total</span>
          <span className="campo-caja">
            <input
              ref={campo}
              data-testid="peso-calculadora"
              inputMode="decimal"
              autoComplete="off"
              value={texto}
              onChange={(e) => setTexto(e.target.value.replace(/[^0-9.,]/g, ''))}
              style={{ ...TemaArdeno.display(32), height: 52 }}
            />
            <span className="campo-sufijo">{u}</span>
          </span>
        </label>
        <div role="group" aria-label="Barra" style={{ display: 'flex', gap: 6, flexWrap: 'wrap', paddingBottom: 6 }}>
          {barrasOfrecidas(barraGimnasio).map((b) => (
            <Ficha key={b} clave={`barra-${formatearPeso(b)}`} texto={`Barra ${enUnidad(b)}`} elegida={b === barra} alTocar={() => setBarra(b)} />
          ))}
        </div>
      </div>
      {carga === null || textos === null ? (
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '20px 0 0' }}>Escribe el peso total para ver qué discos poner.</p>
      ) : (
        <>
          <div style={{ height: 20 }} />
          <PintorBarra carga={carga} />
          <p data-testid="discos-por-lado" style={{ ...estilos.tituloMedio, margin: '14px 0 0' }}>{textos.discos}</p>
          {textos.faltante !== null && <p style={{ ...estilos.cuerpoMedio, color: colores.ambar, margin: '8px 0 0' }}>{textos.faltante}</p>}
        </>
      )}
    </div>
  );
}

const ALTO = 110;
const GRIS = '#9AA4B2';
/**
 * Looked up by exact weight in kilograms. Other sizes, such as 1.25 or a gym's own, take the grey
 * in colorDisco.
 */
const COLOR_DISCO: Readonly<Record<number, string>> = { 25: '#E53935', 20: '#1E88E5', 15: '#FDD835', 10: '#43A047', 5: '#F5F5F5', 2.5: '#E53935' };

export function colorDisco(kg: number): string {
  return COLOR_DISCO[kg] ?? '#B0BEC5';
}

/** Width and half-height of a plate in a bar `alto` high. */
export function medidasDisco(kg: number, alto: number): { ancho: number; medioAlto: number } {
  // From 10 kg up the plates have full height and differ only in width. In a height of 110, 25 kg
  // is 25 wide with a half-height of 55, and 5 kg is 13 wide with (0.25 + 0.45) × 55 = 38.5.
  return { ancho: 0.6 * kg + 10, medioAlto: kg >= 10 ? alto / 2 : (kg / 20 + 0.45) * (alto / 2) };
}

/** Each plate with its left edge: the first at 38, each next 3 after the previous. */
export function posicionesDiscos(porLado: readonly number[]): [kg: number, x: number][] {
  const posiciones: [number, number][] = [];
  // The collar is drawn from 24 to 34, so the first plate starts 4 clear of it.
  let x = 38;
  for (const kg of porLado) {
    posiciones.push([kg, x]);
    // For 25 + 15 the first plate starts at 38 and is 25 wide, so the second starts at 66.
    x += medidasDisco(kg, ALTO).ancho + 3;
  }
  return posiciones;
}

/** One side of the loaded bar, drawn again only when its plates or bar change. */
const PintorBarra = memo(
  function PintorBarra({ carga }: { carga: CargaBarra }) {
    // The comparison at the end of this memo leaves out faltante because the drawing does not use
    // it: going from 100 to 101 kg keeps 25 + 15 and draws nothing anew. If the drawing comes to
    // read another value of carga, that comparison must include it, or the picture will go stale.
    const c = ALTO / 2;
    const discos = posicionesDiscos(carga.porLado).map(([kg, x0], i) => {
      // The number needs a width of 18, reached a little above 13.3 kg: 15 kg is 19 wide and gets
      // one, 10 kg is 16 wide and does not.
      const { ancho, medioAlto } = medidasDisco(kg, ALTO);
      const oscuro = kg === 15 || kg === 5;
      return (
        <g key={i} data-disco={kg}>
          <rect x={x0} y={c - medioAlto} width={ancho} height={2 * medioAlto} rx={4} fill={colorDisco(kg)} stroke="rgba(0, 0, 0, 0.35)" strokeWidth={1.5} />
          {ancho >= 18 && (
            <text
              x={x0 + ancho / 2}
              y={c}
              transform={`rotate(90 ${x0 + ancho / 2} ${c})`}
              textAnchor="middle"
              dominantBaseline="central"
              fill={oscuro ? '#000000' : '#FFFFFF'}
              style={{ fontFamily: TemaArdeno.display(11).fontFamily, fontWeight: 700, fontSize: 11 }}
            >
              {formatearDisco(kg)}
            </text>
          )}
        </g>
      );
    });
    // SVG paints in document order, so the plates must come after the bar to cover it. Plates
    // beyond the available width are cut off.
    return (
      <svg role="img" aria-label="Un lado de la barra cargada" width="100%" height={ALTO} style={{ display: 'block', overflow: 'hidden' }}>
        <rect x={0} y={c - 4} width="100%" height={8} rx={3} fill={GRIS} />
        <rect x={24} y={c - 14} width={10} height={28} rx={3} fill={GRIS} />
        {discos}
      </svg>
    );
  },
  (antes, ahora) => antes.carga.barra === ahora.carga.barra && antes.carga.porLado.length === ahora.carga.porLado.length && antes.carga.porLado.every((d, i) => d === ahora.carga.porLado[i]),
);
