// The live session screen: its state follows the group client and the one-second ticker; the
// cards below draw that state and hand the user's taps to the screen's actions.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { BarraDescanso, BarraLetsGo } from '../../app/widgets/descanso';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import type { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { AccionesVivo, TEXTO_SIN_CONEXION, textoDeFallo } from './acciones_vivo';
import { CabeceraVivo, textoInvitacion } from './cabecera_vivo';
import { ControlesVivo } from './controles_vivo';
import { confirmarSalida, terminarVivo, textoFin } from './salida_vivo';
import { DURACION_AVISO_VIVO_MS, EstadoSesionVivo } from './estado_sesion_vivo';
import { MisEjerciciosVivo, UltimasSeries } from './mis_ejercicios_vivo';
import { compartirTexto } from './piezas_equipo';
import { TarjetaCircuito } from './tarjeta_circuito';
import { TarjetaMiembro } from './tarjeta_miembro';
import { TarjetaMiSerie } from './tarjeta_mi_serie';
import { textoTurno } from './texto_turno';

/**
 * Holds just the modes with a title of their own; for any other the screen falls back to
 * SIMULTÁNEO.
 */
const TITULO_MODO: Readonly<Record<string, string>> = { turnos: 'POR TURNOS', intercalado: 'INTERCALADO' };

/** The offline notice's text for `n` sets kept on the phone. */
export function textoPendientes(n: number): string {
  // One set gives "1 serie guardada", two give "2 series guardadas". Zero would read oddly, so the
  // screen shows the notice only above zero.
  return `${n === 1 ? '1 serie guardada' : `${n} series guardadas`} en tu teléfono. Sigue entrenando: se mandan al grupo solas cuando vuelva la conexión.`;
}

/** The my-set card's heading. */
export function tituloMiSerie(estado: EstadoGrupo, yo: string, ejercicioId: string | null, hechas: number): string {
  // An id the catalogue does not know is treated like no exercise at all, so the headings below
  // fall back to wording without a name.
  const ejercicio = ejercicioId !== null ? ejercicioPorId(ejercicioId) : null;
  // Asked before anything else: once closed, there is no next set to number.
  if (estado.cerroElActual(yo)) return `CERRASTE ${ejercicio ? ejercicio.nombre.toUpperCase() : 'EL EJERCICIO'}`;
  if (!ejercicio) return 'TU SERIE';
  // The loose comparison covers both a member who is not in the state and one with nothing
  // reopened.
  const reabierto = estado.miembro(yo)?.reabierto != null;
  // When the group shares one exercise the number is enough: two sets done give "TU SERIE 3".
  // Interleaved, or after reopening, the user may be on another exercise than the rest, so the
  // name follows: "TU SERIE 3 · PRESS BANCA".
  if (!estado.intercalado && !reabierto) return `TU SERIE ${hechas + 1}`;
  return `TU SERIE ${hechas + 1} · ${ejercicio.nombre.toUpperCase()}`;
}

/**
 * Keeps three long-lived objects for as long as it is mounted: the live state, the actions on sets
 * and the session's controls. They are built once with the first `cliente`, so showing another
 * client needs a new mount. The render reads plain fields from the client and `vivo`, and a change
 * there becomes visible only through a redraw.
 */
