// The records sheet: the exercises whose estimated one-rep maximum beat, this week, the best of
// everything before it. Each row leads to that exercise's history.
import type { Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { IconoCaja, NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { fechaDia } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { RecordSemana } from '../../core/datos/records_datos';
import { nombreDia } from '../../core/progresion/calculos';
import { formatearPeso } from '../../core/progresion/modelos';
import { HojaArrastrable } from './hoja_arrastrable';

/** Written with one decimal and read back. */
function redondo(x: number): number {
  // Trims the long fractions of an estimated maximum before formatearPeso sees them. toFixed gives
  // a string, and turning it back into a number drops a trailing zero: 106.666 becomes 106.7 and
  // 100.04 becomes 100.
  return Number(x.toFixed(1));
}

/** "+5.0 %": the gain over the best before, 0 without a positive best before. */
export function textoGanancia(r: Pick<RecordSemana, 'unoRM' | 'mejorAnterior'>): string {
  // The check avoids dividing by zero. The percentage comes from the unrounded maxima, not from
  // the one-decimal figures textoUnoRM shows: 106.7 over 100 gives 6.7.
  const pct = r.mejorAnterior > 0 ? ((r.unoRM - r.mejorAnterior) / r.mejorAnterior) * 100 : 0;
  // The plus sign is fixed text, so this expects a record whose unoRM is not below mejorAnterior.
  return `+${pct.toFixed(1)} %`;
}

/** "1RM estimado: 100 → 106.7". */
export function textoUnoRM(r: Pick<RecordSemana, 'unoRM' | 'mejorAnterior'>): string {
  return `1RM estimado: ${formatearPeso(redondo(r.mejorAnterior))} → ${formatearPeso(redondo(r.unoRM))}`;
}

/**
 * What the caller supplies. The sheet does not know how a history is opened; it only passes the
 * exercise id on when a row is tapped.
 */
export interface OpcionesRecords {
  /** Opens the history of an exercise. */
  abrirEjercicio: (ejercicioId: string) => unknown;
  /**
   * The date the rows are described against; without it HojaRecords takes the current time.
   */
  ahora?: Date;
}

/**
 * Calls mostrarHoja directly and brings its own HojaArrastrable, where the starting size is chosen
 * from the number of records. The label is given both here and to that frame, so the two texts
 * should stay equal.
 */
export function mostrarRecords(navegador: Navegador, records: readonly RecordSemana[], opciones: OpcionesRecords): Promise<unknown> {
  return navegador.mostrarHoja(
    <HojaRecordsArrastrable records={records} opciones={opciones} />,
    { transparente: true, etiqueta: 'Récords de la semana' },
  );
}

function HojaRecordsArrastrable({ records, opciones }: { records: readonly RecordSemana[]; opciones: OpcionesRecords }) {
  // An empty list holds just one notice, so it starts at 0.45 instead of 0.75; both can reach
  // 0.95.
  return (
    <HojaArrastrable inicial={records.length === 0 ? 0.45 : 0.75} maximo={0.95} etiqueta="Récords de la semana">
      <HojaRecords records={records} opciones={opciones} />
    </HojaArrastrable>
  );
}

/**
 * Shows the records in the order received and never sorts them. Each row is keyed by exercise id,
 * so the list must hold at most one record per exercise.
 */
function HojaRecords({ records, opciones }: { records: readonly RecordSemana[]; opciones: OpcionesRecords }) {
  // Taken once per render and shared, so all rows describe their dates against the same instant.
  const ahora = opciones.ahora ?? new Date();
  // The title counts the records even at 0. The notice replaces both the rows and the closing
  // hint, since without rows there is nothing to tap. `void` discards whatever abrirEjercicio
  // returns, so a promise from it is not awaited here.
  return (
    <div data-testid="hoja-records" style={{ padding: '4px 20px 28px' }}>
      <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>{`RÉCORDS DE LA SEMANA · ${records.length}`}</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 16px' }}>
        Ejercicios en los que esta semana superaste tu mejor marca de antes. La marca es tu 1RM estimado: el máximo que podrías levantar una vez, calculado con el peso y las reps de cada serie (fórmula de Epley).
      </p>
      {records.length === 0 ? (
        <NotaAviso
          color={colores.volt}
          icono="emoji_events_outlined"
          titulo="Todavía no hay récords esta semana"
          mensaje="Cuando en un ejercicio levantes más peso o hagas más reps que tu mejor serie de antes, aparece aquí. El primer día de un ejercicio no cuenta: hace falta una marca anterior que superar."
        />
      ) : (
        <>
          {records.map((r) => (
            <Fila key={r.ejercicioId} record={r} ahora={ahora} alTocar={() => void opciones.abrirEjercicio(r.ejercicioId)} />
          ))}
          <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>Toca un ejercicio para ver su historial. Cada récord suma 15 puntos.</p>
        </>
      )}
    </div>
  );
}

/**
 * One record as a single tappable row: the set's weight and reps with its day, then the two
 * estimated maxima, with the gain at the right.
 */
function Fila({ record, ahora, alTocar }: { record: RecordSemana; ahora: Date; alTocar: () => void }) {
  // An exercise the catalogue does not find is still listed, with its id in place of the name.
  const nombre = ejercicioPorId(record.ejercicioId)?.nombre ?? record.ejercicioId;
  // The whole row is a real button, so keyboard focus and activation come with it. Its content
  // uses spans because a button may not contain block elements such as div or p. The zero minimum
  // width on the text column lets a long name shrink to an ellipsis instead of pushing the gain
  // out.
  return (
    <button
      type="button"
      className="tarjeta"
      data-testid="fila-record"
      onClick={alTocar}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 10px 12px 12px', marginBottom: 10, textAlign: 'left', cursor: 'pointer', color: colores.texto }}
    >
      <IconoCaja icono="emoji_events_rounded" color={colores.volt} tamano={44} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...estilos.tituloPequeno, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nombre}</span>
        <span style={estilos.cuerpoPequeno}>{`${formatearPeso(record.peso)} × ${record.reps} · ${nombreDia(record.fecha)} ${fechaDia(record.fecha, ahora)}`}</span>
        <span style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue }}>{textoUnoRM(record)}</span>
      </span>
      <span style={TemaArdeno.display(20, { color: colores.volt })}>{textoGanancia(record)}</span>
      <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
    </button>
  );
}
