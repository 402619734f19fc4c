// The summaries both body-weight views show: a week's Monday, Sunday and change against what the
// goal expects, and how the user's exercises moved this week.
import type { CSSProperties } from 'react';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { cambioEsperado, DATOS_OBJETIVO_PESO, textoCambio, textoKilos, textoRango, type ObjetivoPeso, type SemanaPeso } from '../../core/coach/peso_corporal';
import { TENDENCIAS, type ProgresoEjercicio, type Tendencia } from '../../core/datos/peso_datos';
import { pesoConUnidad } from '../../core/progresion/modelos';
import { redondearEntero } from '../../core/progresion/numeros';

/** The line under a week's figures; none when only Sunday was weighed. */
export function lineaSemanaPeso(semana: SemanaPeso, objetivo: ObjetivoPeso): string | null {
  // The two weigh-ins split into four cases. Neither asks for both, Sunday alone says nothing,
  // Monday alone gives a target for Sunday, and both give the change that was expected.
  const lunes = semana.pesajeLunes;
  const domingo = semana.pesajeDomingo;
  // Monday's weight is the base of the range, so nothing below can be worked out without it. A
  // null result makes ResumenSemanaPeso leave out the paragraph.
  if (lunes === null) return domingo === null ? 'Pésate el lunes y el domingo para medir la semana.' : null;
  // The range holds offsets in kilos relative to Monday, not absolute weights. That is why the
  // last line adds them to Monday's kilos: with Monday at 80 and offsets 0.1 and 0.3, Sunday
  // should fall between 80.1 and 80.3.
  const rango = cambioEsperado(objetivo, lunes.kilos);
  // With both days weighed the text only recalls the range. Whether the week met it is told by the
  // colour from colorCambio.
  if (domingo !== null) return `Tocaba ${textoRango(rango)} de lunes a domingo.`;
  const etiqueta = DATOS_OBJETIVO_PESO[objetivo].etiqueta.toLowerCase();
  return `Para ${etiqueta}, el domingo deberías estar entre ${textoKilos(lunes.kilos + rango.inferior)} y ${textoKilos(lunes.kilos + rango.superior)} (${textoRango(rango)}).`;
}

/** Green when the change lies in the goal's range, orange otherwise; none without a change. */
export function colorCambio(semana: SemanaPeso, objetivo: ObjetivoPeso): string | null {
  const cambio = semana.cambio;
  // The Monday check is needed as well as the change: its kilos feed cambioEsperado, the same base
  // that lineaSemanaPeso uses, so colour and text judge by one range.
  if (cambio === null || semana.pesajeLunes === null) return null;
  const { inferior, superior } = cambioEsperado(objetivo, semana.pesajeLunes.kilos);
  // Both ends count as inside, so a change exactly equal to a limit is green. Too much and too
  // little get the same orange.
  return inferior <= cambio && cambio <= superior ? colores.menta : colores.ambar;
}

/**
 * A null colour and a missing one both fall back to the normal text colour, so a caller can pass
 * the result of colorCambio straight in.
 */
function Cifra({ titulo, valor, color }: { titulo: string; valor: string; color?: string | null }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 10 }}>{titulo}</div>
      <div style={{ ...TemaArdeno.display(22, { color: color ?? colores.texto }), marginTop: 4, whiteSpace: 'nowrap' }}>{valor}</div>
    </div>
  );
}

/**
 * The change is taken from the week as it comes, not subtracted here from the two weights shown.
 * Each missing figure becomes a dash, which keeps the three columns in place.
 */
