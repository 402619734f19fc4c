// The user's body weight: the goal, today's entry, the protein target, the last twelve weeks on a
// chart, how the exercises moved this week, and every measured week with the coach's verdict.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAccion } from '../../app/accion';
import { useCargaConCambios } from '../../app/carga';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { consejoProteina, consejoSemanaPeso, DATOS_OBJETIVO_PESO, semanasDePeso, textoKilos, type SemanaPeso } from '../../core/coach/peso_corporal';
import { pesajes, pesoHoy, type Pesaje, type PesoHoy } from '../../core/datos/peso_datos';
import { fechaCorta } from '../../core/progresion/calculos';
import { sumarDias } from '../../core/progresion/fechas';
import { NotaTavimo } from '../coach/notas_coach';
import { anotarPesoHoy, CampoPeso } from './campo_peso';
import { GraficaPeso } from './grafica_peso';
import { elegirObjetivoPeso } from './objetivo_peso';
import { ResumenEjerciciosSemana, ResumenSemanaPeso } from './resumen_peso';

/**
 * What one load yields. The screen draws from this single object, so its sections belong to the
 * same moment.
 */
export interface CargaPeso {
  readonly hoy: PesoHoy;
  /** The last 84 days' weigh-ins, oldest first. */
  readonly pesajes: readonly Pesaje[];
  /** The weeks with a Monday or Sunday weigh-in among them, newest first. */
  readonly semanas: readonly SemanaPeso[];
}

/**
 * A missing or undefined ahora falls back to the time of the call, which is how the screen runs
 * without a clock of its own. Both queries share that one instant, so the window and today's entry
 * can't disagree around midnight.
 */
export async function cargarPeso(deps: Dependencias, ahora: Date = new Date()): Promise<CargaPeso> {
  // 84 days are the 12 weeks named above the chart: on 12 March 2025 the window starts at 18
  // December.
  const lista = await pesajes(deps.repositorio, sumarDias(ahora, -84));
  const hoy = await pesoHoy(deps.repositorio, { ahora });
  // Derived from the list just read, so the weeks and the chart cover the same weigh-ins. The
  // oldest week may be cut: a window starting on Wednesday 18 December can hold that week's Sunday
  // but not its Monday.
  return { hoy, pesajes: lista, semanas: semanasDePeso(lista) };
}

/** "Del 3 mar al 9 mar". */
export function tituloSemanaPeso(lunes: Date): string {
  // Expects a Monday; six days later is the Sunday that closes the week, not the next Monday.
  return `Del ${fechaCorta(lunes)} al ${fechaCorta(sumarDias(lunes, 6))}`;
}

/**
 * Starts with a space because it is joined straight onto the goal's description.
 */
export const SUBTITULO_OBJETIVO_COACH = ' (según tu objetivo del coach; tócalo para elegir)';

function Etiqueta({ children }: { children: string }) {
  return <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, marginBottom: 10 }}>{children}</div>;
}

/**
 * The optional etiqueta names the section for screen readers; it isn't drawn.
 */
function Tarjeta({ children, etiqueta }: { children: ReactNode; etiqueta?: string }) {
  return (
    <section className="tarjeta" aria-label={etiqueta} style={{ padding: 16, marginBottom: 12 }}>
      {children}
    </section>
  );
}

/**
 * ahora is a function rather than a date, so each load and each save asks for the time again, even
 * if the screen stays open past midnight.
 */
export function PesoScreen({ ahora }: { ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  // A ref, not state: work that finishes after the screen has gone must read the current value,
  // and changing it needs no redraw.
  const visible = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more; without this the ref would stay false.
    visible.current = true;
    return () => {
      visible.current = false;
    };
  }, []);
  // Saving doesn't call recargar in guardar; the screen counts on this hook to bring in the
  // changed data.
  const { datos, error, recargar } = useCargaConCambios((d) => cargarPeso(d, ahora?.()));

  const _avisar = (texto: string): void => {
    // A save that ends after the user has left still counts, but its notice isn't shown over
    // another screen.
    if (visible.current) navegador.mostrarAviso(texto);
  };

  const guardar = async (kilos: number): Promise<void> => {
    // Awaited before the notice, so a failed save never says "Guardado"; the rejection goes on to
    // CampoPeso, which called guardar.
    await anotarPesoHoy(deps, kilos, ahora?.());
    _avisar(`Guardado: ${textoKilos(kilos)}.`);
  };

  let cuerpo: ReactNode;
  // Data comes before the error: the retry message appears only when there is nothing to show, and
  // without data or error the spinner does.
  if (datos === null) {
    cuerpo = error ? (
      <div role="alert" style={{ textAlign: 'center', padding: '48px 16px' }}>
        <p style={{ ...estilos.cuerpoMedio, margin: '0 0 12px' }}>No se pudo cargar tu peso.</p>
        <button type="button" className="boton-texto" onClick={recargar}>
          Reintentar
        </button>
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '64px 0' }}>
        <span role="progressbar" aria-label="Cargando" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
      </div>
    );
  } else {
    // sigueVisible is passed as a function so that the ref is read when asked, not frozen at this
    // render.
    cuerpo = <ContenidoPeso datos={datos} navegador={navegador} guardar={guardar} sigueVisible={() => visible.current} />;
  }
  return <PantallaApp titulo="Peso corporal">{cuerpo}</PantallaApp>;
}

