// The sheet of today's changes for one exercise: at the end, removed for today, swapped for one
// of the same muscle, or for any other. It changes nothing itself; the screen carries out the choice.
import { useCerrar } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { alternativas } from '../../core/analisis/primer_dia';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_EQUIPO } from '../../core/catalogo/musculos';

/**
 * The literal tipo is what tells the choices apart. TypeScript compares classes by shape, so
 * without it the empty ones would be interchangeable.
 */
export class AlFinal {
  readonly tipo = 'alFinal';
}
export class Quitar {
  readonly tipo = 'quitar';
}
export class Buscar {
  readonly tipo = 'buscar';
}
/**
 * The one choice that carries data: the exercise that takes over. The sheet therefore builds a new
 * one for each tap.
 */
export class CambiarPor {
  readonly tipo = 'cambiarPor';
  constructor(readonly ejercicio: Ejercicio) {}
}
/**
 * The values the sheet closes with. Checking tipo narrows the type, and ejercicio can be read only
 * after finding 'cambiarPor'.
 */
export type CambioHoy = AlFinal | Quitar | Buscar | CambiarPor;

/**
 * These three choices carry no data, so one shared instance of each is enough.
 */
export const AL_FINAL = new AlFinal();
export const QUITAR = new Quitar();
export const BUSCAR = new Buscar();

const MAXIMO_ALTERNATIVAS = 6;

/** Same-muscle exercises not yet in today's list, at most six. */
export function alternativasHoy(ejercicio: Ejercicio, deHoy: ReadonlySet<string>): Ejercicio[] {
  // Filtering comes before cutting, so exercises already in today's list take up no places: of ten
  // alternatives with three in today's list, seven remain and six are shown. The order given by
  // alternativas is kept, and the result may be empty.
  return alternativas(ejercicio)
    .filter((e) => !deHoy.has(e.id))
    .slice(0, MAXIMO_ALTERNATIVAS);
}

/** "Ya anotaste 1 serie. … esa serie pasa a ese ejercicio." */
export function avisoSeriesHechas(n: number): string {
  // Noun, pronoun and verb must agree in number, hence two phrases: 3 gives "3 series" and "esas
  // series pasan". The sheet asks for this text only when at least one set is logged.
  const series = n === 1 ? '1 serie' : `${n} series`;
  const pasan = n === 1 ? 'esa serie pasa' : 'esas series pasan';
  return `Ya anotaste ${series}. Si las hiciste en otro ejercicio, elígelo abajo: ${pasan} a ese ejercicio.`;
}

/**
 * Shared look of the wide buttons. They spread it first and then override single values, as the
 * search button does to drop the border and centre its content.
 */
const estiloContorno = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  minHeight: 48,
  padding: '0 16px',
  borderRadius: 24,
  border: `1px solid ${colores.borde}`,
  background: 'transparent',
  color: colores.texto,
  cursor: 'pointer',
  ...estilos.cuerpoMedio,
  fontWeight: 600,
} as const;

/**
 * Every button closes the sheet with one CambioHoy value, which is how the choice reaches the
 * screen that opened it.
 */
export function HojaCambiarHoy({ ejercicio, hechas, deHoy }: { ejercicio: Ejercicio; hechas: number; deHoy: ReadonlySet<string> }) {
  const cerrar = useCerrar();
  // When this is empty, the heading and the list of the same muscle are left out, and the search
  // button still leads to any other exercise.
  const otros = alternativasHoy(ejercicio, deHoy);
  // Logged sets change what the sheet offers. With none, the exercise can be moved to the end,
  // removed or swapped. With some, removal is hidden, moving to the end concerns only what is
  // left, and picking another exercise means the logged sets were done there, which the notice
  // explains.
  const sinSeries = hechas === 0;
  return (
    <div style={{ padding: '8px 20px 24px', maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <h2 style={{ ...TemaArdeno.display(24), margin: 0 }}>CAMBIAR HOY</h2>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 14px' }}>{`${ejercicio.nombre}: vale solo para hoy; tu rutina no cambia.`}</p>
      {!sinSeries && (
        <div style={{ marginBottom: 12 }}>
          <NotaAviso mensaje={avisoSeriesHechas(hechas)} color={colores.cielo} icono="drive_file_move_rounded" />
        </div>
      )}
      <button type="button" style={estiloContorno} onClick={() => cerrar(AL_FINAL)}>
        <Icono icono="low_priority_rounded" tamano={20} color={colores.textoSuave} />
        {sinSeries ? 'Hacerlo al final (máquina ocupada)' : 'Dejar lo que falta para el final'}
      </button>
      {sinSeries && (
        <>
          <button type="button" data-testid="quitar-hoy" style={{ ...estiloContorno, marginTop: 10 }} onClick={() => cerrar(QUITAR)}>
            <Icono icono="remove_circle_outline_rounded" tamano={20} color={colores.textoSuave} />
            Quitarlo de hoy
          </button>
          <p style={{ ...estilos.cuerpoPequeno, margin: '6px 4px 0' }}>No resta puntos ni cuenta como fallido: tu progresión sigue donde estaba.</p>
        </>
      )}
      <div style={{ ...TemaArdeno.etiqueta, marginTop: 20 }}>{sinSeries ? 'O CÁMBIALO POR' : 'LAS HICISTE EN…'}</div>
      {otros.length > 0 && (
        <>
          <div style={{ ...estilos.cuerpoPequeno, marginTop: 6 }}>Del mismo músculo</div>
          <ul style={{ listStyle: 'none', margin: '4px 0 0', padding: 0 }}>
            {otros.map((e) => (
              <li key={e.id}>
                <button
                  type="button"
                  data-testid={`alternativa-${e.id}`}
                  onClick={() => cerrar(new CambiarPor(e))}
                  style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 56, padding: '6px 4px', border: 0, background: 'transparent', color: colores.texto, textAlign: 'left', cursor: 'pointer' }}
                >
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <span style={{ display: 'block', ...estilos.cuerpoMedio, fontWeight: 600 }}>{e.nombre}</span>
                    <span style={{ display: 'block', ...estilos.cuerpoPequeno }}>{DATOS_EQUIPO[e.equipo].nombre}</span>
                  </span>
                  <Icono icono="swap_horiz_rounded" tamano={22} color={colores.volt} />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <button
        type="button"
        data-testid="buscar-otro"
        onClick={() => cerrar(BUSCAR)}
        style={{ ...estiloContorno, marginTop: 14, border: 0, justifyContent: 'center', background: colores.superficieAlta }}
      >
        <Icono icono="search_rounded" tamano={20} color={colores.texto} />
        Otro ejercicio (cualquier músculo)
      </button>
    </div>
  );
}
