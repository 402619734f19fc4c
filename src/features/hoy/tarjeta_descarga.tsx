// The deload card: after more than five training weeks in a row it proposes a lighter week; during
// one it says what such a week is, with the way back to a normal week.
import { useDependencias } from '../../app/alcance';
import { useCargaConCambios } from '../../app/carga';
import { colores, estilos } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { Consejo } from '../../core/coach/coach';
import { consejoSugerirDescarga } from '../../core/coach/descarga';
import { cancelarDescarga, empezarDescarga, estadoDescarga, omitirDescarga } from '../../core/datos/descarga_datos';
import { NotaTavimo } from '../coach/notas_coach';
import { useAccion } from '../../app/accion';
import { botonTonal, tarjetaContorno } from './estilos_hoy';

/**
 * Built once when the module loads, since nothing in it varies. The proposal to start a deload is
 * instead made at render time from the number of weeks loaded.
 */
export const CONSEJO_SEMANA_DESCARGA = new Consejo({
  tipo: 'tip',
  texto:
    'Semana de descarga: entrena los mismos días y los mismos ejercicios, pero haz menos series, baja el peso y deja más reps en reserva. No dejes de entrenar: una semana sin entrenar no dio más músculo y dio un poco menos de fuerza. Cuánto bajar lo decides tú: los estudios no dan un número.',
  fuentes: [50, 51, 24],
  porque:
    'Así la hacía la mayoría de los 246 atletas de la encuesta: bajaron las series (79 %), el peso (84 %) y el esfuerzo (85 %) en los ejercicios de varias articulaciones, y casi no cambiaron los días ni los ejercicios. Esta semana no cuenta para tu progresión: después sigues desde donde ibas.',
});

/**
 * Shows whatever estadoDescarga reports and keeps no state of its own about the week: the buttons
 * write through the repository, and the card changes when the loaded state does. The clock comes
 * in as a function, so every load and every press reads the current moment, even if the card has
 * stayed open for hours.
 */
export function TarjetaDescarga({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const deps = useDependencias();
  // Supplies both the state that picks the card's form and the semanas figure used in the
  // proposal.
  const { datos } = useCargaConCambios((d) => estadoDescarga(d.repositorio, { ahora: ahora() }));
  // One busy flag serves every button of the card, so while it is set neither starting nor
  // declining the week can be pressed.
  const { ocupado, correr } = useAccion();
  // Nothing is drawn before the first load has answered or when there is nothing to propose, so
  // the card takes up no space. The hooks stay above this return because React needs the same ones
  // on every render.
  if (datos === null || datos.estado === 'nada') return null;
  // With 'nada' already gone, any state other than 'activa' is drawn as the proposal. An active
  // week offers one button, back to normal; a proposal offers two, decline or start.
  const activa = datos.estado === 'activa';
  const repo = deps.repositorio;
  // The outline is stronger during the week, 60 against 35, than while it is only proposed.
  return (
    <section data-testid="tarjeta-descarga" data-estado={datos.estado} style={{ ...tarjetaContorno(colores.cielo, activa ? 60 : 35), margin: '12px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
        <Icono icono="battery_charging_full_rounded" color={colores.cielo} />
        <span style={{ ...estilos.tituloPequeno, fontWeight: 700 }}>{activa ? 'Semana de descarga' : '¿Semana de descarga?'}</span>
      </div>
      <NotaTavimo consejo={activa ? CONSEJO_SEMANA_DESCARGA : consejoSugerirDescarga(datos.semanas)} margenDerecho={8} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 8 }}>
        {activa ? (
          <button type="button" className="boton-texto" disabled={ocupado} onClick={() => void correr(() => cancelarDescarga(repo, { ahora: ahora() }))}>
            Volver a la semana normal
          </button>
        ) : (
          <>
            <button type="button" className="boton-texto" disabled={ocupado} onClick={() => void correr(() => omitirDescarga(repo, { ahora: ahora() }))}>
              Ahora no
            </button>
            <button
              type="button"
              data-testid="empezar-descarga"
              disabled={ocupado}
              style={botonTonal(colores.cielo)}
              onClick={() => void correr(() => empezarDescarga(repo, { ahora: ahora() }))}
            >
              Hacer descarga esta semana
            </button>
          </>
        )}
      </div>
    </section>
  );
}
