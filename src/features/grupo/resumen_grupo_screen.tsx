// What each member made of the live session, ranked by progress against his own earlier workouts,
// and the ways to share it: a story image or a text for the chat.
import { useCerrar, useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { HistoriaGrupo, HistoriaScreen } from '../../app/widgets/tarjeta_historia';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { ResumenGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso } from '../../core/progresion/modelos';
import { SeriesDeLaSemana } from '../entreno/series_semana';
import { textoDeFallo } from './acciones_vivo';
import { contorno } from './hojas_vivo';

/** What the summary closes with, so the opener tells it from a step back. */
export const RESUMEN_LISTO = 'listo';

/**
 * Shown in place of the ranking when the list is empty; the screen itself can't tell why it is
 * empty, so the wording takes the missing connection for granted.
 */
export const TEXTO_SIN_RESUMEN = 'No se pudo traer el resumen del grupo (sin conexión). Tus series quedaron en tu historial.';

const PLATA = '#C0C7D2';
const BRONCE = '#CD8B5A';

/** The chat text of the summary. */
export function textoResumenGrupo(resumen: readonly ResumenGrupo[]): string {
  // The place is the position in the list, so the caller must pass the members already ranked.
  // Equal progress still gives different places.
  const lineas = resumen.map((r, i) => {
    // Null is tested first because JavaScript evaluates `null >= 0` as true and would write a
    // plus. Zero does get one here: 4.5 gives "+4.5 %", 0 gives "+0 %" and -3 brings its own
    // minus.
    const progreso = r.progreso === null ? 'primera vez' : `${r.progreso >= 0 ? '+' : ''}${formatearPeso(r.progreso)} %`;
    // The volume goes out unrounded, 1234.56 for instance, where the card shows 1235.
    return `${i + 1}. ${r.nombre}: ${progreso} · ${r.series} series · ${formatearPeso(r.volumen)} kg`;
  });
  // An empty summary would leave just the opening and closing lines; the screen hides the share
  // buttons in that case.
  return ['🏁 Ardeno completado', ...lineas, 'Cada quien comparado consigo mismo 💪'].join('\n');
}

/** The story's share text. */
export function textoHistoriaGrupo(n: number): string {
  return `🏁 Ardeno completado: ${n} entrenamos juntos. Cada quien contra sí mismo 💪`;
}

/**
 * Places 1 to 3 get gold, silver and bronze tones, and from the fourth on the number is dimmed.
 */
function colorPuesto(puesto: number): string {
  if (puesto === 1) return colores.ambar;
  if (puesto === 2) return PLATA;
  if (puesto === 3) return BRONCE;
  return colores.textoTenue;
}

/**
 * One member's card. An improvement whose exercise isn't in the catalogue is labelled with its raw
 * id. The note about nothing to compare needs both an empty list of improvements and a null
 * progress, so a member with progress 0 doesn't get it. The thick border and "(tú)" mark the
 * user's own card.
 */
function Tarjeta({ puesto, resumen, esMio }: { puesto: number; resumen: ResumenGrupo; esMio: boolean }) {
  // Null means there is nothing to compare with and is drawn as a dimmed dash; 0 is a real result
  // and takes the same colour as a gain.
  const { progreso } = resumen;
  return (
    <li
      data-testid="tarjeta-resumen"
      style={{
        background: colores.superficie,
        borderRadius: 18,
        border: esMio ? `2px solid ${colores.volt}` : `1px solid ${colores.borde}`,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span data-testid="puesto" style={{ ...TemaArdeno.display(34, { color: colorPuesto(puesto) }), minWidth: 28 }}>
          {puesto}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...estilos.tituloMedio, display: 'block', overflowWrap: 'anywhere' }}>{`${resumen.nombre}${esMio ? ' (tú)' : ''}`}</span>
          <span style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave }}>{`${resumen.series} series · ${formatearPeso(Math.round(resumen.volumen))} kg de volumen`}</span>
        </span>
        <span data-testid="progreso" style={TemaArdeno.display(26, { color: progreso === null ? colores.textoTenue : progreso >= 0 ? colores.volt : colores.coral })}>
          {progreso === null ? '—' : `${progreso > 0 ? '+' : ''}${formatearPeso(progreso)} %`}
        </span>
      </div>
      {resumen.mejoras.map((m) => (
        <span key={m.ejercicioId} style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave }}>
          {`${ejercicioPorId(m.ejercicioId)?.nombre ?? m.ejercicioId}: 1RM ${formatearPeso(m.antes)} → ${formatearPeso(m.ahora)} kg (${m.porcentaje >= 0 ? '+' : ''}${formatearPeso(m.porcentaje)} %)`}
        </span>
      ))}
      {resumen.mejoras.length === 0 && progreso === null && (
        <span style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue }}>Sin entrenos anteriores de estos ejercicios para comparar.</span>
      )}
    </li>
  );
}

