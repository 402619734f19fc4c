// The pause sheet: a motive, a first day and a length for a justified pause, checked live against
// the pause rules and checked again by the store when saved.
import { useState, type ReactNode } from 'react';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { NotaAviso } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';
import { crearPausa, diasDescanso, pausas as leerPausas } from '../../core/datos/pausa_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { DATOS_MOTIVO_PAUSA, DIAS_PAUSA_ANUALES, fechaPausa, MOTIVOS_PAUSA, type DiasDescanso, type MotivoPausa, type Pausas } from '../../core/pausa/pausa';
import { diasEntre, soloFecha, sumarDias } from '../../core/progresion/fechas';
import { ColorDisco } from '../grupo/color_disco';
import { HojaArrastrable } from './hoja_arrastrable';
import { elegirFecha } from './selectores_fecha';

export const TEXTO_PAUSA_NO_GUARDADA = 'No se pudo guardar la pausa. Inténtalo de nuevo.';
export const NOTA_MEDICO =
  'Si el dolor no mejora en unos días, empeora, o se te va a una pierna o un brazo con hormigueo, que te vea un médico o un fisioterapeuta.';

/**
 * Lengths in days counting the first one, so 1 means a pause that starts and ends on the same day.
 */
const LARGOS = [1, 2, 3, 5, 7, 14] as const;
/**
 * `atras` is the number of days before today. A chip lights up by the distance between the chosen
 * day and today, so yesterday picked in the calendar also marks "Ayer".
 */
const DESDE = [
  { texto: 'Hoy', atras: 0 },
  { texto: 'Ayer', atras: 1 },
  { texto: 'Anteayer', atras: 2 },
] as const;

export interface OpcionesCrearPausa {
  /**
   * Read once when the sheet is mounted to fix today, and again at the moment of saving.
   */
  ahora?: () => Date;
  /** Whether the caller is still shown once the pauses are read. */
  vivo?: () => boolean;
}

/**
 * Reads the pauses and the rest days before opening, so the sheet judges every choice against that
 * snapshot without further reads. If either read fails, the promise rejects and no sheet opens.
 */
export async function mostrarCrearPausa(navegador: Navegador, repo: Repositorio, { ahora = () => new Date(), vivo = () => true }: OpcionesCrearPausa = {}): Promise<void> {
  const lista = await leerPausas(repo);
  const descanso = await diasDescanso(repo);
  // Checked after both waits, since the caller may have gone away meanwhile; the sheet would then
  // open over some other screen.
  if (!vivo()) return;
  await navegador.mostrarHoja(
    <HojaArrastrable inicial={0.85} maximo={0.95} etiqueta="Pausa justificada">
      <HojaPausa repo={repo} pausas={lista} descanso={descanso} ahora={ahora} />
    </HojaArrastrable>,
    { transparente: true, etiqueta: 'Pausa justificada' },
  );
}

/**
 * Holds the three choices and derives the rest on each render: the last day, the days left, the
 * reason for a refusal and whether the pause lies ahead. A refusal disables the button, and saving
 * asks the store again because the snapshot may have gone stale.
 */