export function SesionGrupoScreen({ cliente }: { cliente: ClienteGrupo }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const plataforma = usePlataforma();
  const { hapticos, pantalla, portapapeles } = plataforma;
  // The count itself is never read. Raising it forces a redraw, needed because the data lives in
  // objects React does not watch.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // State with an initializer and no setter gives one instance per mount. Building it in the
  // render body would discard typed values and messages on each redraw.
  const [vivo] = useState(
    () =>
      new EstadoSesionVivo({
        cliente,
        repositorio: deps.repositorio,
        base: deps.base,
        avisos: deps.avisos,
        widget: deps.widget,
        sincronizar: () => void deps.sync.sincronizar(),
        enPrimerPlano: () => deps.vida.enPrimerPlano(),
        mostrarAviso: (texto) => navegador.mostrarAviso(texto, { duracionMs: DURACION_AVISO_VIVO_MS }),
        pantalla: pantalla ?? null,
        hapticos,
        informar: (error) => CapturaErrores.registrar(error),
      }),
  );
  // Works on the same `vivo` as the render, so an error or advice an action leaves there shows in
  // the set card.
  const [acciones] = useState(
    () =>
      new AccionesVivo({
        vivo,
        cliente,
        repositorio: deps.repositorio,
        base: deps.base,
        avisos: deps.avisos,
        widget: deps.widget,
        navegador,
        hapticos,
        sincronizar: () => void deps.sync.sincronizar(),
      }),
  );

  const [controles] = useState(
    () =>
      new ControlesVivo({
        vivo,
        cliente,
        repositorio: deps.repositorio,
        navegador,
        // Both are functions so that they are asked at the moment of use: an account signed in
        // after the screen opened still counts. Without an account the token is null.
        token: () => deps.sync.cuenta?.token ?? null,
        api: () => deps.api(),
      }),
  );

  // A ref and not state, because it must change at once: a second tap before the next redraw has
  // to see it.
  const terminando = useRef(false);

  // Once the session has ended for good, the offline notice's promise that the set would reach
  // the group no longer holds: the end's note says what happened to it. Before that note is painted.
  const fin = cliente.fin;
  useLayoutEffect(() => {
    if (fin) navegador.retirarAviso(TEXTO_SIN_CONEXION);
  }, [fin, navegador]);

  // Listens before starting, so a change announced during the start is drawn. The cleanup goes the
  // other way round: it stops listening first, so nothing that happens while `vivo` is disposed
  // asks for a redraw.
  useEffect(() => {
    const dejar = vivo.escuchar(redibujar);
    vivo.iniciar();
    return () => {
      dejar();
      vivo.dispose();
    };
  }, [vivo]);

  const estado = cliente.estado;
  // Until the first state arrives there is just the spinner. This early return has to stay below
  // the hooks, since React needs the same hooks in the same order on each render.
  if (!estado) {
    return (
      <PantallaApp titulo="EN VIVO" tamano={20}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 64 }}>
          <span role="progressbar" aria-label="Cargando la sesión" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
        </div>
      </PantallaApp>
    );
  }

  const yo = cliente.id;
  const mio = estado.miembro(yo);
  // Null when no rest is running; the bar, the circuit card and the set card all read it that way.
  const restante = vivo.miDescanso;
  const descansoCoach = vivo.miDescansoCoach;
  // The user's own exercise, which can differ from `estado.ejercicioId` after reopening one or in
  // interleaved mode.
  const ejercicioId = vivo.miEjercicioId;
  const ejercicio = ejercicioId !== null ? ejercicioPorId(ejercicioId) : null;
  const cerrado = estado.cerroElActual(yo);
  // Logging needs the client's permission, no set on its way and an exercise that is still open. A
  // running rest does not block it here.
  const activo = cliente.puedoRegistrar && !vivo.enviando && !cerrado;
  const reabierto = mio?.reabierto != null;
  // The set card needs a group exercise the catalogue knows, or one the user has reopened, which
  // holds even while the group has none.
  const conTarjeta = (estado.ejercicioId !== null && ejercicioPorId(estado.ejercicioId) !== null) || reabierto;
  const consejos = [vivo.consejo, vivo.cierre, vivo.combo].filter((c) => c !== null);
  const ultima = vivo.ultima;
  // The last set is offered for effort, help and notes while the exercise is open and the set
  // belongs to it. Interleaved, the user may have moved on to the next exercise right after
  // logging, so there a set of another exercise is accepted too.
  const ultimaVale = !cerrado && ultima !== null && (ultima.ejercicioId === ejercicioId || estado.intercalado);
  const pendientes = cliente.pendientes.length;
  // A missing round counts as the first, which keeps the latecomer's note hidden.
  const ronda = mio?.rondaIngreso ?? 1;
  // Taps that start asynchronous work go through here, so that a rejection is recorded and shown
  // instead of being lost. `vivo.error` is a plain field: without `refrescar` the message would
  // wait for some later redraw.
  const actuante = (p: Promise<unknown>) => {
    p.catch((error: unknown) => {
      CapturaErrores.registrar(error);
      vivo.error = textoDeFallo(error);
      vivo.refrescar();
    });
  };

  // Asks first, then ends. The guard keeps a second tap from opening another dialog or leaving
  // twice, and the `finally` lifts it after "Seguir" or a failure as well, so the user can try
  // again.
  const terminar = async () => {
    if (terminando.current) return;
    terminando.current = true;
    try {
      // The count is read when the dialog opens, so it can tell how many sets have not reached the
      // group yet.
      if (!(await confirmarSalida(navegador, cliente.pendientes.length))) return;
      await terminarVivo({
        cliente,
        repositorio: deps.repositorio,
        base: deps.base,
        avisos: deps.avisos,
        navegador,
        sesionLocalId: vivo.sesion?.id ?? null,
        // Passed as a function because the screen may be gone by the time the waits inside finish.
        montado: () => vivo.montado,
      });
    } finally {
      terminando.current = false;
    }
  };

  // A running rest wins over the go-ahead bar, and with neither there is no bar. The bar is laid
  // over the bottom of the screen, so the content below gets 170 of bottom padding while it is
  // there and 32 otherwise; without that the last rows would stay hidden behind it.
  const barra =
    restante !== null ? (
      <BarraDescanso restante={restante} totalSeg={descansoCoach.segundos} siguiente={vivo.siguiente()} nota={descansoCoach.motivo} />
    ) : vivo.vamosHasta !== null ? (
      <BarraLetsGo texto={vivo.siguiente()} alTocar={() => vivo.cerrarVamos()} />
    ) : null;

  return (
    <PantallaApp
      titulo={`EN VIVO · ${TITULO_MODO[estado.modo] ?? 'SIMULTÁNEO'}`}
      tamano={20}
      acciones={
        <button type="button" className="boton-relleno compacto" onClick={() => actuante(terminar())}>
          TERMINAR
        </button>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 8, paddingBottom: barra ? 170 : 32 }}>
        <CabeceraVivo
          estado={estado}
          alCopiar={() =>
            void portapapeles.copiar(estado.codigo).then(
              () => navegador.mostrarAviso('Código copiado.', { duracionMs: 4000 }),
              (error: unknown) => navegador.mostrarAviso(textoDeFallo(error)),
            )
          }
          alInvitar={() => void compartirTexto(plataforma, navegador, textoInvitacion(estado.codigo), 'Ardeno')}
        />
        {fin && <NotaAviso color={colores.coral} icono="error_outline_rounded" titulo="Ya no estás en la sesión" mensaje={textoFin(fin)} />}
        {pendientes > 0 && <NotaAviso color={colores.ambar} icono="cloud_off_rounded" titulo="Sin conexión con el servidor" mensaje={textoPendientes(pendientes)} />}
        {estado.porTurnos && ronda > 1 && (
          <NotaAviso
            color={colores.cielo}
            icono="directions_run_rounded"
            titulo={`Llegaste en la ronda ${ronda}`}
            mensaje="Entraste justo después de quien tiene la máquina: te toca pronto y nadie pierde su lugar. Tu resumen se compara contigo mismo, así que llegar tarde no te resta."
          />
        )}
        <TarjetaCircuito
          estado={estado}
          yo={yo}
          anfitrion={cliente.soyAnfitrion}
          turno={textoTurno({ estado, yo, miEjercicioId: ejercicioId, descanso: restante })}
          listo={activo && restante === null}
          alCargarPlan={() => actuante(controles.cargarPlan())}
          alCambiarEjercicio={() => actuante(controles.cambiarEjercicio())}
          alSiguientePaso={(plan, actual) => {
            // Past the last step there is nothing to choose: with three steps and `actual` at 2,
            // `pasos[3]` is undefined and no request is sent.
            const paso = plan.pasos[actual + 1];
            if (paso) actuante(cliente.elegirEjercicio(paso.a, paso.b));
          }}
        />
        {conTarjeta ? (
          <TarjetaMiSerie
            estado={estado}
            titulo={tituloMiSerie(estado, yo, ejercicioId, ejercicioId !== null ? vivo.hechas(ejercicioId) : 0)}
            ejercicio={ejercicio}
            reabierto={reabierto}
            cerrado={cerrado}
            porTiempo={vivo.porTiempo}
            prescripcion={vivo.prescripcion}
            descansoSeg={descansoCoach.segundos}
            descansoMotivo={descansoCoach.motivo}
            consejos={consejos}
            peso={vivo.peso}
            reps={vivo.reps}
            alEscribirPeso={(t) => vivo.escribirPeso(t)}
            alEscribirReps={(t) => vivo.escribirReps(t)}
            activo={activo}
            descanso={restante}
            enviando={vivo.enviando}
            error={vivo.error}
            ultima={ultimaVale ? ultima : null}
            alCambiarDescanso={() => actuante(controles.cambiarDescanso())}
            alRegistrar={() => actuante(acciones.registrar())}
            alAvisarDescanso={(r) => acciones.avisarDescanso(r)}
            alForzar={() => actuante(acciones.forzar())}
            alCerrar={(id) => actuante(acciones.cerrar(id))}
            alReabrir={(id) => actuante(acciones.reabrir(id))}
            alRir={ultimaVale && vivo.tavimo.preferencias.activo ? (rir) => actuante(acciones.anotarRir(rir)) : null}
            alAyuda={(c) => actuante(acciones.anotarAyuda(c))}
            alNota={() => actuante(acciones.anotarNota())}
          />
        ) : (
          // Without the set card (no exercise yet) a failed control still has to be told.
          vivo.error !== null && (
            <div role="alert" data-testid="error-vivo" style={{ ...estilos.cuerpoPequeno, color: colores.coral }}>
              {vivo.error}
            </div>
          )
        )}
        <MisEjerciciosVivo estado={estado} yo={yo} actual={ejercicioId} alReabrir={(id) => actuante(acciones.reabrir(id))} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 10 }}>
          <h2 style={{ ...TemaArdeno.display(18), margin: 0 }}>EN LA SESIÓN</h2>
          {estado.equipoId !== null && (
            <button type="button" className="boton-texto" onClick={() => actuante(controles.agregarCompanero())} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <Icono icono="group_add_rounded" tamano={18} color={colores.volt} />
              Agregar compañero
            </button>
          )}
        </div>
        <ul aria-label="Miembros" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {estado.miembros.map((m) => {
            const esYo = m.id === yo;
            // The user can log for someone else, never for themselves from this list. A member who
            // reopened an exercise can be logged for at any time. Otherwise the group needs an
            // exercise and, by turns, it must be that member's turn: with `enTurnoId` at 'luis',
            // just Luis's card offers it unless another member has reopened one.
            const puedeAnotar = !esYo && (m.reabierto !== null || (estado.ejercicioId !== null && (!estado.porTurnos || estado.enTurnoId === m.id)));
            return (
              <li key={m.id}>
                <TarjetaMiembro
                  miembro={m}
                  estado={estado}
                  esYo={esYo}
                  descanso={esYo ? restante : cliente.descansoDe(m.id)}
                  alAnotar={puedeAnotar ? () => actuante(acciones.anotarPor(m)) : null}
                />
              </li>
            );
          })}
        </ul>
        {estado.series.length > 0 && <UltimasSeries estado={estado} yo={yo} alCorregir={(i, s) => actuante(acciones.corregir(i, s))} />}
      </div>
      {barra && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 12px calc(12px + env(safe-area-inset-bottom))' }}>{barra}</div>}
    </PantallaApp>
  );
}
