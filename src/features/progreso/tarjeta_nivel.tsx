// The game on the Progress tab: the rank card with its plate and the strip of ranks, and the grid
// of medal families, each opening its tiers.
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { DATOS_FAMILIA_LOGRO, DATOS_RANGO, RANGOS, Rango, type EstadoFamilia, type Juego } from '../../core/juego/juego';
import { colorRango, DISCO_RANGO, DiscoRango, FamiliaVisual, mostrarFamilia } from '../juego/juego_widgets';

/**
 * The text is only shown, so editing it changes no score; the figures have to be kept equal to the
 * rules the game applies. By these lines a finished workout with 18 sets met and one record earns
 * 10 + 18 + 15 = 43 points. The line breaks depend on the dialog's "pre-line" style and would
 * collapse into spaces without it.
 */
export const COMO_SE_GANAN =
  'Entreno terminado: +10 (hasta 2 por día)\nSerie cumplida: +1 (hasta 30 por entreno)\nRécord personal: +15\nSemana con 3 entrenos o más: +25\n\nEl peso no da puntos: gana la constancia.';

/** What is missing for the next rank, or the top rank's line. */
export function lineaSiguienteRango(juego: Juego): string {
  // With 450 points the rank is Constante and the next one, Atleta, starts at 600, so 150 are
  // missing and the disc named is the 15.
  const siguiente = Rango.siguiente(Rango.de(juego.puntos));
  // This has to come before the lookups below, which need a rank to index their tables.
  if (siguiente === null) return 'Rango máximo: levantas el disco rojo de 25. Eres leyenda.';
  const datos = DATOS_RANGO[siguiente];
  return `Te faltan ${datos.minimo - juego.puntos} puntos para ${datos.nombre}, el disco de ${DISCO_RANGO[siguiente].numero}. Esta semana llevas ${juego.puntosSemana}.`;
}

/**
 * The close function comes from the navigator's context, so this must be rendered inside a dialog
 * it opened. The click calls it through an arrow function, which keeps the mouse event from being
 * passed as an argument.
 */
function DialogoComoSeGanan() {
  const cerrar = useCerrar();
  return (
    <div>
      <h2 style={{ ...estilos.tituloGrande, margin: '0 0 12px' }}>¿Cómo se ganan?</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, whiteSpace: 'pre-line' }}>{COMO_SE_GANAN}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button type="button" className="boton-texto" onClick={() => cerrar()}>
          Entendido
        </button>
      </div>
    </div>
  );
}

/**
 * The label gives the dialog its accessible name and repeats the heading, so the two should be
 * changed together.
 */
function mostrarComoSeGanan(navegador: Navegador): Promise<unknown> {
  return navegador.mostrarDialogo(<DialogoComoSeGanan />, { etiqueta: '¿Cómo se ganan?' });
}

/**
 * Name, colour, strip and closing line all derive from the points through Rango.de; the card keeps
 * no state of its own, and a new Juego is enough to refresh it.
 */
