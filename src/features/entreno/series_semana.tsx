// The summary's panel on this week's sets: the coach's volume advice for a finished workout,
// stored once per session in the advice log and shown as coach notes.
import { useEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { TemaArdeno } from '../../app/tema';
import { NotaCoach } from '../../app/widgets/comunes';
import type { Consejo } from '../../core/coach/coach';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { cargarSeriesDeLaSemana } from './carga_resumen';

export const tituloPanel = { ...TemaArdeno.etiqueta, margin: '24px 0 10px' } as const;

export function SeriesDeLaSemana({ sesionId, ahora = () => new Date() }: { sesionId: string; ahora?: () => Date }) {
  const deps = useDependencias();
  const [consejos, setConsejos] = useState<readonly Consejo[] | null>(null);
  // One load per panel, kept across rebuilds (and development's second effect run).
  const carga = useRef<Promise<Consejo[]> | null>(null);
  const [primera] = useState(() => ({ sesionId, ahora }));

  useEffect(() => {
    let vivo = true;
    carga.current ??= cargarSeriesDeLaSemana(deps.repositorio, primera.sesionId, { ahora: primera.ahora() });
    carga.current.then(
      (lista) => {
        if (vivo) setConsejos(lista);
      },
      (error: unknown) => CapturaErrores.registrar(error),
    );
    return () => {
      vivo = false;
    };
  }, [deps, primera]);

  if (consejos === null || consejos.length === 0) return null;
  return (
    <section data-testid="series-semana" aria-label="Tus series de la semana">
      <h2 style={tituloPanel}>TUS SERIES DE LA SEMANA</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {consejos.map((c, i) => (
          <NotaCoach key={i} consejo={c} />
        ))}
      </div>
    </section>
  );
}
