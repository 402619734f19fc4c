// The sleep card: asks how the user slept, then shows the night with the coach's advice until it
// asks again; the night can be corrected, the card hidden, and the sleep table opened.
import { useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useCargaConCambios } from '../../app/carga';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { Noche, textoHora, textoHoras, type HoraDelDia } from '../../core/coach/sueno';
import { anotarNoche, ocultarSueno, suenoHoy, suenoOculto } from '../../core/datos/sueno_datos';
import { soloFecha } from '../../core/progresion/fechas';
import { NotaTavimo } from '../coach/notas_coach';
import { useAccion } from '../../app/accion';
import { elegirHora } from './selectores_fecha';
import { abrirTablaSueno } from './tabla_sueno_screen';

/**
 * Exported so the wording shown when saving fails has a single source.
 */
export const TEXTO_NOCHE_NO_GUARDADA = 'No se pudo guardar la noche. Inténtalo de nuevo.';

/**
 * Takes the local hour and minute out of a moment, the form in which the time picker and
 * Noche.desdeHoras want it.
 */
const de = (t: Date): HoraDelDia => ({ hora: t.getHours(), minuto: t.getMinutes() });

/** "a las 21:00", or "mañana a las 03:00" when the moment is not today. */
export function cuando(momento: Date, ahora: Date): string {
  // Compares calendar days, not elapsed hours: at 23:00, 03:00 is tomorrow though only four hours
  // away. Any day other than today reads as 'mañana', so the moment is expected to be today or
  // tomorrow.
  const otroDia = soloFecha(momento).getTime() !== soloFecha(ahora).getTime();
  return `${otroDia ? 'mañana ' : ''}a las ${textoHora(momento)}`;
}

/**
 * Moves between two forms: the entry form with two times and a save button, and the recorded night
 * with its advice. Loaded data decides which one applies, and corrigiendo can bring the form back
 * over a recorded night. Times picked by the user stay in local state until guardar has written
 * them.
 */
