// The sections of the settings that hold settings of their own: fixed rest days, the coach and
// the notification and home-screen widget switches. Changes show at once; writes follow.
import { useEffect, useRef, useState } from 'react';
import { TEXTO_NO_SE_GUARDO, useAccion } from '../../app/accion';
import { useDependencias } from '../../app/alcance';
import { useMontado } from '../../app/montado';
import { useCerrar, useNavegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { useValor } from '../../app/valor';
import { Chip } from '../../app/widgets/chip';
import { Icono } from '../../app/widgets/iconos';
import { PreferenciasAvisos } from '../../core/avisos/preferencias_avisos';
import { DATOS_OBJETIVO, detalleObjetivo, OBJETIVOS, PreferenciasCoach, type Objetivo } from '../../core/coach/coach';
import { diasDescanso, guardarDiasDescanso } from '../../core/datos/pausa_datos';
import { ocultarPeso, pesoOculto } from '../../core/datos/peso_datos';
import { ocultarSueno, suenoOculto } from '../../core/datos/sueno_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { Fila, FilaInterruptor, FilaRadio } from './filas';

/**
 * Days are numbered from 1 (Lun) to 7 (Dom), so a day's name sits at index day - 1: day 3 reads
 * entry 2, 'Mié'. The chips in HojaDescanso go the other way, with index + 1.
 */
export const NOMBRES_DIA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
/**
 * The most days the chips let through, which leaves at least one day of the week that is not fixed
 * rest.
 */
const MAX_DESCANSO = 6;

/**
 * A wrapper keeps the call on the class and gives one function to pass as a rejection handler.
 */
const registrar = (e: unknown): void => CapturaErrores.registrar(e);

/** Whether the set is exactly Saturday and Sunday. */
/**
 * Stores a setting whose new value is already on screen. A write that fails is said, and what is
 * stored is read again, so the screen never shows a choice that was not kept.
 */
function useGuardarAjuste(releer: () => void): (escribir: () => Promise<unknown>) => void {
  const navegador = useNavegador();
  const montado = useMontado();
  return (escribir) => {
    // The caller has already set its state by now and does not wait for the write. Nothing happens
    // on success; a rejection takes the steps below.
    void escribir().catch((error: unknown) => {
      registrar(error);
      // The error is recorded even after the screen has gone, but the message and the new read
      // only make sense while it is mounted.
      if (!montado.current) return;
      navegador.mostrarAviso(TEXTO_NO_SE_GUARDO);
      releer();
    });
  };
}

/**
 * Relies on the 1 to 7 numbering, where 6 is Sáb and 7 is Dom. The size check rules out larger
 * sets: {6, 7} passes, {5, 6, 7} does not.
 */
function esFinDeSemana(dias: ReadonlySet<number>): boolean {
  return dias.size === 2 && dias.has(6) && dias.has(7);
}

export function FilaDescansoFijo() {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Not used in the output: it is a dependency of the effect below, so a new value makes the row
  // read the rest days again.
  const cambios = useValor(deps.cambios);
  const [dias, setDias] = useState<ReadonlySet<number>>(new Set());
  useEffect(() => {
    // Each run of the effect has its own flag. A read that finishes after its run was cleaned up
    // is dropped, so it cannot overwrite the result of a later one.
    let vivo = true;
    void diasDescanso(deps.repositorio).then((d) => {
      if (vivo) setDias(d);
    }, registrar);
    return () => {
      vivo = false;
    };
  }, [deps, cambios]);

  const elegir = async (): Promise<void> => {
    // The sheet does the saving itself and its result is not used here. The row's text changes
    // only when the effect reads the stored days again.
    await navegador.mostrarHoja<boolean>(<HojaDescanso inicial={dias} guardar={(d) => guardarDiasDescanso(deps.repositorio, d)} />, { etiqueta: 'Días de descanso fijo' });
  };

  // A Set keeps insertion order, so the days are copied into an array and sorted as numbers. Days
  // tapped as 7, then 1 become [1, 7] and read 'Lun, Dom'.
  const ordenados = [...dias].sort((a, b) => a - b);
  return (
    <Fila
      icono="nightlight_rounded"
      titulo="Días de descanso fijo"
      subtitulo={ordenados.length === 0 ? 'Ninguno (todos los días cuentan)' : ordenados.map((d) => NOMBRES_DIA[d - 1]).join(', ')}
      testId="fila-descanso-fijo"
      alTocar={() => void elegir().catch(registrar)}
    />
  );
}

/** The sheet stays open until the days are stored: a save that fails keeps the choice for a retry. */
export function HojaDescanso({ inicial, guardar }: { inicial: ReadonlySet<number>; guardar: (d: ReadonlySet<number>) => Promise<unknown> }) {
  const cerrar = useCerrar();
  const { ocupado, correr } = useAccion();
  // Works on a copy, so taps do not touch the row's set and closing without saving leaves that set
  // as it was.
  const [dias, setDias] = useState<ReadonlySet<number>>(() => new Set(inicial));
  const alGuardar = async (): Promise<void> => {
    // Closes only when the run reports success. Otherwise the sheet and the chosen days stay in
    // place, and the button can be pressed again.
    if (await correr(() => guardar(dias), 'No se pudieron guardar tus días de descanso. Inténtalo de nuevo.')) cerrar(true);
  };
  const tocar = (dia: number): void => {
    // State needs a new Set: changing the current one in place would keep the same reference, and
    // React would skip the redraw.
    const n = new Set(dias);
    // Removal is tested before the limit, so a chosen day can still be taken off when six are set.
    // With six chosen, a tap on the seventh leaves the state untouched.
    if (n.has(dia)) n.delete(dia);
    else if (n.size < MAX_DESCANSO) n.add(dia);
    else return;
    setDias(n);
  };
  // Picks both the label and the effect of the shortcut button, which replaces the whole choice
  // instead of adding to it. From {1, 6} it gives {6, 7}, dropping Lun; from exactly {6, 7} it
  // gives an empty set.
  const finde = esFinDeSemana(dias);
  return (
    <div style={{ padding: '20px 20px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ ...TemaArdeno.display(22), margin: 0 }}>DÍAS DE DESCANSO FIJO</h2>
      <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0 }}>
        No rompen tus días seguidos del calendario ni consumen días de pausa (aunque si entrenas uno de esos días, sí cuenta).
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {NOMBRES_DIA.map((n, i) => (
          <Chip key={n} etiqueta={n} elegido={dias.has(i + 1)} testId={`descanso-dia-${i + 1}`} alTocar={() => tocar(i + 1)} />
        ))}
      </div>
      <div>
        <button type="button" className="boton-texto" style={{ marginLeft: -12 }} onClick={() => setDias(finde ? new Set() : new Set([6, 7]))}>
          {finde ? 'Quitar fines de semana' : 'Usar Sáb y Dom'}
        </button>
      </div>
      <button type="button" className="boton-relleno" disabled={ocupado} onClick={() => void alGuardar()}>
        Guardar
      </button>
    </div>
  );
}

/**
 * Shows the coach's goal and advice switch, plus the sleep and weight switches. Each value is read
 * on its own and stays null until it arrives. Nothing is drawn before the coach preferences are
 * in; after that, the other two switches appear as their own reads finish. A change sets the state
 * first and then goes through the shared save, whose failure path triggers a new read of all
 * three.
 */
export function Coach() {
  const deps = useDependencias();
  const [prefs, setPrefs] = useState<PreferenciasCoach | null>(null);
  const [sueno, setSueno] = useState<boolean | null>(null);
  const [peso, setPeso] = useState<boolean | null>(null);
  // A counter that only serves to run the effect again: raising it repeats the reads while the
  // present values stay on screen.
  const [lectura, setLectura] = useState(0);
  useEffect(() => {
    let vivo = true;
    // The three reads run side by side with separate handlers, so one that fails is recorded and
    // leaves only its own value unchanged.
    void PreferenciasCoach.leer(deps.base).then((p) => vivo && setPrefs(p), registrar);
    void suenoOculto(deps.repositorio).then((v) => vivo && setSueno(v), registrar);
    void pesoOculto(deps.repositorio).then((v) => vivo && setPeso(v), registrar);
    return () => {
      vivo = false;
    };
  }, [deps, lectura]);
  const guardar = useGuardarAjuste(() => setLectura((n) => n + 1));

  // Keeps a fixed height while the preferences load, and lets the code below treat them as
  // present.
  if (prefs === null) return <div style={{ height: 56 }} />;
  const cambiar = (p: PreferenciasCoach): void => {
    // The whole object is replaced, so callers must pass on the field they are not changing:
    // picking a goal carries the current advice switch along.
    setPrefs(p);
    guardar(() => PreferenciasCoach.guardar(deps.base, p));
  };
  return (
    <div data-testid="seccion-coach">
      <div style={{ ...estilos.tituloPequeno, padding: '0 20px 4px' }}>¿Qué buscas?</div>
      <div role="radiogroup" aria-label="¿Qué buscas?">
        {OBJETIVOS.map((o: Objetivo) => (
          <FilaRadio
            key={o}
            nombre="objetivo-coach"
            valor={o}
            elegido={prefs.objetivo === o}
            titulo={DATOS_OBJETIVO[o].titulo}
            subtitulo={detalleObjetivo(o)}
            alElegir={() => cambiar(new PreferenciasCoach({ objetivo: o, activo: prefs.activo }))}
          />
        ))}
      </div>
      <FilaInterruptor
        icono="record_voice_over_rounded"
        titulo="Consejos del coach"
        subtitulo="Después de cada serie: si vas cayendo, si está muy liviano o pesado, y cómo vas frente a la vez pasada. El descanso se alarga si se te caen las reps."
        activo={prefs.activo}
        alCambiar={(v) => cambiar(new PreferenciasCoach({ objetivo: prefs.objetivo, activo: v }))}
      />
      {sueno !== null && (
        <FilaInterruptor
          icono="nightlight_rounded"
          titulo="Anotar mi sueño"
          subtitulo="En Hoy: a qué hora te acostaste y te despertaste. Tavimo te dice cómo puede afectar a tu entreno, con su estudio."
          activo={!sueno}
          alCambiar={(v) => {
            // The stored value means hidden while the switch means shown, so it is negated both
            // ways. Turning it on gives v = true, sets the state to false and stores hidden =
            // false.
            setSueno(!v);
            guardar(() => ocultarSueno(deps.repositorio, !v));
          }}
        />
      )}
      {peso !== null && (
        <FilaInterruptor
          icono="monitor_weight_rounded"
          titulo="Anotar mi peso"
          subtitulo="En Hoy: tu peso del lunes y del domingo, y cuánto tocaba cambiar para tu objetivo, con su estudio. Objetivo y gráfica en Progreso → Peso corporal."
          activo={!peso}
          alCambiar={(v) => {
            // The same negation as for sleep: switching off gives v = false, so the state and the
            // stored value both become true, meaning hidden.
            setPeso(!v);
            guardar(() => ocultarPeso(deps.repositorio, !v));
          }}
        />
      )}
    </div>
  );
}

/**
 * Each campo is the name of a field in the preferences, used both to read the switch and to build
 * the changed copy. The literal types from `as const` let the compiler check those names.
 */
const TIPOS_AVISO = [
  { titulo: 'Equipo', subtitulo: 'Récords, la liga, la antorcha y el desafío', campo: 'equipo' },
  { titulo: 'Recordatorios', subtitulo: 'Cuando te falta 1 entreno para la semana constante', campo: 'recordatorios' },
  { titulo: 'Fin del descanso', subtitulo: 'Cuenta regresiva entre series, con el teléfono bloqueado', campo: 'descanso' },
] as const;

/**
 * Combines the stored notification choices with what the phone reports: whether notifications are
 * allowed and whether the widget is installed or can be pinned. The choices are read when the
 * container changes or a save fails, the phone's answers also each time the app resumes. The
 * widget's own switch value stays on the bridge, outside React state, so changes to it need a
 * forced redraw.
 */
export function InterruptorAvisos() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const [prefs, setPrefs] = useState<PreferenciasAvisos | null>(null);
  const [permitidas, setPermitidas] = useState<boolean | null>(null);
  const [disponible, setDisponible] = useState(false);
  const [instalado, setInstalado] = useState(false);
  const [, redibujar] = useState(0);
  // A ref and not a local of the effect, because revisar and cambiarWidget run outside it and must
  // also know whether the component is still there.
  const vivo = useRef(true);

  const revisar = async (): Promise<void> => {
    const p = await deps.avisos.permitidas();
    const inst = await deps.widget.instalado();
    // An installed widget already answers the question, so the system is asked about pinning only
    // when there is none.
    const fijar = inst ? true : await deps.widget.puedeFijar();
    // State is set only after all the answers are in. If one call fails, the flags keep their
    // previous values together.
    if (!vivo.current) return;
    setPermitidas(p);
    setInstalado(inst);
    setDisponible(inst || fijar);
  };

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and later
    // results would be ignored.
    vivo.current = true;
    void PreferenciasAvisos.leer(deps.base).then((p) => vivo.current && setPrefs(p), registrar);
    void revisar().catch(registrar);
    // Permission and the installed widget can change while the app is in the background, so both
    // are checked again on return.
    const dejar = deps.vida.alReanudar(() => void revisar().catch(registrar));
    return () => {
      vivo.current = false;
      dejar();
    };
    // Read once per container; the lifecycle listener refreshes the flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps]);

  // A request the system fails counts as refused, so the screen still says where to allow them.
  const pedirPermiso = (): Promise<boolean> =>
    deps.avisos.pedirPermiso().catch((error: unknown) => {
      registrar(error);
      return false;
    });

  const permitir = async (): Promise<void> => {
    // A refusal leads to the phone's settings. The flags are read afterwards either way, and again
    // when the app resumes.
    if (!(await pedirPermiso())) await deps.avisos.abrirAjustes();
    await revisar();
  };

  const guardar = useGuardarAjuste(() => void PreferenciasAvisos.leer(deps.base).then((p) => vivo.current && setPrefs(p), registrar));
  const cambiar = (nuevas: PreferenciasAvisos): void => {
    // Kept to spot the moment the main switch goes from off to on, the only change that asks for
    // permission. Changing 'equipo' while todas is already true just saves. The request does not
    // wait for the write.
    const antes = prefs;
    setPrefs(nuevas);
    guardar(() => nuevas.guardar(deps.base));
    if (nuevas.todas && antes !== null && !antes.todas) void permitir().catch(registrar);
  };

  // A null delay means at once. With 10,000 ms the notification is passed `en: 10000` and the
  // message says about 10 seconds.
  const probar = async (demoraMs: number | null): Promise<void> => {
    // The answer changes only the closing message: the notification is handed over even after a
    // refusal.
    const concedido = await pedirPermiso();
    await deps.avisos.mostrar(
      7,
      'Así llegan los avisos de Ardeno: récords de tu equipo, la liga, la antorcha y tus recordatorios.',
      '🔥 La antorcha de tu equipo depende de ti',
      demoraMs === null ? {} : { en: demoraMs },
    );
    navegador.mostrarAviso(
      !concedido
        ? 'Activa las notificaciones de Ardeno en los ajustes del teléfono para ver los avisos.'
        : demoraMs === null
          ? 'Aviso de prueba enviado.'
          : `Bloquea el teléfono: el aviso llega en unos ${Math.floor(demoraMs / 1000)} segundos.`,
    );
  };

  const cambiarWidget = async (activo: boolean): Promise<void> => {
    try {
      await deps.widget.cambiar(deps.base, activo);
    } catch (error) {
      registrar(error);
      // The bridge takes the new value before writing it: read back what is stored.
      await deps.widget.cargar(deps.base).catch(registrar);
      // Reading back takes time, so the component may have gone by now.
      if (!vivo.current) return;
      navegador.mostrarAviso(TEXTO_NO_SE_GUARDO);
      // The switch value comes from the bridge, so restoring it there changes nothing on screen
      // until a render reads it.
      redibujar((n) => n + 1);
      return;
    }
    // Pinning is requested only when switching on with no widget in place. It sits outside the
    // try, so a failure here is recorded by the caller and does not undo the stored choice.
    if (activo && !instalado) await deps.widget.fijar();
    if (vivo.current) redibujar((n) => n + 1);
  };

  // Until the preferences arrive the main switch is drawn as on but disabled, so it cannot be
  // changed before there is something to copy.
  const todas = prefs?.todas ?? true;
  // Read on each render. The switch shows on only if the widget is also installed: active but not
  // installed shows off, so the next tap sends true and asks to pin it again.
  const widgetActivo = deps.widget.activo;
  return (
    <div data-testid="seccion-avisos">
      <FilaInterruptor
        icono={todas ? 'notifications_active_rounded' : 'notifications_off_rounded'}
        titulo="Recibir notificaciones"
        subtitulo={todas ? 'Ardeno te avisa lo que elijas abajo' : 'Apagadas: Ardeno no te va a avisar nada'}
        activo={todas}
        desactivado={prefs === null}
        alCambiar={(v) => prefs && cambiar(prefs.copiar({ todas: v }))}
      />
      {prefs !== null && prefs.todas && permitidas === false && (
        <div data-testid="avisos-bloqueados" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px 4px 60px' }}>
          <Icono icono="warning_amber_rounded" tamano={20} color={colores.ambar} />
          <span style={{ ...estilos.cuerpoPequeno, flex: 1, minWidth: 0 }}>El teléfono tiene bloqueadas las notificaciones de Ardeno.</span>
          <button type="button" className="boton-texto" onClick={() => void permitir().catch(registrar)}>
            Permitir
          </button>
        </div>
      )}
      {prefs !== null &&
        TIPOS_AVISO.map((t) => (
          <FilaInterruptor
            key={t.campo}
            denso
            sangria={40}
            titulo={t.titulo}
            subtitulo={t.subtitulo}
            activo={prefs[t.campo] && prefs.todas}
            desactivado={!prefs.todas}
            colorTitulo={prefs.todas ? undefined : colores.textoTenue}
            alCambiar={(v) => cambiar(prefs.copiar({ [t.campo]: v }))}
          />
        ))}
      {prefs !== null && prefs.todas && (
        <div style={{ display: 'flex', gap: 10, padding: '8px 20px 4px 60px' }}>
          <BotonContorno icono="notifications_rounded" texto="Probar ahora" alTocar={() => void probar(null).catch(registrar)} />
          <BotonContorno icono="timer_rounded" texto="Probar en 10 s" alTocar={() => void probar(10_000).catch(registrar)} />
        </div>
      )}
      {disponible && (
        <FilaInterruptor
          icono="widgets_rounded"
          titulo="Widget del entreno"
          subtitulo={
            !widgetActivo ? 'Apagado: el widget no muestra tu entreno' : instalado ? "En tu pantalla de inicio: el descanso, LET'S GO y lo que te toca" : 'Actívalo para añadirlo a tu pantalla de inicio'
          }
          activo={widgetActivo && instalado}
          alCambiar={(v) => void cambiarWidget(v).catch(registrar)}
        />
      )}
    </div>
  );
}

/**
 * An outlined button made to share a row. `flex: 1` splits the width evenly between neighbours,
 * and the zero minimum width lets the button shrink below its text, which then ends in an ellipsis
 * instead of pushing the row wider.
 */
export function BotonContorno({ icono, texto, alTocar, testId, desactivado = false }: { icono: Parameters<typeof Icono>[0]['icono']; texto: string; alTocar: () => void; testId?: string; desactivado?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={desactivado}
      onClick={alTocar}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 12px',
        borderRadius: 12,
        border: `1px solid ${colores.borde}`,
        background: 'transparent',
        color: colores.texto,
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <Icono icono={icono} tamano={18} color={colores.volt} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{texto}</span>
    </button>
  );
}
