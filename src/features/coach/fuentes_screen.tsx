// Every source behind the coach's advice, by topic, with what it found, what the app takes from it
// and a way to read it; the sources of one piece of advice can come first.
import { useNavegador, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso, TituloSeccion } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_SECCION_FUENTES, fuentePorNumero, listaDeFuentes, SECCIONES_FUENTES, type Fuente } from '../../core/coach/fuentes';
import { direccionWeb } from '../../plataforma/enlaces/contrato';
import { BarraTitulo } from '../../app/widgets/barra_titulo';

/**
 * The text makes two promises the layout has to keep: the bracketed number is the one heading each
 * card, and the practical advice comes after all the study sections.
 */
export const INTRO_FUENTES =
  'Cada consejo del coach sale de un estudio publicado o de una guía oficial (como las del American College of Sports Medicine). El número entre corchetes es el que ves en cada consejo de tu bitácora. Lo que no tiene un estudio directo está separado al final, como recomendación práctica.';

/**
 * Shown word for word, one line each. The text is also the React key, so two equal entries would
 * clash. The figures are prose that nothing here calculates with, so changing a threshold in the
 * coach's rules means changing its sentence by hand. A test pins the entry at index 7, so
 * inserting or moving entries before it breaks that test.
 */
export const RECOMENDACIONES_PRACTICAS: readonly string[] = [
  'Al armar la rutina, contar cada día como una vez por semana para estimar las series planeadas.',
  'No hacer bombeo en básicos pesados (sentadilla, peso muerto, press banca): con mucho cansancio aumenta el riesgo de romper la técnica.',
  'Los porcentajes del calentamiento (barra sola, 40 %, 60 % y 80 % del peso de trabajo).',
  'En las progresiones, bajar 10 % el peso tras 3 sesiones seguidas sin completar las reps, y volver a subir desde ahí.',
  'Corregir el peso de golpe cuando dos series o más quedaron 3 reps o más bajo el mínimo, o todas pasaron el máximo por 3 o más.',
  'Contar una serie extra como bombeo cuando lleva al menos 10 % menos peso que las de trabajo.',
  'Pausa justificada: una semana con 4 días o más de pausa no corta la racha; hasta 14 días por pausa y 42 en 12 meses.',
  'Sueño: contar como "dormiste de día" cuando la mitad del sueño cae entre las 8:00 y las 20:00, y como horario irregular cuando se mueve 2 h o más de una noche a la siguiente.',
];

/** Opens the sources screen, with `numeros` shown first under "De este consejo". */
export function abrirFuentes(navegador: Navegador, numeros: readonly number[] = []): Promise<unknown> {
  // The numbers are fixed as props at the moment of the push; the caller gets the navigator's own
  // promise back.
  return navegador.empujar(<FuentesScreen numeros={numeros} />, { etiqueta: 'De dónde salen los consejos' });
}