export function ResumenSemanaPeso({ semana, objetivo }: { semana: SemanaPeso; objetivo: ObjetivoPeso }) {
  const cambio = semana.cambio;
  const linea = lineaSemanaPeso(semana, objetivo);
  return (
    <div data-testid="resumen-semana-peso">
      <div style={{ display: 'flex', gap: 8 }}>
        <Cifra titulo="LUNES" valor={semana.pesajeLunes === null ? '—' : textoKilos(semana.pesajeLunes.kilos)} />
        <Cifra titulo="DOMINGO" valor={semana.pesajeDomingo === null ? '—' : textoKilos(semana.pesajeDomingo.kilos)} />
        <Cifra titulo="CAMBIO" valor={cambio === null ? '—' : textoCambio(cambio)} color={colorCambio(semana, objetivo)} />
      </div>
      {linea !== null && <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 0' }}>{linea}</p>}
    </div>
  );
}

/** "2 subieron · 1 bajaron": each trend with at least one exercise, in trend order. */
export function lineaTendencias(ejercicios: readonly ProgresoEjercicio[]): string {
  // The leading space belongs to the suffix, since the count is joined to it directly. The Record
  // type makes a new trend fail to compile until it has a suffix.
  const sufijo: Readonly<Record<Tendencia, string>> = { subio: ' subieron', igual: ' igual', bajo: ' bajaron' };
  // Counts by trend first and drops the zeros afterwards. Trends subio, bajo, subio count as 2, 0
  // for igual and 1, which reads "2 subieron · 1 bajaron". An empty list gives an empty string.
  return TENDENCIAS.map((t) => [t, ejercicios.filter((e) => e.tendencia === t).length] as const)
    .filter(([, n]) => n > 0)
    .map(([t, n]) => `${n}${sufijo[t]}`)
    .join(' · ');
}

/** The exercise's catalogue name, or its id when the catalogue has none. */
const nombreDe = (e: ProgresoEjercicio): string => ejercicioPorId(e.ejercicioId)?.nombre ?? e.ejercicioId;

/**
 * The rows, the largest relative gain first. Without a figure before (0) there is no relative
 * change: those rows go after the others, by name.
 */
export function ordenarPorCambio(ejercicios: readonly ProgresoEjercicio[]): ProgresoEjercicio[] {
  // filter builds new arrays, so the in-place sorts below don't reorder the caller's read-only
  // list.
  const conAntes = ejercicios.filter((e) => e.antes > 0);
  // The exact negation of the filter above, so each row lands in one group and none is lost, even
  // if antes were NaN.
  const sinAntes = ejercicios.filter((e) => !(e.antes > 0));
  // Only called on conAntes, where the divisor is above zero. Going from 50 to 55 gives 0.1 and
  // from 100 to 105 gives 0.05, so the first ranks higher although both gained 5.
  const relativo = (e: ProgresoEjercicio): number => (e.ahora - e.antes) / e.antes;
  return [...conAntes.sort((a, b) => relativo(b) - relativo(a)), ...sinAntes.sort((a, b) => nombreDe(a).localeCompare(nombreDe(b), 'es'))];
}

const ICONO_TENDENCIA: Readonly<Record<Tendencia, NombreIcono>> = { subio: 'trending_up_rounded', igual: 'trending_flat_rounded', bajo: 'trending_down_rounded' };

/**
 * A trend that is neither up nor down takes the faint text colour, so only real movement stands
 * out.
 */
function colorTendencia(t: Tendencia): string {
  return t === 'subio' ? colores.menta : t === 'bajo' ? colores.coral : colores.textoTenue;
}

/**
 * The ellipsis needs a width to overflow. In a flex row the element must also have minWidth 0, or
 * a long name would push the figures out instead of being cut.
 */
const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The trend line counts all the exercises even when detalle is false and the rows are left out.
 * With no exercises the whole block goes, title included.
 */
export function ResumenEjerciciosSemana({ ejercicios, semanaPasada, detalle }: { ejercicios: readonly ProgresoEjercicio[]; semanaPasada: boolean; detalle: boolean }) {
  if (ejercicios.length === 0) return null;
  return (
    <div data-testid="resumen-ejercicios-semana">
      <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5 }}>{semanaPasada ? 'TUS EJERCICIOS · SEMANA PASADA' : 'TUS EJERCICIOS · ESTA SEMANA'}</div>
      <div style={{ ...estilos.tituloPequeno, marginTop: 4 }}>{lineaTendencias(ejercicios)}</div>
      <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '2px 0 0' }}>Tu mejor 1RM estimado frente a la última vez que hiciste cada uno.</p>
      {detalle && (
        <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
          {ordenarPorCambio(ejercicios).map((e) => {
            // The trend comes with the row and is not worked out again from the printed figures,
            // which are rounded. Icon, colour and data attribute all read this one value.
            const t = e.tendencia;
            return (
              <li key={e.ejercicioId} data-tendencia={t} style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36 }}>
                <Icono icono={ICONO_TENDENCIA[t]} tamano={20} color={colorTendencia(t)} />
                <span style={{ ...estilos.cuerpoMedio, flex: 1, minWidth: 0, ...unaLinea }}>{nombreDe(e)}</span>
                <span style={{ ...TemaArdeno.display(16), whiteSpace: 'nowrap' }}>{`${redondearEntero(e.antes)} → ${pesoConUnidad(redondearEntero(e.ahora), e.unidad)}`}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
