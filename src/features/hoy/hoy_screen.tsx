// The Today tab: loads the day the user trains today with everything shown about it, reloads on
// every local change, and starts or continues that day's workout.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { colores, estilos, FAMILIA_DISPLAY, TemaArdeno } from '../../app/tema';
import { TituloSeccion } from '../../app/widgets/comunes';
import { fechaCorta } from '../../app/widgets/textos_comunes';
import { ponerDiaLigero } from '../../core/datos/descarga_datos';
import { cambiarProgresion } from '../../core/datos/primer_uso';
import type { Rutina } from '../../core/datos/registros_rutina';
import { iniciarSesion } from '../../core/datos/sesiones_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import type { TipoProgresion } from '../../core/progresion/tipos';
import { BannerActualizacion } from '../inicio/actualizacion';
import { abrirElegirProgresion } from '../progresion/elegir_progresion_screen';
import { BarraEjercicios, type EntradaBarra } from './barra_ejercicios';
import { CLAVE_PRIMEROS_PASOS_OCULTOS, cargarDatosHoy, textosDisco, type DatosHoy } from './datos_hoy';
import { DiscoDelDia } from './disco_del_dia';
import { EntrenoProvisionalScreen } from './entreno_provisional';

export const TEXTO_SIN_RUTINA = 'No tienes una rutina activa.';
export const TEXTO_ERROR_CARGA = 'No se pudo cargar tu día de hoy.';
export const TEXTO_ERROR_EMPEZAR = 'No se pudo empezar el entreno. Inténtalo de nuevo.';
export const TEXTO_PRIMERA_VEZ = 'Primera vez: la primera serie es de tanteo (mira el primer ejercicio).';

/** What the tab shows: the first load running, its failure, or the newest load's result (none: no routine). */
type Vista = { readonly tipo: 'cargando' } | { readonly tipo: 'error' } | { readonly tipo: 'datos'; readonly datos: DatosHoy | null };

/** What the sections can do on the tab. */
export interface AccionesHoy {
  elegirDia(diaId: string): void;
  empezar(datos: DatosHoy): Promise<void>;
  cambiarModo(ligero: boolean): Promise<void>;
  ocultarPrimerosPasos(): Promise<void>;
  cambiarTipo(actual: TipoProgresion): Promise<void>;
}

export function HoyScreen() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const [vista, setVista] = useState<Vista>({ tipo: 'cargando' });
  // Kept across reloads; forgotten once its session starts, so the next day due follows it.
  const diaElegido = useRef<string | null>(null);
  const ultima = useRef(0);
  const montada = useRef(false);
  const empezando = useRef(false);

  const recargar = useCallback((): void => {
    const numero = ++ultima.current;
    cargarDatosHoy(deps.repositorio, { diaElegido: diaElegido.current, conCuenta: deps.sync.cuenta !== null }).then(
      (datos) => {
        if (numero === ultima.current && montada.current) setVista({ tipo: 'datos', datos });
      },
      (error: unknown) => {
        CapturaErrores.registrar(error);
        // A reload that fails keeps what is on screen; only a first load shows the failure.
        if (numero === ultima.current && montada.current) setVista((v) => (v.tipo === 'datos' ? v : { tipo: 'error' }));
      },
    );
  }, [deps]);

  useEffect(() => {
    montada.current = true;
    const dejar = deps.cambios.escuchar(recargar);
    recargar();
    return () => {
      montada.current = false;
      dejar();
    };
  }, [deps, recargar]);

  const acciones: AccionesHoy = {
    elegirDia: (diaId) => {
      diaElegido.current = diaId;
      recargar();
    },
    empezar: async (datos) => {
      if (empezando.current) return;
      empezando.current = true;
      try {
        let sesion = datos.sesion;
        if (sesion === null) {
          sesion = await iniciarSesion(deps.repositorio, datos.rutina, datos.dia);
          diaElegido.current = null;
        }
        if (!montada.current) return;
        await navegador.empujar(<EntrenoProvisionalScreen sesion={sesion} />);
      } catch (error) {
        CapturaErrores.registrar(error);
        navegador.mostrarAviso(TEXTO_ERROR_EMPEZAR);
      } finally {
        empezando.current = false;
      }
    },
    cambiarModo: (ligero) => ponerDiaLigero(deps.repositorio, ligero),
    ocultarPrimerosPasos: async () => {
      // A meta write raises no change notice: reload here.
      await deps.base.guardarMeta(CLAVE_PRIMEROS_PASOS_OCULTOS, '1');
      recargar();
    },
    cambiarTipo: async (actual) => {
      const elegido = await abrirElegirProgresion(navegador, actual);
      if (elegido !== null) await cambiarProgresion(deps.repositorio, elegido);
    },
  };

  if (vista.tipo === 'cargando') {
    return (
      <Centrado>
        <span className="anillo-progreso" role="progressbar" aria-label="Cargando" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
      </Centrado>
    );
  }
  if (vista.tipo === 'error') {
    return (
      <Centrado>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, textAlign: 'center' }}>{TEXTO_ERROR_CARGA}</p>
        <button type="button" className="boton-texto" onClick={recargar}>
          Reintentar
        </button>
      </Centrado>
    );
  }
  if (vista.datos === null) {
    return (
      <Centrado>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: 0, textAlign: 'center' }}>{TEXTO_SIN_RUTINA}</p>
      </Centrado>
    );
  }
  return <SeccionesHoy datos={vista.datos} acciones={acciones} />;
}