export function FuentesScreen({ numeros = [] }: { numeros?: readonly number[] }) {
  // Numbers without a source give null and are dropped, so [99, 4] leaves only source 4. Order and
  // repeats stay as given. `fuentePorNumero` is handed straight to `map`, which also passes the
  // index, so giving it an optional second parameter would change what this line does.
  const destacadas = numeros.map(fuentePorNumero).filter((f): f is Fuente => f !== null);
  // The `env()` paddings keep the content clear of notches and system bars. The highlighted
  // section hangs on the sources found, not on `numeros`, so a list of unknown numbers leaves no
  // title above an empty space.
  return (
    <div style={{ minHeight: '100%', background: colores.fondo, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
      <BarraTitulo titulo="DE DÓNDE SALEN LOS CONSEJOS" tamano={20} />
      <div style={{ paddingBottom: 32 }}>
        <p style={{ ...estilos.cuerpoPequeno, margin: 0, padding: '8px 20px 0' }}>{INTRO_FUENTES}</p>
        {destacadas.length > 0 && (
          <section aria-label="De este consejo" data-testid="fuentes-destacadas">
            <TituloSeccion titulo="De este consejo" />
            <Tarjetas fuentes={destacadas} />
          </section>
        )}
        {SECCIONES_FUENTES.map((s) => {
          // Used both as the visible heading and as the label that makes the section a named
          // region, so the two cannot drift apart.
          const titulo = DATOS_SECCION_FUENTES[s].titulo;
          // Each section filters the full list, so a source belonging to several sections is drawn
          // once in each, in the order of `listaDeFuentes`. A highlighted source is repeated here
          // too and is not taken out of its sections.
          return (
            <section key={s} aria-label={titulo} data-testid={`seccion-fuentes-${s}`}>
              <TituloSeccion titulo={titulo} />
              <Tarjetas fuentes={listaDeFuentes.filter((f) => f.secciones.has(s))} />
            </section>
          );
        })}
        <section aria-label="Recomendaciones prácticas (sin estudio directo)">
          <TituloSeccion titulo="Recomendaciones prácticas (sin estudio directo)" />
          <div className="tarjeta" style={{ margin: '0 16px', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {RECOMENDACIONES_PRACTICAS.map((t) => (
              <div key={t} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <Icono icono="info_outline_rounded" tamano={16} color={colores.textoSuave} style={{ marginTop: 1 }} />
                <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>{t}</span>
              </div>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}

/**
 * The index is part of the key because the highlighted list may repeat a source: [4, 4] gives the
 * keys `4-0` and `4-1`, where the number alone would give the same key twice.
 */
function Tarjetas({ fuentes }: { fuentes: readonly Fuente[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
      {fuentes.map((f, i) => (
        <TarjetaFuente key={`${f.numero}-${i}`} fuente={f} />
      ))}
    </div>
  );
}

/**
 * The test id carries only the source's number and so repeats across the page; look a card up
 * within its section. The caution note is drawn only when the source has one.
 */
function TarjetaFuente({ fuente }: { fuente: Fuente }) {
  const { enlaces } = usePlataforma();
  // Only a web address is offered; anything else reads as no link at all.
  const enlace = fuente.enlace === null ? null : direccionWeb(fuente.enlace);
  // Shared by both small headings; the second spreads it again and changes just the colour.
  const etiqueta = { ...TemaArdeno.etiqueta, fontSize: 10, marginTop: 10, marginBottom: 2 };
  // The card's heading is level 3, one below the section titles, and the tests tell them apart by
  // that level. `anywhere` lets an unbroken stretch of a citation wrap instead of widening the
  // card. The button opens the address returned by `direccionWeb`, not the raw field, so the test
  // for null and the opened address stay in step.
  return (
    <article className="tarjeta" data-testid={`fuente-${fuente.numero}`} style={{ padding: '14px 16px 12px', display: 'flex', flexDirection: 'column' }}>
      <h3 style={{ ...estilos.tituloPequeno, margin: 0, overflowWrap: 'anywhere' }}>{`[${fuente.numero}] ${fuente.cita}`}</h3>
      <div style={etiqueta}>QUÉ ENCONTRÓ</div>
      <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>{fuente.resumen}</p>
      <div style={{ ...etiqueta, color: colores.volt }}>QUÉ USA ARDENO</div>
      <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>{fuente.queUsa}</p>
      {fuente.nota !== null && (
        <div style={{ marginTop: 10 }}>
          <NotaAviso mensaje={fuente.nota} color={colores.ambar} icono="warning_amber_rounded" />
        </div>
      )}
      {enlace !== null ? (
        <button
          type="button"
          className="boton-texto"
          onClick={() => void enlaces.abrir(enlace)}
          style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: 6, marginTop: 6, marginLeft: -12 }}
        >
          <Icono icono="open_in_new_rounded" tamano={16} />
          Ver el estudio
        </button>
      ) : (
        <p style={{ ...estilos.cuerpoPequeno, fontSize: 11, margin: '10px 0 0' }}>Búscalo por el título en Google Académico o PubMed.</p>
      )}
    </article>
  );
}

/** The navigator and the opener in one hook, for callers that open the screen from a tap. */
export function useAbrirFuentes(): (numeros?: readonly number[]) => void {
  // Read while rendering, as hooks must be, and kept by the returned function for the later tap.
  const navegador = useNavegador();
  // A new function on every render, so it is no stable dependency for an effect. Call it from
  // inside a click handler instead of passing it as the handler, or the click event would arrive
  // as `numeros`.
  return (numeros = []) => void abrirFuentes(navegador, numeros);
}
