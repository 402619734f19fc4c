// The glossary: search, category chips and the words under their category headers.
import { useState } from 'react';
import type { Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Chip } from '../../app/widgets/chip';
import { EncabezadoPantalla } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { buscarEnGlosario, CATEGORIAS_GLOSARIO, DATOS_CATEGORIA_GLOSARIO, type CategoriaGlosario, type PalabraGlosario } from '../../core/glosario/glosario';
import { PaginaAjustes } from './pagina';

/**
 * Lets callers open the page with only a Navegador, without importing the component or repeating
 * its label.
 */
export function abrirGlosario(navegador: Navegador): Promise<unknown> {
  return navegador.empujar(<GlosarioScreen />, { etiqueta: 'Glosario' });
}

/**
 * Passes the text and the category to buscarEnGlosario on each render and draws the result in the
 * order received. Headers are inserted where the category changes, so the words of one category
 * must arrive together; otherwise its header would appear more than once.
 */
export function GlosarioScreen() {
  // Kept as typed. Spaces alone still show the clear button, and the text is trimmed only for the
  // message that nothing was found.
  const [texto, setTexto] = useState('');
  // Null stands for "Todas". Tapping the active chip also sets it back to null, and clearing the
  // text leaves it alone.
  const [categoria, setCategoria] = useState<CategoriaGlosario | null>(null);
  // Open cards are remembered by word while the list rebuilds.
  const [abiertas, setAbiertas] = useState<ReadonlySet<string>>(new Set());
  // Computed from the two states above instead of being stored, so it cannot fall out of step with
  // them.
  const resultados = buscarEnGlosario(texto, categoria);

  // Opens or closes one card without affecting the others, so several can be open together.
  const alternar = (palabra: string): void =>
    setAbiertas((a) => {
      // React compares state by identity: changing the existing set and returning it would look
      // like no change, and the card might not redraw.
      const n = new Set(a);
      if (n.has(palabra)) n.delete(palabra);
      else n.add(palabra);
      return n;
    });

  return (
    <PaginaAjustes etiqueta="Glosario">
      <EncabezadoPantalla etiqueta="Glosario" titulo="Qué significa cada palabra" descripcion="65 palabras de la app, por tema y en orden alfabético." />
      <div style={{ padding: '0 16px' }}>
        <label className="campo-caja" style={{ borderRadius: 14, background: colores.superficie }}>
          <Icono icono="search_rounded" tamano={22} color={colores.textoSuave} />
          <input
            data-testid="buscar-glosario"
            type="search"
            enterKeyHint="search"
            aria-label="Buscar en el glosario"
            placeholder="Buscar: RIR, descarga, antorcha…"
            value={texto}
            onChange={(e) => setTexto(e.target.value)}
            style={{ marginLeft: 8 }}
          />
          {texto !== '' && (
            <button type="button" className="boton-icono" aria-label="Borrar" title="Borrar" onClick={() => setTexto('')}>
              <Icono icono="close_rounded" tamano={20} />
            </button>
          )}
        </label>
      </div>
      <div data-testid="categorias-glosario" role="group" aria-label="Categorías" style={{ height: 44, display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 16px 0', boxSizing: 'content-box', scrollbarWidth: 'none' }}>
        <Chip etiqueta="Todas" elegido={categoria === null} alTocar={() => setCategoria(null)} />
        {CATEGORIAS_GLOSARIO.map((c) => (
          <Chip key={c} etiqueta={DATOS_CATEGORIA_GLOSARIO[c].nombre} elegido={categoria === c} alTocar={() => setCategoria(categoria === c ? null : c)} />
        ))}
      </div>
      <div style={{ padding: '8px 16px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {resultados.length === 0 && (
          <p data-testid="glosario-vacio" style={{ ...estilos.cuerpoMedio, margin: '16px 4px' }}>
            {`No hay palabras con "${texto.trim()}". Prueba con otra o quita el filtro.`}
          </p>
        )}
        {resultados.map((e, i) => {
          // True for the first word and wherever the category differs from the word before. For
          // categories A, A, B the headers go before positions 0 and 2.
          const cabecera = i === 0 || resultados[i - 1]?.categoria !== e.categoria;
          return (
            <div key={e.palabra} style={{ display: 'contents' }}>
              {cabecera && <Cabecera categoria={e.categoria} cuenta={resultados.filter((r) => r.categoria === e.categoria).length} />}
              <Palabra entrada={e} abierta={abiertas.has(e.palabra)} alternar={() => alternar(e.palabra)} />
            </div>
          );
        })}
      </div>
    </PaginaAjustes>
  );
}

/**
 * Title, count and description of one category. The count covers the words that pass the current
 * filter, not the whole category: searching "peso" shows 4 for "Lo básico", which has 14 words
 * unfiltered.
 */
function Cabecera({ categoria, cuenta }: { categoria: CategoriaGlosario; cuenta: number }) {
  const d = DATOS_CATEGORIA_GLOSARIO[categoria];
  return (
    <section data-testid={`cabecera-${categoria}`} aria-label={d.nombre} style={{ padding: '18px 4px 2px' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <h2 style={{ ...TemaArdeno.display(20), margin: 0, flex: 1, minWidth: 0 }}>{d.nombre.toUpperCase()}</h2>
        <span data-testid="cuenta-categoria" style={TemaArdeno.display(18, { color: colores.textoTenue })}>
          {cuenta}
        </span>
      </div>
      <div style={{ ...estilos.cuerpoPequeno, marginTop: 4 }}>{d.descripcion}</div>
    </section>
  );
}

/**
 * One word with its definition. Whether it is open is held by GlosarioScreen under the word
 * itself, so a card that a search hides and later brings back is still open.
 */
function Palabra({ entrada, abierta, alternar }: { entrada: PalabraGlosario; abierta: boolean; alternar: () => void }) {
  // Without an example or an app note there is nothing to unfold, so the card is drawn with no
  // button or arrow.
  const expandible = entrada.ejemplo !== undefined || entrada.enLaApp !== undefined;
  // Shared by the button and the plain version, so the word and its definition look the same in
  // both.
  const cabeza = (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <div style={{ ...estilos.tituloMedio, fontWeight: 700 }}>{entrada.palabra}</div>
      <div style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, marginTop: 4 }}>{entrada.definicion}</div>
    </div>
  );
  return (
    <article className="tarjeta" data-testid={`palabra-${entrada.palabra}`} style={{ padding: 0 }}>
      {expandible ? (
        <button
          type="button"
          aria-expanded={abierta}
          onClick={alternar}
          style={{ display: 'flex', width: '100%', gap: 8, alignItems: 'flex-start', padding: '14px 12px 14px 16px', border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          {cabeza}
          <Icono icono="expand_more_rounded" color={colores.textoSuave} style={{ transform: abierta ? 'rotate(180deg)' : undefined, flex: 'none' }} />
        </button>
      ) : (
        <div style={{ display: 'flex', padding: '14px 16px' }}>{cabeza}</div>
      )}
      {expandible && abierta && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}>
          {entrada.ejemplo !== undefined && <Detalle icono="lightbulb_outline_rounded" color={colores.ambar} etiqueta="Ejemplo" texto={entrada.ejemplo} />}
          {entrada.enLaApp !== undefined && <Detalle icono="bolt_rounded" color={colores.volt} etiqueta="En Ardeno" texto={entrada.enLaApp} />}
        </div>
      )}
    </article>
  );
}

/**
 * One block inside an open card. The label goes unchanged into the test id and in capitals onto
 * the screen: "Ejemplo" gives detalle-Ejemplo and shows EJEMPLO. The icon has to stay first and
 * the label first within the text block, because the tests find the label by that position.
 */
function Detalle({ icono, color, etiqueta, texto }: { icono: NombreIcono; color: string; etiqueta: string; texto: string }) {
  return (
    <div data-testid={`detalle-${etiqueta}`} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <Icono icono={icono} tamano={18} color={color} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...TemaArdeno.etiqueta, color }}>{etiqueta.toUpperCase()}</div>
        <div style={{ ...estilos.cuerpoMedio, marginTop: 2 }}>{texto}</div>
      </div>
    </div>
  );
}