function Centrado({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>{children}</div>;
}

/**
 * The strip's items in the day's order. Of the exercises done for the first time, every one after
 * the first is told its first set is a trial one.
 */
export function entradasBarra(datos: DatosHoy): EntradaBarra[] {
  const estados = datos.estados;
  let primeraVista = false;
  return datos.ejercicios.map(({ ejercicio, prescripcion }, i) => {
    let explicacion: string | null = null;
    if (prescripcion.decision === 'primeraVez') {
      if (primeraVista) explicacion = TEXTO_PRIMERA_VEZ;
      primeraVista = true;
    }
    return { aviso: datos.avisosEgo.get(ejercicio.id) ?? null, ejercicio, estado: estados[i] ?? 'pendiente', explicacion, hechas: datos.seriesDe(ejercicio), prescripcion };
  });
}

/** The tab's sections, top to bottom. */
function SeccionesHoy({ datos, acciones }: { datos: DatosHoy; acciones: AccionesHoy }) {
  const disco = textosDisco(datos);
  const estados = datos.estados;
  return (
    <div style={{ paddingBottom: 32 }}>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.volt, padding: '16px 20px 4px' }}>{fechaCorta(new Date()).toLocaleUpperCase('es')}</div>
      <BannerActualizacion />
      {datos.sesion === null && <SelectorDia rutina={datos.rutina} diaId={datos.dia.id} alElegir={acciones.elegirDia} />}
      <div style={{ padding: '20px 16px 0' }}>
        <DiscoDelDia {...disco} estados={estados} alTocar={() => void acciones.empezar(datos)} />
      </div>
      <TituloSeccion titulo="La carga de hoy" extra={<span style={TemaArdeno.display(20, { color: colores.textoTenue })}>{String(datos.ejercicios.length).padStart(2, '0')}</span>} />
      <div style={{ padding: '0 16px' }}>
        <BarraEjercicios ejercicios={entradasBarra(datos)} />
      </div>
    </div>
  );
}

const textoDia: CSSProperties = { fontFamily: FAMILIA_DISPLAY, fontSize: 16, fontWeight: 800, letterSpacing: 0.6, lineHeight: 1 };

function SelectorDia({ rutina, diaId, alElegir }: { rutina: Rutina; diaId: string; alElegir: (id: string) => void }) {
  return (
    <nav aria-label="Días de la rutina" style={{ height: 46, display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${colores.borde}`, marginTop: 8 }}>
      {rutina.dias.map((d, k) => {
        const elegido = d.id === diaId;
        return (
          <button
            key={d.id}
            type="button"
            aria-pressed={elegido}
            onClick={() => alElegir(d.id)}
            style={{
              ...textoDia,
              flex: 'none',
              height: '100%',
              padding: '0 16px',
              border: 0,
              borderLeft: k > 0 ? `1px solid ${colores.borde}` : 0,
              borderBottom: `4px solid ${elegido ? colores.volt : 'transparent'}`,
              background: 'transparent',
              color: elegido ? colores.texto : colores.textoSuave,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {`D${k + 1} · ${d.nombre}`}
          </button>
        );
      })}
    </nav>
  );
}

/** "3 × 8 · 60 kg" when every target set is alike, else each set; seconds for a timed exercise. */
export function textoPrescripcion(p: Prescripcion, unidad: string, porTiempo: boolean): string {
  const reps = (n: number): string => (porTiempo ? `${n} s` : String(n));
  const [primera] = p.series;
  if (primera === undefined) return 'Sin series';
  const iguales = p.series.every((s) => s.peso === primera.peso && s.reps === primera.reps);
  const peso = (kg: number): string => (kg > 0 ? ` · ${formatearPeso(kg)} ${unidad}` : '');
  if (iguales) return `${p.series.length} × ${reps(primera.reps)}${peso(primera.peso)}`;
  return p.series.map((s) => (s.peso > 0 ? `${formatearPeso(s.peso)}×${reps(s.reps)}` : reps(s.reps))).join(' · ');
}
