// One stored piece of advice in full: when and where it was given, the advice, its reason and the
// studies it cites.
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaCoach } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { DATOS_OBJETIVO } from '../../core/coach/coach';
import { fuentePorNumero, type Fuente } from '../../core/coach/fuentes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { ConsejoGuardado } from '../../core/datos/consejos_datos';
import { abrirFuentes } from '../inicio/diferidas';

/** "9:05", "18:30": the hour without a leading zero, the minutes with two digits. */
export function hora(t: Date): string {
  // Uses the device's local time zone. Five past midnight reads "0:05".
  return `${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
}

/** The sheet's line under its title: date, time, workout, exercise, set and goal, as far as known. */
export function lineaDetalle(fila: ConsejoGuardado): string {
  // Date and time are always present; each later part is added only when known, so the separator
  // never surrounds a gap. After the date, a full line may run "18:30 · Empuje · Press banca ·
  // serie 2".
  const partes = [fechaCorta(fila.creadoEn), hora(fila.creadoEn)];
  if (fila.nombreSesion !== null) partes.push(fila.nombreSesion);
  const ejercicio = fila.ejercicioId === null ? null : ejercicioPorId(fila.ejercicioId);
  // An exercise the catalogue does not return is simply left out, whereas lineaTarjeta puts a
  // general word in its place.
  if (ejercicio) partes.push(ejercicio.nombre);
  // Stored from 0 and shown from 1. Comparing with null keeps the first set, whose value is 0.
  if (fila.ordenSerie !== null) partes.push(`serie ${fila.ordenSerie + 1}`);
  if (fila.objetivo !== null) partes.push(`objetivo: ${DATOS_OBJETIVO[fila.objetivo].corto.toLowerCase()}`);
  return partes.join(' · ');
}

/** Opens the detail sheet of a stored advice; resolves when it closes. */
export async function mostrarDetalleConsejo(navegador: Navegador, fila: ConsejoGuardado): Promise<void> {
  await navegador.mostrarHoja(<DetalleConsejo fila={fila} />, { etiqueta: 'Consejo del coach' });
}

function DetalleConsejo({ fila }: { fila: ConsejoGuardado }) {
  const navegador = useNavegador();
  // Numbers with no matching source are dropped from the printed list. The section itself depends
  // on fila.fuentes, not on this result, so the sentence saying that no study is involved appears
  // only when the advice cites no number at all. The button likewise passes on the stored numbers.
  // A number cited twice stays twice, which is why the paragraph keys include the position.
  const citadas = fila.fuentes.map(fuentePorNumero).filter((f): f is Fuente => f !== null);
  // Shared by the headings of the reason and the sources so that both keep the same spacing.
  const etiqueta = { ...TemaArdeno.etiqueta, margin: '18px 0 6px' };
  return (
    <div
      data-testid="detalle-consejo"
      style={{ overflowY: 'auto', maxHeight: '85vh', padding: '8px 20px calc(24px + env(safe-area-inset-bottom))' }}
    >
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>CONSEJO DEL COACH</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 14px' }}>{lineaDetalle(fila)}</p>
      <NotaCoach consejo={fila.consejo} />
      {fila.porque !== null && (
        <>
          <div style={etiqueta}>POR QUÉ</div>
          <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>{fila.porque}</p>
        </>
      )}
      {fila.fuentes.length > 0 ? (
        <>
          <div style={etiqueta}>FUENTES</div>
          {citadas.map((f, i) => (
            <p key={`${f.numero}-${i}`} style={{ ...estilos.cuerpoPequeno, margin: '0 0 6px' }}>{`[${f.numero}] ${f.cita}`}</p>
          ))}
          <button
            type="button"
            className="boton-texto"
            onClick={() => void abrirFuentes(navegador, fila.fuentes)}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginLeft: -12 }}
          >
            <Icono icono="menu_book_rounded" tamano={18} />
            Ver las fuentes
          </button>
        </>
      ) : (
        <p style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave, margin: '18px 0 0' }}>
          Este consejo compara tus propios números (tus entrenos anteriores); no depende de un estudio.
        </p>
      )}
    </div>
  );
}
