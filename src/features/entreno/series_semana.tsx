// The summary's panel on this week's sets: the coach's volume advice for a finished workout,
// stored once per session in the advice log and shown as coach notes.
import { useEffect, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { TemaArdeno } from '../../app/tema';
import { NotaCoach } from '../../app/widgets/comunes';
import { volumenSemanal } from '../../core/analisis/volumen';
import { PreferenciasCoach, type Consejo } from '../../core/coach/coach';
import { consejosDeVolumen } from '../../core/coach/volumen_progresion';
import { guardarConsejo } from '../../core/datos/consejos_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { estadisticasSemana } from '../../core/datos/semana_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';

/** The stored key of the summary's advice at `indice` for a session. */
export function claveResumen(sesionId: string, indice: number): string {
  return `resumen:${sesionId}:${indice}`;
}

/**
 * The volume advice for a finished session, stored in order under its keys; a second load for the
 * same session finds them taken and stores nothing. Nothing with the coach off.
 */
export async function cargarSeriesDeLaSemana(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<Consejo[]> {
  const { activo, objetivo } = await PreferenciasCoach.leer(repo.base);
  if (!activo) return [];
  const semana = await estadisticasSemana(repo, { ahora });
  const hoy = new Map<string, number>();
  for (const s of await seriesDe(repo, sesionId)) hoy.set(s.ejercicioId, (hoy.get(s.ejercicioId) ?? 0) + 1);
  const consejos = consejosDeVolumen(volumenSemanal(hoy), objetivo, volumenSemanal(semana.seriesPorEjercicio), hoy);
  for (const [i, consejo] of consejos.entries()) {
    await guardarConsejo(repo, consejo, 'resumen', objetivo, { sesionId, clave: claveResumen(sesionId, i), ahora });
  }
  return consejos;
}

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
