// The team's week in the panel: the torch, the weekly competition (points league or improvement
// duel, over the week track) and the month's records. The server computes every figure; these
// views only pick, format and label them, in the server's order.
import { useState } from 'react';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { fechaDia } from '../../app/widgets/textos_comunes';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { textoDuelo, type PanelEquipo } from '../../core/grupo/equipos';
import { formatearPeso } from '../../core/progresion/modelos';
import { compartirTexto, Tarjeta } from './piezas_equipo';
import { PistaSemana, type Corredor } from './pista_semana';

/**
 * An id that the catalogue lacks is shown as it is, so a row never loses its exercise label.
 */
const nombreEjercicio = (id: string): string => ejercicioPorId(id)?.nombre ?? id;
/**
 * Returns only the word; callers print the number themselves. Zero takes the plural, as in '0
 * récords'.
 */
const plural = (n: number, uno: string, varios: string): string => (n === 1 ? uno : varios);

/**
 * Turns ids into names in the order given and drops those the panel has no name for. Callers must
 * count the returned names, not the ids, or the singular and plural verbs would disagree with the
 * list shown.
 */
function nombresDe(panel: PanelEquipo, ids: readonly string[]): string[] {
  return ids.map((id) => panel.nombres.get(id) ?? '').filter((n) => n !== '');
}

/** The line under the torch's title. */
export function lineaAntorcha(panel: PanelEquipo): string {
  const faltan = nombresDe(panel, panel.faltanIds);
  const pausa = nombresDe(panel, panel.pausaIds);
  if (faltan.length === 0 && pausa.length > 0) return 'Nadie más falta esta semana: la antorcha no se apaga.';
  if (faltan.length > 0) {
    // One name gives 'falta', several give 'faltan'. The streak alone picks the verb: with 0 the
    // torch has to be lit, above 0 it has to be kept.
    return `${panel.racha > 0 ? 'Para mantenerla' : 'Para encenderla'}, falta${faltan.length === 1 ? '' : 'n'} por entrenar esta semana: ${faltan.join(', ')}.`;
  }
  return 'Esta semana ya entrenaron todos: la antorcha sigue encendida.';
}

export function Antorcha({ panel }: { panel: PanelEquipo }) {
  // Title, colours and `data-encendida` all follow the streak alone; missing or paused members
  // change only the texts.
  const encendida = panel.racha > 0;
  const pausa = nombresDe(panel, panel.pausaIds);
  const blanco = '#FFFFFF';
  // The lit card has a red and orange gradient, so its secondary text is a translucent white; the
  // unlit card uses the theme's soft text colour.
  const secundario = encendida ? conAlfa(blanco, 92) : colores.textoSuave;
  return (
    <div
      data-testid="antorcha"
      data-encendida={encendida ? '1' : '0'}
      style={{
        margin: '16px 20px 0',
        padding: 16,
        borderRadius: 16,
        display: 'flex',
        gap: 14,
        alignItems: 'flex-start',
        background: encendida ? 'linear-gradient(135deg, #E2352B, #FF4B4B, #FF8F33)' : colores.superficie,
        border: encendida ? 0 : `1px solid ${colores.borde}`,
      }}
    >
      <Icono icono="local_fire_department_rounded" tamano={42} color={encendida ? blanco : colores.textoTenue} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h3 style={{ ...TemaArdeno.display(22, { color: encendida ? blanco : colores.texto }), margin: 0 }}>
          {encendida ? `ANTORCHA: ${panel.racha} ${plural(panel.racha, 'SEMANA', 'SEMANAS')}` : 'LA ANTORCHA ESTÁ APAGADA'}
        </h3>
        <p style={{ ...estilos.cuerpoMedio, color: secundario, margin: 0 }}>{lineaAntorcha(panel)}</p>
        {pausa.length > 0 && (
          <p style={{ ...estilos.cuerpoPequeno, color: encendida ? secundario : colores.lila, margin: 0, display: 'flex', gap: 6, alignItems: 'center' }}>
            <Icono icono="pause_circle_rounded" tamano={16} />
            <span>{`${pausa.join(', ')} ${plural(pausa.length, 'está', 'están')} en pausa esta semana: no apaga${pausa.length === 1 ? '' : 'n'} la antorcha.`}</span>
          </p>
        )}
      </div>
    </div>
  );
}

