// The built-in manual: twelve topic cards, each opening to its numbered paragraphs.
import { useState } from 'react';
import type { Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { EncabezadoPantalla, IconoCaja } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { temasGuia, type Tema } from './guia_temas';
import { PaginaAjustes } from './pagina';

/**
 * The promise is the one empujar returns, so the caller decides whether to wait on it; its value
 * is left as unknown because nothing here gives the screen a result.
 */
export function abrirGuia(navegador: Navegador): Promise<unknown> {
  return navegador.empujar(<GuiaScreen />, { etiqueta: 'Guía de Ardeno' });
}

export function GuiaScreen() {
  return (
    <PaginaAjustes etiqueta="Guía de Ardeno">
      <EncabezadoPantalla etiqueta="Guía" titulo="Cómo usar Ardeno" descripcion="Cada semana un poco más. Toca un tema para verlo. ¿Una palabra rara? Está en el Glosario." />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
        {temasGuia().map((t) => (
          <TarjetaTema key={t.titulo} tema={t} />
        ))}
      </div>
    </PaginaAjustes>
  );
}

/**
 * While closed, the card renders no list at all instead of hiding one, which is why the test finds
 * no paragraph numbers before a tap. The numbers come from the position in parrafos, not from the
 * text.
 */
function TarjetaTema({ tema }: { tema: Tema }) {
  // Each card holds its own state, so opening one leaves the others as they are, and several can
  // be open together.
  const [abierta, setAbierta] = useState(false);
  // Read on every render and never kept with the topic, since the topics are built once and
  // outlive a palette change. The icon box and the paragraph numbers share this one value.
  const color = tema.color();
  return (
    <article className="tarjeta" aria-label={tema.titulo}>
      <button
        type="button"
        aria-expanded={abierta}
        onClick={() => setAbierta(!abierta)}
        style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', padding: '12px 12px 12px 14px', border: 0, background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <IconoCaja icono={tema.icono} color={color} tamano={44} />
        <span style={{ ...estilos.tituloMedio, flex: 1, minWidth: 0 }}>{tema.titulo}</span>
        <Icono icono="expand_more_rounded" color={colores.textoSuave} style={{ transform: abierta ? 'rotate(180deg)' : undefined }} />
      </button>
      {abierta && (
        <ol style={{ listStyle: 'none', margin: 0, padding: '2px 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {tema.parrafos.map((p, i) => (
            <li key={i} style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span data-testid="numero-parrafo" style={{ ...TemaArdeno.display(18, { color }), width: 28, flex: 'none', paddingTop: 1 }}>
                {i + 1}
              </span>
              <span style={{ ...estilos.cuerpoMedio, flex: 1, minWidth: 0 }}>{p}</span>
            </li>
          ))}
        </ol>
      )}
    </article>
  );
}