function HojaPausa({ repo, pausas, descanso, ahora }: { repo: Repositorio; pausas: Pausas; descanso: DiasDescanso; ahora: () => Date }) {
  const navegador = useNavegador();
  const cerrar = useCerrar();
  // Fixed at mount, so the chips, the calendar limits and the checks keep the same today even if
  // midnight passes while the sheet is open.
  const [hoy] = useState(() => soloFecha(ahora()));
  const [motivo, setMotivo] = useState<MotivoPausa>('lesion');
  const [inicio, setInicio] = useState(hoy);
  const [dias, setDias] = useState(1);
  const [guardando, setGuardando] = useState(false);
  // The store's own refusal from the last attempt to save, or null. It is kept apart from the live
  // check, which can accept a pause the store has just turned down.
  const [rechazoGuardado, setRechazoGuardado] = useState<string | null>(null);
  // The first day counts, hence the minus one: three days from the 10th end on the 12th, and one
  // day ends where it starts.
  const fin = sumarDias(inicio, dias - 1);
  const quedan = pausas.diasDisponibles(hoy, descanso);
  // The store's refusal takes precedence over the live rules; null from both means the pause can
  // be saved.
  const rechazo = rechazoGuardado ?? pausas.porQueNo(dias, descanso, hoy, inicio);
  // True only for a start after today. It switches the button's label, the notice after saving and
  // the look of the calendar button, which then shows the date.
  const programada = inicio > hoy;

  // The chips change their value through here. The store's refusal belonged to the earlier choice,
  // so it is dropped and the live check decides again.
  const elegir = (aplicar: () => void): void => {
    setRechazoGuardado(null);
    aplicar();
  };

  const otroDia = async (): Promise<void> => {
    // The calendar reaches two days back, as far as the "Anteayer" chip, and thirty days ahead,
    // which the chips do not offer.
    const dia = await elegirFecha(navegador, { ayuda: 'Primer día de la pausa', inicial: inicio, desde: sumarDias(hoy, -2), hasta: sumarDias(hoy, 30) });
    // Null means no day was picked, and the earlier start stays.
    if (dia !== null) setInicio(dia);
  };

  const guardar = async (): Promise<void> => {
    setGuardando(true);
    try {
      // Resolves to null when the pause was stored and to the reason in words when it was refused;
      // a thrown error is a third outcome, handled below.
      const no = await crearPausa(repo, dias, inicio, motivo, { ahora: ahora() });
      if (no === null) {
        cerrar();
        navegador.mostrarAviso(
          programada ? `Pausa programada del ${fechaPausa(inicio)} al ${fechaPausa(fin)}.` : `En pausa hasta el ${fechaPausa(fin)}. Tu racha está a salvo.`,
        );
      } else {
        // The sheet stays open with its choices intact, and the reason appears above the button,
        // which it also disables.
        setRechazoGuardado(no);
      }
    } catch (error) {
      // A failure says nothing about the pause itself, so no refusal is set: the choices remain
      // and the button can be pressed again.
      CapturaErrores.registrar(error);
      navegador.mostrarAviso(TEXTO_PAUSA_NO_GUARDADA);
    } finally {
      // Runs after success, refusal and failure alike; without it a failed attempt would leave the
      // button disabled.
      setGuardando(false);
    }
  };

  const fondoBoton = TemaArdeno.lila;
  // Also off while a save is running, so a second tap does not store the pause twice.
  const habilitado = rechazo === null && !guardando;
  return (
    <div data-testid="hoja-pausa" style={{ padding: '4px 20px 28px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icono icono="pause_circle_rounded" tamano={30} color={colores.lila} />
        <h2 style={{ ...TemaArdeno.display(26), margin: 0 }}>PAUSA JUSTIFICADA</h2>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '6px 0 0' }}>
        Para los días en que no puedes entrenar: una lesión, una enfermedad o un viaje. Una semana con 4 días o más en pausa no corta tu racha ni la antorcha del equipo, pero tampoco suma puntos. El equipo solo ve que estás en pausa, no el motivo.
      </p>

      <Rotulo>MOTIVO</Rotulo>
      <Fila>
        {MOTIVOS_PAUSA.map((m) => (
          <Chip key={m} clave={`motivo-${m}`} elegido={m === motivo} alElegir={() => elegir(() => setMotivo(m))}>
            {DATOS_MOTIVO_PAUSA[m].nombre}
          </Chip>
        ))}
      </Fila>
      {(motivo === 'lesion' || motivo === 'enfermedad') && (
        <div style={{ marginTop: 12 }}>
          <NotaAviso color={colores.ambar} icono="healing_rounded" mensaje={NOTA_MEDICO} />
          {motivo === 'lesion' && (
            <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 0' }}>¿Solo cansancio o agujetas? Un día ligero (en Hoy) también sirve: entrenas suave y cuenta como entrenado.</p>
          )}
        </div>
      )}

      <Rotulo>DESDE</Rotulo>
      <Fila>
        {DESDE.map(({ texto, atras }) => (
          <Chip key={texto} clave={`desde-${atras}`} elegido={diasEntre(inicio, hoy) === atras} alElegir={() => elegir(() => setInicio(sumarDias(hoy, -atras)))}>
            {texto}
          </Chip>
        ))}
        <button
          type="button"
          data-testid="otro-dia"
          onClick={() => void otroDia()}
          style={{ ...chip, border: `1px solid ${programada ? colores.lila : colores.borde}`, background: 'transparent', display: 'inline-flex', alignItems: 'center', gap: 6 }}
        >
          <Icono icono="calendar_today_rounded" tamano={16} color={programada ? colores.lila : colores.textoSuave} />
          {programada ? fechaPausa(inicio) : 'Otro día'}
        </button>
      </Fila>

      <Rotulo>CUÁNTOS DÍAS</Rotulo>
      <Fila>
        {LARGOS.map((n) => (
          <Chip key={n} clave={`dias-${n}`} elegido={n === dias} alElegir={() => elegir(() => setDias(n))}>
            {n === 1 ? '1 día' : `${n} días`}
          </Chip>
        ))}
      </Fila>

      <div data-testid="resumen-pausa" style={{ ...estilos.tituloPequeno, fontWeight: 700, marginTop: 14 }}>
        {dias === 1 ? `Solo el ${fechaPausa(inicio)}.` : `Del ${fechaPausa(inicio)} al ${fechaPausa(fin)}.`}
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>
        {`Si vuelves antes, tocas "Ya volví" y la pausa termina. Te quedan ${quedan} de ${DIAS_PAUSA_ANUALES} días de pausa en estos 12 meses.`}
        {descanso.size > 0 && ' Tus días de descanso fijo no consumen días.'}
      </p>
      {rechazo !== null && (
        <div data-testid="rechazo-pausa" style={{ marginTop: 12 }}>
          <NotaAviso color={colores.coral} icono="block_rounded" mensaje={rechazo} />
        </div>
      )}
      <button
        type="button"
        className="boton-relleno"
        data-testid="guardar-pausa"
        disabled={!habilitado}
        onClick={() => void guardar()}
        style={{ marginTop: 20, gap: 8, ...(habilitado ? { background: fondoBoton, color: ColorDisco.tintaSobre(fondoBoton) } : {}) }}
      >
        <Icono icono="pause_rounded" tamano={20} />
        {programada ? 'Programar pausa' : 'Empezar pausa'}
      </button>
    </div>
  );
}

function Rotulo({ children }: { children: ReactNode }) {
  return <div style={{ ...TemaArdeno.etiqueta, marginTop: 18, marginBottom: 8 }}>{children}</div>;
}

function Fila({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/**
 * Shared by the chips and the calendar button; both spread it first and then set their own border
 * and background.
 */
const chip = {
  ...estilos.cuerpoMedio,
  fontWeight: 600,
  minHeight: 40,
  padding: '0 14px',
  borderRadius: 10,
  color: colores.texto,
  cursor: 'pointer',
} as const;

/**
 * Keeps no state: the parent decides which chip is chosen. `aria-pressed` tells assistive
 * technology what the lilac fill shows to the eye, and `clave` becomes the test id.
 */
function Chip({ clave, elegido, alElegir, children }: { clave: string; elegido: boolean; alElegir: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={clave}
      aria-pressed={elegido}
      onClick={alElegir}
      style={{ ...chip, background: elegido ? conAlfa(colores.lila, 30) : 'transparent', border: `1px solid ${elegido ? colores.lila : colores.borde}` }}
    >
      {children}
    </button>
  );
}