/** The runners of the week track: each member's share of the best value, the leader at 0.9. */
export function corredores(panel: PanelEquipo, yo: string | null, mejora: boolean): Corredor[] {
  // `enVivo` carries member names and not ids, so the live mark is looked up by name further down,
  // while the user's own mark compares ids.
  const vivos = new Set(panel.enVivo.flatMap((s) => s.miembros));
  // For the duel, a null or negative improvement counts as 0, so nobody is placed behind the start
  // of the track. The league uses the points as they come.
  const entradas = mejora
    ? panel.duelo.map((f) => ({ id: f.miembroId, nombre: f.nombre, valor: Math.max(0, f.progreso ?? 0) }))
    : panel.liga.map((f) => ({ id: f.miembroId, nombre: f.nombre, valor: f.total }));
  // Starting from 0 makes an empty list give 0 instead of making `reduce` throw.
  const tope = entradas.reduce((m, e) => Math.max(m, e.valor), 0);
  // When the best value is 0 everyone stays at the start, which avoids 0 / 0. Otherwise the best
  // gets 0.9 and the rest scale with it: 6 against a best of 12 gives 0.45. Order is kept from the
  // panel, so the track and the rows below it agree.
  return entradas.map((e) => ({ avance: tope === 0 ? 0 : (e.valor / tope) * 0.9, nombre: e.nombre, vivo: vivos.has(e.nombre), yo: e.id === yo }));
}

/**
 * One flag, `mejora`, drives the pressed button, the explanation, the track's values and title,
 * and which list is shown, so these cannot drift apart. Sharing does not depend on it: the text is
 * built from the whole panel in either mode.
 */
export function Competencia({ panel, yo }: { panel: PanelEquipo; yo: string | null }) {
  const [mejora, setMejora] = useState(false);
  const plataforma = usePlataforma();
  const navegador = useNavegador();
  const lista = corredores(panel, yo, mejora);
  // Builds one half of the switch. `valor` is the mode that the button stands for, so pressing the
  // active half sets the same state again and changes nothing.
  const segmento = (texto: string, valor: boolean) => (
    <button
      type="button"
      aria-pressed={mejora === valor}
      onClick={() => setMejora(valor)}
      style={{
        ...estilos.etiquetaGrande,
        fontSize: 14,
        flex: 1,
        height: 40,
        border: 0,
        background: mejora === valor ? conAlfa(colores.volt, 16) : 'transparent',
        color: mejora === valor ? colores.volt : colores.textoSuave,
        cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 20px' }}>
        <div role="group" aria-label="Competencia" style={{ flex: 1, display: 'flex', border: `1px solid ${colores.borde}`, borderRadius: 20, overflow: 'hidden' }}>
          {segmento('Puntos', false)}
          {segmento('Mejora', true)}
        </div>
        <button
          type="button"
          className="boton-icono"
          aria-label="Compartir la semana"
          title="Compartir la semana"
          onClick={() => void compartirTexto(plataforma, navegador, textoDuelo(panel), 'La semana del equipo')}
        >
          <Icono icono="share_rounded" tamano={22} color={colores.volt} />
        </button>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '0 20px' }}>
        {mejora ? 'Quién más mejoró frente a sí mismo (sus 2 semanas anteriores).' : 'Por entrenar, cumplir series, récords y constancia. El peso no da puntos.'}
      </p>
      {lista.length > 0 && (
        <div style={{ margin: '0 20px' }}>
          <PistaSemana corredores={lista} etiqueta={mejora ? 'MEJORA DE LA SEMANA' : 'PUNTOS DE LA SEMANA'} />
        </div>
      )}
      {mejora ? <Duelo panel={panel} yo={yo} /> : <Liga panel={panel} yo={yo} />}
    </div>
  );
}

