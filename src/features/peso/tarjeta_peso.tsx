// Today's body-weight card: asks for the Monday and Sunday weigh-ins, takes today's weight in
// place, and shows the week against the goal, last week's verdict, protein and the exercises.
import { useEffect, useRef, useState } from 'react';
import { useCargaConCambios } from '../../app/carga';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { consejoProteina, DATOS_OBJETIVO_PESO, textoKilos } from '../../core/coach/peso_corporal';
import { ocultarPeso, pesoHoy, pesoOculto, type PesoHoy } from '../../core/datos/peso_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { inicioSemana, sumarDias } from '../../core/progresion/fechas';
import { NotaTavimo } from '../coach/notas_coach';
import { anotarPesoHoy, CampoPeso } from './campo_peso';
import { abrirPeso } from './peso_screen';
import { ResumenEjerciciosSemana, ResumenSemanaPeso } from './resumen_peso';

/**
 * Both values arrive in one load, so the card can't draw the weight before it knows whether it is
 * hidden.
 */
export interface CargaTarjetaPeso {
  readonly oculto: boolean;
  readonly peso: PesoHoy;
}

/**
 * The default date is taken on each call, and an undefined argument also triggers it, which is
 * what the card passes when it has no clock of its own. The weight is read even when the card is
 * hidden.
 */
export async function cargarTarjetaPeso(deps: Dependencias, ahora: Date = new Date()): Promise<CargaTarjetaPeso> {
  const oculto = await pesoOculto(deps.repositorio);
  return { oculto, peso: await pesoHoy(deps.repositorio, { ahora }) };
}

/** The header's title and subtitle, the due weigh-in first. */
export function cabeceraTarjetaPeso(peso: PesoHoy): readonly [titulo: string, subtitulo: string] {
  // A due weigh-in wins over everything else, so the goal only shows on days when nothing is
  // asked.
  if (peso.toca === 'inicio') return ['Peso de inicio de semana', 'Es lunes: anota tu peso para medir la semana.'];
  if (peso.toca === 'cierre') return ['Peso de cierre de semana', 'Es domingo: anota tu peso y mira cuánto cambiaste.'];
  const objetivo = `Objetivo: ${DATOS_OBJETIVO_PESO[peso.objetivo].etiqueta.toLowerCase()}`;
  // Without a weigh-in today the title stays neutral, even if an earlier one exists.
  return [peso.hoy !== null ? `Hoy pesas ${textoKilos(peso.hoy.kilos)}` : 'Tu peso', objetivo];
}

/** The verdict is news only while the week it judges is this one or the last. */
export function veredictoReciente(peso: PesoHoy, ahora: Date): boolean {
  // There must be both an advice to show and a closed week to date it by. Either one missing means
  // no news.
  if (peso.consejo === null || peso.cerrada === null) return false;
  // Compares Mondays, with the limit itself included. On Wednesday 12 March 2025 the limit is
  // Monday 3 March: a week that began that day passes and one that began on 24 February does not.
  return peso.cerrada.lunes.getTime() >= sumarDias(inicioSemana(ahora), -7).getTime();
}

/**
 * The clock is a function rather than a date, so a card left open asks for the time again at each
 * load, save and render.
 */
export function TarjetaPeso({ ahora }: { ahora?: () => Date } = {}) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const [editando, setEditando] = useState(false);
  // Tells _guardar whether the card is still mounted when its write ends. The effect sets it to
  // true again on setup because React's strict mode runs setup, cleanup and setup, which would
  // otherwise leave it false.
  const visible = useRef(true);
  useEffect(() => {
    visible.current = true;
    return () => {
      visible.current = false;
    };
  }, []);
  // Neither _guardar nor ocultar changes datos by hand. The new weight and the hidden flag reach
  // the card through the reload of this hook.
  const { datos } = useCargaConCambios((d) => cargarTarjetaPeso(d, ahora?.()));
  // Nothing is drawn during the first load, so a hidden card doesn't flash. This return has to
  // stay below all the hooks, which React needs in the same order on each render.
  if (datos === null || datos.oculto) return null;
  const peso = datos.peso;
  // The field opens for two separate reasons. Editing can be cancelled, while a due weigh-in keeps
  // it open until toca becomes null after saving.
  const abierto = peso.toca !== null || editando;
  const [titulo, subtitulo] = cabeceraTarjetaPeso(peso);
  // Today's weight, or else the last one the load offers. It prefills the field and sets the
  // protein advice, and when it is null the field starts empty and that note is left out.
  const referencia = peso.hoy ?? peso.ultimo;

  // Editing ends only after the write succeeds. If it fails, the error goes on to CampoPeso and
  // the field stays open with what was typed.
  const _guardar = async (kilos: number): Promise<void> => {
    await anotarPesoHoy(deps, kilos, ahora?.());
    if (visible.current) setEditando(false);
  };

  // The card doesn't hide itself ahead of the write. On failure the error is recorded, a notice
  // appears and the card remains, so the screen agrees with what is stored.
  const ocultar = (): void => {
    ocultarPeso(deps.repositorio, true).catch((e: unknown) => {
      CapturaErrores.registrar(e);
      navegador.mostrarAviso('No se pudo ocultar la tarjeta. Inténtalo de nuevo.');
    });
  };

  return (
    <section className="tarjeta" aria-label="Tu peso" data-testid="tarjeta-peso" style={{ margin: '12px 16px 0', padding: 14, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icono icono="monitor_weight_rounded" color={colores.lila} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...estilos.tituloPequeno, fontWeight: 700 }}>{titulo}</div>
          <div style={estilos.cuerpoPequeno}>{subtitulo}</div>
        </div>
        {!abierto && (
          <button
            type="button"
            className="boton-icono"
            aria-label={peso.hoy !== null ? 'Corregir el peso de hoy' : 'Anotar mi peso de hoy'}
            title={peso.hoy !== null ? 'Corregir el peso de hoy' : 'Anotar mi peso de hoy'}
            onClick={() => setEditando(true)}
          >
            <Icono icono={peso.hoy !== null ? 'edit_rounded' : 'add_rounded'} tamano={20} color={colores.textoSuave} />
          </button>
        )}
        <button type="button" className="boton-icono" aria-label="Ocultar (se activa en Configuración)" title="Ocultar (se activa en Configuración)" onClick={ocultar}>
          <Icono icono="close_rounded" tamano={20} color={colores.textoSuave} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {abierto && (
          <div>
            <CampoPeso key={peso.hoy?.kilos ?? 'sin-peso'} guardar={_guardar} inicial={referencia?.kilos ?? null} textoBoton="Guardar" />
            {editando && (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button type="button" className="boton-texto" onClick={() => setEditando(false)}>
                  Cancelar
                </button>
              </div>
            )}
          </div>
        )}
        <ResumenSemanaPeso semana={peso.semana} objetivo={peso.objetivo} />
        {peso.consejo !== null && veredictoReciente(peso, ahora?.() ?? new Date()) && <NotaTavimo consejo={peso.consejo} titulo="Tu semana de peso" />}
        {referencia !== null && <NotaTavimo consejo={consejoProteina(referencia.kilos)} titulo="Tu proteína del día" />}
        <ResumenEjerciciosSemana ejercicios={peso.ejercicios} semanaPasada={peso.ejerciciosDeSemanaPasada} detalle={false} />
      </div>
      <div>
        <button type="button" className="boton-texto" onClick={() => void abrirPeso(navegador)} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, paddingLeft: 0 }}>
          <Icono icono="show_chart_rounded" tamano={18} color={colores.volt} />
          Ver mi peso
        </button>
      </div>
    </section>
  );
}