export function TarjetaSueno({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { datos } = useCargaConCambios(async (d) => {
    // Asked first, so a hidden card does not read the nights at all. The literal type lets the
    // check further down narrow the data to the sleep record.
    if (await suenoOculto(d.repositorio)) return 'oculta' as const;
    return suenoHoy(d.repositorio, { ahora: ahora() });
  });
  const [corrigiendo, setCorrigiendo] = useState(false);
  // Null means the user has not picked this time, so the suggested one applies. The same goes for
  // despertado.
  const [acostado, setAcostado] = useState<HoraDelDia | null>(null);
  const [despertado, setDespertado] = useState<HoraDelDia | null>(null);
  const { ocupado: guardando, correr } = useAccion();
  // Covers both loading and a card the user has hidden. It has to stay below the hooks, which
  // React needs in the same order on every render.
  if (datos === null || datos === 'oculta') return null;

  const { hoy, ultima } = datos;
  // A time just picked wins, then that of the last recorded night, then 23:00. Someone whose last
  // night began at 00:30 therefore finds the form already at 00:30. The waking time follows the
  // same order and ends at 07:00.
  const cama = acostado ?? (ultima ? de(ultima.acostado) : { hora: 23, minuto: 0 });
  const arriba = despertado ?? (ultima ? de(ultima.despertado) : { hora: 7, minuto: 0 });
  // A correction keeps the day of the night it corrects. Using today instead could store it under
  // another day when the card is still showing a night after midnight.
  const dia = corrigiendo && hoy !== null ? hoy.dia : soloFecha(ahora());
  // Rebuilt on every render to show the resulting duration on the save button as the times change.
  // It is not what gets stored: guardar passes on the day and the two times.
  const noche = Noche.desdeHoras(dia, cama, arriba);
  // Also decides whether the advice is shown, since the form takes its place while it is open.
  const entrada = hoy === null || corrigiendo;

  // Opens the picker on the time now displayed and changes just the one asked for. Nothing is
  // written to the repository until guardar.
  const elegir = async (cual: 'cama' | 'arriba'): Promise<void> => {
    const hora = await elegirHora(navegador, { ayuda: cual === 'cama' ? 'Me acosté a las' : 'Me desperté a las', inicial: cual === 'cama' ? cama : arriba });
    // Dismissing the picker leaves the earlier time as it was.
    if (hora === null) return;
    if (cual === 'cama') setAcostado(hora);
    else setDespertado(hora);
  };

  const guardar = async (): Promise<void> => {
    // On failure the message is given and the function stops at the next line, leaving the form
    // open with the picked times so the user can press again.
    const hecho = await correr(() => anotarNoche(deps.repositorio, dia, cama, arriba), TEXTO_NOCHE_NO_GUARDADA);
    if (!hecho) return;
    // After a successful save the picked times are cleared as well, so the next time the form
    // opens it starts from recorded data and not from old choices.
    setCorrigiendo(false);
    setAcostado(null);
    setDespertado(null);
  };

  let titulo = '¿Cómo dormiste?';
  let linea = 'A qué hora te acostaste y te despertaste.';
  // These texts describe the stored night even during a correction; the times being edited appear
  // only on the two buttons and the save label.
  if (hoy !== null) {
    titulo = `Dormiste ${textoHoras(hoy.duracion)}`;
    linea = `De ${textoHora(hoy.acostado)} a ${textoHora(hoy.despertado)}`;
    // Added only when a moment to ask again is known. It can fall after midnight, which is why
    // cuando needs the current time to say whether it is today or tomorrow.
    if (datos.vuelveA !== null) linea += ` · te vuelvo a preguntar ${cuando(datos.vuelveA, ahora())}`;
  }
  return (
    <section data-testid="tarjeta-sueno" className="tarjeta" style={{ margin: '12px 16px 0', padding: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icono icono="bedtime_rounded" color={colores.cielo} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...estilos.tituloPequeno, fontWeight: 700 }}>{titulo}</div>
          <div style={estilos.cuerpoPequeno}>{linea}</div>
        </div>
        {hoy === null ? (
          <button type="button" className="boton-icono" aria-label="Ocultar (se activa en Configuración)" title="Ocultar (se activa en Configuración)" onClick={() => void correr(() => ocultarSueno(deps.repositorio, true))}>
            <Icono icono="close_rounded" tamano={20} />
          </button>
        ) : (
          !corrigiendo && (
            <button type="button" className="boton-icono" aria-label="Corregir la noche" title="Corregir la noche" onClick={() => setCorrigiendo(true)}>
              <Icono icono="edit_rounded" tamano={20} />
            </button>
          )
        )}
      </div>
      {entrada ? (
        <>
          <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
            <BotonHora etiqueta="Me acosté" hora={textoHora(cama)} alTocar={() => void elegir('cama')} />
            <BotonHora etiqueta="Me desperté" hora={textoHora(arriba)} alTocar={() => void elegir('arriba')} />
          </div>
          <button type="button" className="boton-relleno" data-testid="guardar-sueno" disabled={guardando} style={{ marginTop: 10 }} onClick={() => void guardar()}>
            {`Guardar · ${textoHoras(noche.duracion)}`}
          </button>
          {corrigiendo && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button type="button" className="boton-texto" onClick={() => setCorrigiendo(false)}>
                Cancelar
              </button>
            </div>
          )}
        </>
      ) : (
        datos.consejos.map((c, i) => (
          <div key={i} style={{ marginTop: 10 }}>
            <NotaTavimo consejo={c} margenDerecho={8} />
          </div>
        ))
      )}
      {datos.promedio7 !== null && datos.noches7 > 1 && (
        <p data-testid="promedio-sueno" style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: '10px 0 0' }}>
          {`Últimos 7 días: ${textoHoras(datos.promedio7)} de promedio (${datos.noches7} noches anotadas).`}
        </p>
      )}
      <button
        type="button"
        className="boton-texto"
        style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginLeft: -12, minHeight: 40 }}
        onClick={() => void abrirTablaSueno(navegador, datos.antesDeUltima, datos.ultima)}
      >
        <Icono icono="bar_chart_rounded" tamano={18} />
        Tabla: cuánto dormir para entrenar
      </button>
    </section>
  );
}

/**
 * Shows a caption above a large time and leaves the picking to its caller. The accessible name
 * joins both, as in 'Me acosté 23:00', so a screen reader announces the current value with its
 * meaning. Equal flex values let the two buttons share the row evenly.
 */
function BotonHora({ etiqueta, hora, alTocar }: { etiqueta: string; hora: string; alTocar: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${etiqueta} ${hora}`}
      onClick={alTocar}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: '10px 8px', border: `1px solid ${colores.borde}`, borderRadius: 14, background: 'transparent', cursor: 'pointer' }}
    >
      <span style={estilos.cuerpoPequeno}>{etiqueta}</span>
      <span style={TemaArdeno.display(24)}>{hora}</span>
    </button>
  );
}