/**
 * Row shared by the league, the duel and the records. `prueba` becomes the `data-testid` that
 * tests count and read. The `minWidth: 0` on the middle column lets it shrink below its text's
 * width, without which a long title would push `fin` out instead of ending in an ellipsis.
 */
function Fila({ inicio, titulo, subtitulo, fin, prueba }: { inicio: React.ReactNode; titulo: string; subtitulo: string; fin: React.ReactNode; prueba: string }) {
  return (
    <div data-testid={prueba} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <div style={{ width: 32, display: 'flex', justifyContent: 'center' }}>{inicio}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...estilos.tituloPequeno, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{titulo}</div>
        <div style={estilos.cuerpoPequeno}>{subtitulo}</div>
      </div>
      {fin}
    </div>
  );
}

/**
 * Needs a goal above 0, since it divides by it; `Liga` renders it only in that case.
 */
function Desafio({ panel }: { panel: PanelEquipo }) {
  const cumplido = panel.progresoDesafio >= panel.metaDesafio;
  const color = cumplido ? colores.menta : colores.cielo;
  // Clamped to 0–1 because the result becomes the bar's width: 9 of 6 gives 1.5 and is cut to 1,
  // so 100 %. The text above the bar uses the unclamped figures.
  const parte = Math.min(Math.max(panel.progresoDesafio / panel.metaDesafio, 0), 1);
  return (
    <div data-testid="desafio" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...estilos.cuerpoMedio }}>
        <Icono icono={cumplido ? 'verified_rounded' : 'flag_rounded'} tamano={20} color={color} />
        <span>{cumplido ? '¡Desafío del equipo cumplido!' : `Desafío: ${panel.progresoDesafio}/${panel.metaDesafio} entrenos entre todos`}</span>
      </div>
      <div style={{ height: 8, borderRadius: 4, background: colores.borde, overflow: 'hidden' }}>
        <div data-lleno="" style={{ width: `${parte * 100}%`, height: '100%', background: color, borderRadius: 4 }} />
      </div>
      <div style={{ ...estilos.cuerpoPequeno, fontSize: 11.5 }}>Cada quien aporta hasta 3: nadie lo puede llenar solo.</div>
    </div>
  );
}

/**
 * `records` and `constancia` are points, not counts. Whatever parts apply are joined with ' · ',
 * and the fallback sentences appear only when both are 0.
 */
export function subtituloLiga(f: { total: number; records: number; constancia: number }): string {
  const partes: string[] = [];
  if (f.records > 0) {
    // Each record is worth 15 points, and the division rounds down: 45 gives 3, 15 gives 1. Points
    // from 1 to 14 still add a part, which reads '0 récords'.
    const n = Math.floor(f.records / 15);
    partes.push(`${n} ${plural(n, 'récord', 'récords')}`);
  }
  if (f.constancia > 0) partes.push('semana constante');
  if (partes.length > 0) return partes.join(' · ');
  // Reached with no record or constancy points, so the total alone tells a member who scored from
  // one with nothing this week.
  return f.total !== 0 ? 'Constancia y series' : 'Sin entrenos esta semana';
}

export function Liga({ panel, yo }: { panel: PanelEquipo; yo: string | null }) {
  return (
    <Tarjeta prueba="liga">
      {panel.metaDesafio > 0 && <Desafio panel={panel} />}
      {panel.liga.length === 0 && <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Todavía no hay puntos esta semana. El primer entreno ya suma.</p>}
      {panel.liga.map((f, i) => {
        // First place earns the trophy and the amber colour only with points. At the start of a
        // week, when the first row may have 0, it shows a plain 1 like any other position.
        const campeon = i === 0 && f.total > 0;
        return (
          <Fila
            key={f.miembroId}
            prueba="fila-liga"
            inicio={campeon ? <Icono icono="emoji_events_rounded" tamano={28} color={colores.ambar} /> : <span style={TemaArdeno.display(24, { color: colores.textoTenue })}>{i + 1}</span>}
            titulo={`${f.nombre}${f.miembroId === yo ? ' (tú)' : ''}`}
            subtitulo={subtituloLiga(f)}
            fin={<span style={TemaArdeno.display(24, { color: campeon ? colores.ambar : colores.texto })}>{`${f.total} pts`}</span>}
          />
        );
      })}
    </Tarjeta>
  );
}

