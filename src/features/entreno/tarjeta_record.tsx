// A new personal record as a card: the set, its estimated one-rep max against the best before it,
// and the screen that shows the card and shares it as an image.
import { useRef, useState, type CSSProperties } from 'react';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { compartirImagen, MarcoTarjeta, PildoraCambio } from '../../app/widgets/tarjeta_compartible';
import { EncogerAlAncho, ERROR_COMPARTIR } from '../../app/widgets/tarjeta_historia';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { RecordSesion } from '../../core/datos/sesiones_datos';
import { fechaCorta, nombreDia } from '../../core/progresion/calculos';
import { formatearPeso, pesoConUnidad, type Unidad } from '../../core/progresion/modelos';
import { useMontado } from '../../app/montado';

/** The record's exercise as the catalogue names it, or its id when the catalogue has no such exercise. */
export function nombreEjercicio(ejercicioId: string): string {
  return ejercicioPorId(ejercicioId)?.nombre ?? ejercicioId;
}

/** How much the new estimate beats the best before it, in the record's unit. */
export function gananciaRecord(record: RecordSesion): number {
  // Nothing is clamped here: an estimate below the earlier best gives a negative gain, and with an
  // earlier best of 0 the gain is the whole estimate. The percentage is worked out from this
  // unrounded difference.
  return record.estimado - record.anterior;
}

/** The gain over the best before, in percent; none without an earlier best above 0. */
export function porcentajeRecord(record: RecordSesion): number | null {
  // The negated test also catches NaN, which `<= 0` would let through. Returning null instead of
  // dividing by 0 is what lets the card leave the pill out.
  if (!(record.anterior > 0)) return null;
  // An earlier best of 114 and an estimate of 121 give 7 / 114 × 100, about 6.14.
  return (gananciaRecord(record) / record.anterior) * 100;
}

/** "7 kg · 6.1 %": one decimal under 10 %, none from 10 % up. */
export function textoPildoraRecord(ganancia: number, porcentaje: number, unidad: Unidad = 'kg'): string {
  // The number of decimals is picked before rounding, so 6.14 becomes "6.1" and 12.4 becomes "12",
  // while 9.96 is still under 10 and comes out as "10.0".
  const pct = porcentaje < 10 ? porcentaje.toFixed(1) : porcentaje.toFixed(0);
  // The gain is rounded to a whole unit on its own, apart from the two estimates on the card.
  // Estimates of 113.8 and 120.4 show as 114 and 120, yet their gain of 6.6 shows as 7.
  return `${pesoConUnidad(Math.round(ganancia), unidad)} · ${pct} %`;
}

/**
 * The name depends on the exercise id alone, so two records of the same exercise share one file
 * name.
 */
export function archivoRecord(record: RecordSesion): string {
  return `ardeno-record-${record.ejercicioId}.png`;
}

/**
 * The message carries the weight and reps of the set itself, in the record's own unit; the
 * estimate is left to the card.
 */
export function textoCompartirRecord(record: RecordSesion): string {
  return `Nuevo récord en ${nombreEjercicio(record.ejercicioId)}: ${pesoConUnidad(record.peso, record.unidad)} × ${record.reps} 🏆`;
}

/** A labelled bar: `valor` of `maximo` filled in `color`, and the value in `unidad`. */
export function Comparacion({ etiqueta, valor, maximo, color, unidad = 'kg' }: { etiqueta: string; valor: number; maximo: number; color: string; unidad?: Unidad }) {
  // The ratio is held between 0 and 1 so the bar can't overflow its track, and a maximum of 0
  // gives an empty bar rather than NaN. A value of 114 against 121 fills 0.942 of the width.
  const lleno = maximo > 0 ? Math.min(1, Math.max(0, valor / maximo)) : 0;
  return (
    <div data-testid="comparacion" data-lleno={lleno.toFixed(3)} style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
      <span style={{ ...TemaArdeno.etiqueta, width: 44, flex: 'none' }}>{etiqueta}</span>
      <span style={{ flex: 1, minWidth: 0, height: 8, borderRadius: 99, background: colores.borde, overflow: 'hidden' }}>
        <span style={{ display: 'block', height: '100%', width: `${lleno * 100}%`, borderRadius: 99, background: color }} />
      </span>
      <span style={{ ...TemaArdeno.display(16, { color }), width: 64, flex: 'none', textAlign: 'right' }}>{pesoConUnidad(Math.round(valor), unidad)}</span>
    </div>
  );
}

const caja: CSSProperties = { marginTop: 16, padding: '12px 14px', borderRadius: 16, border: `1px solid ${colores.borde}` };