/**
 * `resumen` must arrive ranked, best first, since the cards are numbered by position. `miId` picks
 * out the user's card here and is handed on to the story. A null `sesionId` leaves out the weekly
 * series, and a non-null one shows them even when the summary is empty.
 */
export function ResumenGrupoScreen({ resumen, miId, sesionId }: { resumen: readonly ResumenGrupo[]; miId: string; sesionId: string | null }) {
  const cerrar = useCerrar();
  const navegador = useNavegador();
  const { compartir, portapapeles } = usePlataforma();

  // The date is taken at the tap, so the story carries the moment it was opened and not the moment
  // the summary was. The member count in its text is the length of the list.
  const abrirHistoria = () =>
    void navegador.empujar(
      <HistoriaScreen
        tarjeta={<HistoriaGrupo resumenes={resumen} miId={miId} fecha={new Date()} />}
        archivo="ardeno-grupo.png"
        texto={textoHistoriaGrupo(resumen.length)}
      />,
    );

  // Where the browser has no share sheet, the text goes to the clipboard.
  const compartirTexto = async () => {
    // Built once, before either attempt, so the share and the clipboard get the same text.
    const texto = textoResumenGrupo(resumen);
    try {
      await compartir.compartirTexto(texto, { asunto: 'Ardeno' });
    } catch {
      // Any rejection of the share lands here, whatever its cause, and its error is dropped
      // because the clipboard may still do the job.
      try {
        await portapapeles.copiar(texto);
        // Comes after the awaited copy, so the notice can't claim a copy that failed.
        navegador.mostrarAviso('Resultados copiados: pégalos en el chat.');
      } catch (error) {
        // Both ways have failed by now; the user is told the clipboard's error, not the share's.
        navegador.mostrarAviso(textoDeFallo(error));
      }
    }
  };

  // The ranking and the offline text exclude each other, and the share buttons follow the ranking.
  // LISTO is outside those conditions, so the user can leave with an empty summary too, and it
  // closes with `RESUMEN_LISTO` as the result for the opener.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colores.fondo }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 'calc(16px + env(safe-area-inset-top)) 16px calc(24px + env(safe-area-inset-bottom))' }}>
        <div style={{ borderRadius: 24, padding: 20, background: 'linear-gradient(to bottom right, #E2352B, #FF4B4B, #FF8F33)' }}>
          <div style={{ ...TemaArdeno.etiqueta, color: 'rgba(255, 255, 255, 0.7)' }}>ENTRENO EN GRUPO</div>
          <h1 style={{ ...TemaArdeno.display(44, { color: '#FFFFFF', italica: true }), margin: '6px 0 0', whiteSpace: 'pre-line' }}>{'¡ARDENO\nCOMPLETADO!'}</h1>
        </div>
        {resumen.length === 0 ? (
          <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>{TEXTO_SIN_RESUMEN}</p>
        ) : (
          <>
            <h2 style={{ ...TemaArdeno.display(20), margin: '8px 0 0' }}>QUIÉN PROGRESÓ MÁS</h2>
            <p style={{ ...estilos.cuerpoPequeno, color: colores.textoSuave, margin: 0 }}>Frente a sus propios entrenos de las 2 semanas anteriores.</p>
            <ol aria-label="Resumen del grupo" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
              {resumen.map((r, i) => (
                <Tarjeta key={r.miembroId} puesto={i + 1} resumen={r} esMio={r.miembroId === miId} />
              ))}
            </ol>
          </>
        )}
        {sesionId !== null && <SeriesDeLaSemana sesionId={sesionId} />}
        {resumen.length > 0 && (
          <>
            <button type="button" className="boton-texto" data-key="abrir-historia-grupo" data-testid="abrir-historia-grupo" onClick={abrirHistoria} style={contorno}>
              <Icono icono="auto_awesome_rounded" tamano={18} color={colores.volt} />
              Compartir en historias
            </button>
            <button type="button" className="boton-texto" onClick={() => void compartirTexto()} style={contorno}>
              <Icono icono="share_rounded" tamano={18} color={colores.volt} />
              Resultados en texto (para el chat)
            </button>
          </>
        )}
        <button type="button" className="boton-relleno" onClick={() => cerrar(RESUMEN_LISTO)}>
          LISTO
        </button>
      </div>
    </div>
  );
}