/**
 * Null means there is nothing to compare and gives a dash, unlike 0, which is a real result and
 * reads '+0.0 %'. Negative numbers bring their own sign, so only the plus is added: -3.24 becomes
 * '-3.2 %'.
 */
export function textoMejora(progreso: number | null): string {
  if (progreso === null) return '—';
  return `${progreso >= 0 ? '+' : ''}${progreso.toFixed(1)} %`;
}

export function Duelo({ panel, yo }: { panel: PanelEquipo; yo: string | null }) {
  return (
    <Tarjeta prueba="duelo">
      {panel.duelo.map((f, i) => {
        // Without a comparison, the number of workouts decides the reason: some workouts mean no
        // repeated exercises yet, none means the member has not trained this week. With one, the
        // best exercise is added only when the panel names it.
        const subtitulo =
          f.progreso === null
            ? f.entrenosSemana !== 0
              ? 'Sin ejercicios repetidos para comparar aún'
              : 'Todavía no entrena esta semana'
            : `${f.entrenosSemana} ${plural(f.entrenosSemana, 'entreno', 'entrenos')}${f.ejercicioId !== null ? ` · mejor: ${nombreEjercicio(f.ejercicioId)}` : ''}`;
        // First place turns amber only if it has a comparison, even a negative one. The figure on
        // the right is highlighted only above 0, so '+0.0 %' for an exact zero stays in the soft
        // colour.
        return (
          <Fila
            key={f.miembroId}
            prueba="fila-duelo"
            inicio={<span style={TemaArdeno.display(24, { color: i === 0 && f.progreso !== null ? colores.ambar : colores.textoTenue })}>{i + 1}</span>}
            titulo={`${f.nombre}${f.miembroId === yo ? ' (tú)' : ''}`}
            subtitulo={subtitulo}
            fin={<span style={TemaArdeno.display(24, { color: f.progreso !== null && f.progreso > 0 ? colores.volt : colores.textoSuave })}>{textoMejora(f.progreso)}</span>}
          />
        );
      })}
    </Tarjeta>
  );
}

/**
 * `ahora` is the reference day for the date texts. Left out, it is taken anew at each render;
 * tests pass a fixed one.
 */
export function Records({ panel, ahora = new Date() }: { panel: PanelEquipo; ahora?: Date }) {
  // Must stay above the early return for an empty list: React needs the same hooks on each render,
  // and the list can go from empty to filled while the view is mounted.
  const [todos, setTodos] = useState(false);
  const { records } = panel;
  if (records.length === 0) {
    return (
      <Tarjeta prueba="records">
        <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Todavía no hay récords este mes. El primero que supere su mejor marca aparece aquí.</p>
      </Tarjeta>
    );
  }
  return (
    <Tarjeta prueba="records">
      <p style={{ ...estilos.cuerpoPequeno, margin: '0 0 4px' }}>
        Cada vez que alguien del equipo superó su mejor marca en un ejercicio en el último mes: con qué peso y reps, y cuánto mejoró.
      </p>
      {records.slice(0, todos ? 20 : 3).map((r, i) => (
        <Fila
          key={i}
          prueba="fila-record"
          inicio={<Icono icono="military_tech_rounded" tamano={24} color={colores.ambar} />}
          titulo={`${r.nombre} · ${nombreEjercicio(r.ejercicioId)}`}
          subtitulo={`${formatearPeso(r.peso)} × ${r.reps} · ${fechaDia(r.hora, ahora)}`}
          fin={<span style={TemaArdeno.display(22, { color: colores.volt })}>{`+${r.porcentaje.toFixed(1)} %`}</span>}
        />
      ))}
      {records.length > 3 && (
        <button type="button" className="boton-texto" onClick={() => setTodos((t) => !t)} style={{ alignSelf: 'flex-start', padding: 0 }}>
          {todos ? 'Ver menos' : `Ver todos (${records.length})`}
        </button>
      )}
    </Tarjeta>
  );
}