export function TarjetaNivel({ juego }: { juego: Juego }) {
  const navegador = useNavegador();
  const rango = Rango.de(juego.puntos);
  // Zero-based, hence the + 1 in the label: Constante has index 1, fills two bars and reads "Rango
  // 2 de 5".
  const indice = RANGOS.indexOf(rango);
  return (
    <section aria-label="Tu rango" data-testid="tarjeta-nivel" style={{ padding: '4px 20px 12px', borderBottom: `1px solid ${colores.borde}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <DiscoRango rango={rango} avance={juego.avanceRango} tamano={92} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...TemaArdeno.etiqueta, fontSize: 10 }}>TU RANGO · EL DISCO QUE LEVANTAS</div>
          <div data-testid="nombre-rango" style={{ ...TemaArdeno.display(30, { color: colorRango(rango) }), marginTop: 4 }}>
            {DATOS_RANGO[rango].nombre.toUpperCase()}
          </div>
          <div style={{ ...TemaArdeno.display(16, { color: colores.textoSuave }), marginTop: 2 }}>{`${juego.puntos} puntos`}</div>
          <div role="img" aria-label={`Rango ${indice + 1} de ${RANGOS.length}`} style={{ display: 'flex', gap: 4, marginTop: 6 }}>
            {RANGOS.map((r, i) => {
              // Each bar has the colour of its own rank's disc, not that of the current rank. A
              // rank still to come shows it as a softened outline; border-box keeps outlined and
              // filled bars at the same 22 by 6 px.
              const disco = DISCO_RANGO[r].color;
              const lleno = i <= indice;
              return (
                <span
                  key={r}
                  data-lleno={lleno ? '1' : '0'}
                  style={{
                    width: 22,
                    height: 6,
                    borderRadius: 2,
                    boxSizing: 'border-box',
                    background: lleno ? disco : colores.superficieAlta,
                    border: lleno ? undefined : `1px solid ${conAlfa(disco, 70)}`,
                  }}
                />
              );
            })}
          </div>
        </div>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '10px 0 0' }}>{lineaSiguienteRango(juego)}</p>
      <button type="button" className="boton-texto" onClick={() => void mostrarComoSeGanan(navegador)} style={{ paddingLeft: 0, minHeight: 36 }}>
        ¿Cómo se ganan?
      </button>
    </section>
  );
}

/**
 * The count of tiers reached decides tone, border, dots and bar. A finished family has no bar and
 * no percentage, since there is no next tier to measure against.
 */
export function Medalla({ estado, alTocar }: { estado: EstadoFamilia; alTocar: () => void }) {
  const l = estado.logrados;
  const t = estado.niveles.length;
  // The complete case must be tested first, because a finished family also has at least one tier
  // and would end up amber: 5 of 5 is yellow, 2 of 5 amber, 0 of 5 faint.
  const tono = l === t ? colores.volt : l >= 1 ? colores.ambar : colores.textoTenue;
  // Before the first tier there is no current one, and the tile falls back to the family's general
  // name.
  const nombre = estado.actual?.nombre ?? DATOS_FAMILIA_LOGRO[estado.familia].nombre;
  // The percentage in the name is rounded down so that it can't read 100 before the tier is
  // reached: 0.9999 gives 99. The bar below uses the unrounded value.
  return (
    <button
      type="button"
      data-testid={`familia-${estado.familia}`}
      aria-label={`${nombre}: ${l} de ${t}${l < t ? `, ${Math.floor(estado.avance * 100)} % hacia el siguiente` : ''}`}
      onClick={alTocar}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        minWidth: 0,
        padding: '12px 8px',
        background: colores.superficie,
        borderRadius: 16,
        border: `1px solid ${l >= 1 ? conAlfa(tono, 60) : colores.borde}`,
        cursor: 'pointer',
      }}
    >
      <Icono icono={FamiliaVisual.icono(estado.familia)} tamano={30} color={tono} />
      <span
        style={{
          fontFamily: estilos.cuerpoPequeno.fontFamily,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1.25,
          textAlign: 'center',
          color: l >= 1 ? colores.texto : colores.textoSuave,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {nombre}
      </span>
      <span style={{ display: 'flex' }}>
        {estado.niveles.map((_, i) => (
          <span key={i} data-punto={i < l ? 'logrado' : 'pendiente'} style={{ width: 6, height: 6, margin: '0 2px', borderRadius: '50%', background: i < l ? tono : colores.borde }} />
        ))}
      </span>
      {l < t && (
        // A button's content is not read out: the figure is in its name.
        <span data-testid="avance-familia" aria-hidden="true" style={{ alignSelf: 'stretch', height: 4, borderRadius: 2, background: colores.borde, overflow: 'hidden' }}>
          <span style={{ display: 'block', height: '100%', width: `${estado.avance * 100}%`, background: colores.volt, borderRadius: 2 }} />
        </span>
      )}
    </button>
  );
}

/**
 * The columns have a minimum of zero, so a long medal name wraps inside its tile and doesn't widen
 * the grid. Tiles follow the order of juego.familias, and the family serves as key, which requires
 * each one to appear once.
 */
export function Medallas({ juego }: { juego: Juego }) {
  const navegador = useNavegador();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10, padding: '0 20px' }}>
      {juego.familias.map((e) => (
        <Medalla key={e.familia} estado={e} alTocar={() => void mostrarFamilia(navegador, e)} />
      ))}
    </div>
  );
}
