// The small cards that stand in today's list for a closed exercise and for one removed for today.
import { colores, conAlfa, estilos } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import type { Prescripcion } from '../../core/progresion/modelos';
import { textoSegundos } from '../../core/progresion/por_tiempo';

/** "2 de 3 series · 60 kg ×8+2, 60 kg ×8", or "Sin series". */
export function resumenCerrada(porTiempo: boolean, ejercicio: EjercicioRutina, prescripcion: Prescripcion, series: readonly SerieLocal[]): string {
  // Without this the text would read "0 de 3 series · " with nothing after the dot.
  if (series.length === 0) return 'Sin series';
  // For timed exercises `reps` holds seconds and the weight is left out. Otherwise `ayuda` adds a
  // suffix only above 0: 8 reps with 2 give "×8+2", while null, undefined or 0 give plain "×8".
  const textos = series.map((s) => (porTiempo ? textoSegundos(s.reps) : `${ejercicio.config.peso(s.peso)} ×${s.reps}${s.ayuda != null && s.ayuda > 0 ? `+${s.ayuda}` : ''}`));
  // The first number can exceed the second, as in "4 de 3 series", because sets beyond the plan
  // are counted too.
  return `${series.length} de ${prescripcion.series.length} series · ${textos.join(', ')}`;
}

/**
 * Layout shared by the closed and the removed card; the closed one adds its own border colour on
 * top.
 */
const estiloLinea = { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 14, padding: '10px 8px 10px 14px' } as const;
/**
 * Cuts the summary at two lines. The clamp needs the box display, the vertical orientation and the
 * hidden overflow together, and `as const` keeps 'vertical' a literal, as the style type demands.
 */
const estiloResumen = { ...estilos.cuerpoPequeno, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', margin: '2px 0 0' } as const;

export function TarjetaCerrada({
  porTiempo,
  ejercicio,
  prescripcion,
  series,
  alReabrir,
}: {
  porTiempo: boolean;
  ejercicio: EjercicioRutina;
  prescripcion: Prescripcion;
  series: readonly SerieLocal[];
  alReabrir: () => void;
}) {
  // Same rule as on the open card: reaching the planned number is enough, and added sets don't
  // raise it. Stopping short gives the amber icon and the plain border.
  const completo = series.length >= prescripcion.series.length;
  return (
    <section
      className="tarjeta"
      aria-label={ejercicio.ejercicio.nombre}
      data-testid={`cerrada-${ejercicio.id}`}
      data-completo={completo}
      style={{ ...estiloLinea, borderColor: completo ? conAlfa(colores.menta, 70) : colores.borde }}
    >
      <Icono icono={completo ? 'check_circle_rounded' : 'remove_circle_outline_rounded'} tamano={24} color={completo ? colores.menta : colores.ambar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...estilos.cuerpoMedio, fontWeight: 700 }}>{ejercicio.ejercicio.nombre}</div>
        <p style={estiloResumen}>{resumenCerrada(porTiempo, ejercicio, prescripcion, series)}</p>
      </div>
      <button type="button" className="boton-texto" data-testid={`reabrir-${ejercicio.id}`} onClick={alReabrir} style={{ flex: 'none' }}>
        Reabrir
      </button>
    </section>
  );
}

/**
 * Takes neither sets nor prescription, so it shows just the name and a fixed line; the button
 * reports to `alPoner` and the card changes nothing itself.
 */
export function TarjetaQuitada({ ejercicio, alPoner }: { ejercicio: EjercicioRutina; alPoner: () => void }) {
  return (
    <section className="tarjeta" aria-label={ejercicio.ejercicio.nombre} data-testid={`quitada-${ejercicio.id}`} style={estiloLinea}>
      <Icono icono="do_not_disturb_on_rounded" tamano={24} color={colores.textoTenue} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...estilos.cuerpoMedio, fontWeight: 700, color: colores.textoSuave }}>{ejercicio.ejercicio.nombre}</div>
        <p style={{ ...estilos.cuerpoPequeno, margin: '2px 0 0' }}>Quitado de hoy · sin castigo</p>
      </div>
      <button type="button" className="boton-texto" data-testid={`poner-${ejercicio.id}`} onClick={alPoner} style={{ flex: 'none' }}>
        Ponerlo
      </button>
    </section>
  );
}