/** The card of one record, opened at `fecha`. */
export function TarjetaRecord({ record, fecha }: { record: RecordSesion; fecha: Date }) {
  // Null hides the pill, though both bars are still drawn. They share the new estimate as their
  // maximum, so a positive estimate fills the "Hoy" bar and "Antes" shows the earlier best as a
  // fraction of it; an earlier best of 0 leaves that bar empty.
  const porcentaje = porcentajeRecord(record);
  return (
    <MarcoTarjeta
      etiqueta="NUEVO RÉCORD"
      hijos={
        <div data-testid="tarjeta-record">
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
            <Icono icono="emoji_events_rounded" tamano={18} color={colores.ambar} />
            <span style={{ ...TemaArdeno.etiqueta, color: colores.ambar }}>{`${nombreDia(fecha)} ${fechaCorta(fecha)}`.toUpperCase()}</span>
          </div>
          <div style={{ ...TemaArdeno.display(24), marginTop: 10 }}>{nombreEjercicio(record.ejercicioId).toUpperCase()}</div>
          <div style={{ marginTop: 6 }}>
            <EncogerAlAncho>
              <span data-testid="peso-record" style={{ display: 'inline-flex', alignItems: 'baseline', gap: 8 }}>
                <span style={TemaArdeno.display(96, { color: colores.volt })}>{formatearPeso(record.peso)}</span>
                <span style={TemaArdeno.display(32, { color: colores.volt })}>{record.unidad}</span>
                <span style={TemaArdeno.display(32)}>{`× ${record.reps}`}</span>
              </span>
            </EncogerAlAncho>
          </div>
          <div style={{ ...estilos.cuerpoPequeno, marginTop: 2 }}>peso × repeticiones</div>
          <div style={caja}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...TemaArdeno.etiqueta, fontSize: 10 }}>1RM ESTIMADO</div>
                <div style={{ ...TemaArdeno.display(28), marginTop: 4 }}>{pesoConUnidad(Math.round(record.estimado), record.unidad)}</div>
              </div>
              {porcentaje !== null && <PildoraCambio texto={textoPildoraRecord(gananciaRecord(record), porcentaje, record.unidad)} sube />}
            </div>
            <div style={{ height: 4 }} />
            <Comparacion etiqueta="Antes" valor={record.anterior} maximo={record.estimado} color={colores.textoTenue} unidad={record.unidad} />
            <Comparacion etiqueta="Hoy" valor={record.estimado} maximo={record.estimado} color={colores.volt} unidad={record.unidad} />
          </div>
        </div>
      }
    />
  );
}

/** The record's card over the summary, with the button that shares it. */
export function RecordScreen({ record, fecha }: { record: RecordSesion; fecha: Date }) {
  const navegador = useNavegador();
  const { compartir } = usePlataforma();
  // Points at the element around the card alone, so the title bar and the share button stay
  // outside what is handed over to become the image.
  const clave = useRef<HTMLDivElement>(null);
  const montado = useMontado();
  const [compartiendo, setCompartiendo] = useState(false);
  // The lock lives in a ref because a ref changes at once, while `compartiendo` disables the
  // button only after the next render.
  const ocupado = useRef(false);

  const alCompartir = async (): Promise<void> => {
    // The state update lands after the click: a second tap in between must not share twice.
    if (ocupado.current) return;
    // Both flags must be set before the await; while the share is pending, further calls stop at
    // the check above.
    ocupado.current = true;
    setCompartiendo(true);
    const hecho = await compartirImagen(clave, archivoRecord(record), textoCompartirRecord(record), { compartir });
    ocupado.current = false;
    // Sharing can outlast the screen. Once it has gone, there is no button to re-enable, and a
    // failure notice would appear over whatever the user opened next.
    if (!montado.current) return;
    setCompartiendo(false);
    if (!hecho) navegador.mostrarAviso(ERROR_COMPARTIR, { duracionMs: 4000 });
  };

  return (
    <PantallaApp titulo="NUEVO RÉCORD">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
        <div ref={clave} data-testid="limite-record" style={{ width: '100%', maxWidth: 420, background: colores.fondo }}>
          <TarjetaRecord record={record} fecha={fecha} />
        </div>
        <div style={{ width: '100%', maxWidth: 420, marginTop: 20 }}>
          <button
            type="button"
            className="boton-relleno"
            data-testid="compartir-record"
            disabled={compartiendo}
            onClick={() => void alCompartir()}
            style={{ gap: 8 }}
          >
            <Icono icono="ios_share_rounded" tamano={20} />
            COMPARTIR
          </button>
        </div>
      </div>
    </PantallaApp>
  );
}