function ContenidoPeso({ datos, navegador, guardar, sigueVisible }: { datos: CargaPeso; navegador: Navegador; guardar: (kilos: number) => Promise<void>; sigueVisible: () => boolean }) {
  const deps = useDependencias();
  // A goal the store refuses is told; the goal shown stays the stored one.
  const { correr } = useAccion();
  const { hoy, pesajes: lista, semanas } = datos;
  const objetivo = DATOS_OBJETIVO_PESO[hoy.objetivo];
  // Today's weight or else the latest one, null when there is neither. It fills the field and sets
  // the protein target: with nothing today and 80.3 on Sunday, both start from 80.3.
  const referencia = hoy.hoy ?? hoy.ultimo;
  // The field's key is today's weight, so the first save of the day, from "sin-peso" to 81.5,
  // mounts it anew with that initial value. The protein card needs one weigh-in; the chart needs
  // two, as a single point makes no line.
  return (
    <>
      <div className="tarjeta" style={{ marginBottom: 12 }}>
        <button
          type="button"
          data-testid="objetivo-peso"
          onClick={() => void correr(() => elegirObjetivoPeso(navegador, deps.repositorio, hoy.objetivo, { sigueVisible }))}
          style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', padding: '14px 12px 14px 16px', border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
        >
          <Icono icono="flag_rounded" color={colores.volt} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...estilos.tituloPequeno, display: 'block' }}>{`Objetivo: ${objetivo.etiqueta}`}</span>
            <span style={{ ...estilos.cuerpoPequeno, display: 'block', marginTop: 2 }}>{hoy.objetivoElegido ? objetivo.descripcion : `${objetivo.descripcion}${SUBTITULO_OBJETIVO_COACH}`}</span>
          </span>
          <Icono icono="chevron_right_rounded" color={colores.textoTenue} />
        </button>
      </div>

      <Tarjeta etiqueta="Peso de hoy">
        <Etiqueta>{hoy.hoy === null ? 'ANOTAR EL PESO DE HOY' : 'CORREGIR EL PESO DE HOY'}</Etiqueta>
        <CampoPeso key={hoy.hoy?.kilos ?? 'sin-peso'} guardar={guardar} inicial={referencia?.kilos ?? null} textoBoton="Guardar" />
        <p style={{ ...estilos.cuerpoPequeno, fontSize: 12, margin: '10px 0 0' }}>Lo que cuenta para la semana es el lunes (inicio) y el domingo (cierre). Te lo recuerdo esos dos días.</p>
      </Tarjeta>

      {referencia !== null && (
        <Tarjeta etiqueta="Proteína">
          <Etiqueta>TU PROTEÍNA DEL DÍA</Etiqueta>
          <NotaTavimo consejo={consejoProteina(referencia.kilos)} />
        </Tarjeta>
      )}

      {lista.length > 1 && (
        <Tarjeta etiqueta="Gráfica">
          <Etiqueta>ÚLTIMAS 12 SEMANAS</Etiqueta>
          <GraficaPeso pesajes={lista} />
        </Tarjeta>
      )}

      {hoy.ejercicios.length > 0 && (
        <Tarjeta>
          <ResumenEjerciciosSemana ejercicios={hoy.ejercicios} semanaPasada={hoy.ejerciciosDeSemanaPasada} detalle />
        </Tarjeta>
      )}

      <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, margin: '20px 0 10px' }}>SEMANA A SEMANA</div>
      {semanas.length === 0 && <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>Todavía no anotaste tu peso.</p>}
      {semanas.map((s) => {
        // Past weeks are judged by the goal in force now, so picking another goal can change their
        // verdicts too. A null verdict leaves the note out.
        const consejo = consejoSemanaPeso(s, hoy.objetivo);
        const titulo = tituloSemanaPeso(s.lunes);
        return (
          <section key={s.lunes.getTime()} className="tarjeta" aria-label={titulo} data-testid="semana-peso" style={{ padding: 16, marginBottom: 12 }}>
            <h3 style={{ ...estilos.tituloPequeno, margin: '0 0 10px' }}>{titulo}</h3>
            <ResumenSemanaPeso semana={s} objetivo={hoy.objetivo} />
            {consejo !== null && (
              <div style={{ marginTop: 12 }}>
                <NotaTavimo consejo={consejo} />
              </div>
            )}
          </section>
        );
      })}
    </>
  );
}

/**
 * Passes no clock, so the screen uses the real time. The final then drops whatever value empujar
 * resolves with, to fit Promise<void>.
 */
export function abrirPeso(navegador: Navegador): Promise<void> {
  return navegador.empujar(<PesoScreen />).then(() => undefined);
}
