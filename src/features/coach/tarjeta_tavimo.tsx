// The coach's card for the Today tab: on every load the coach runs its periodic reviews, then the
// most urgent review advice not yet seen is shown, with the rest one tap away in the coach's dialog.
import { useRef, useState } from 'react';
import { useCargaConCambios } from '../../app/carga';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { soloDia } from '../../core/datos/base_local';
import { marcarVistos, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { cargarTarjetaTavimo, CLAVE_TAVIMO_CERRADA } from './carga_tavimo';
import { mostrarConsejosDelCoach } from './dialogo_coach';
import { NotaTavimo } from './notas_coach';

export function TarjetaTavimo({ ahora = () => new Date() }: { ahora?: () => Date }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const [ocupado, setOcupado] = useState(false);
  // The clock is taken once: a caller's new function on every render must not restart the card.
  const [reloj] = useState(() => ahora);
  const enCurso = useRef(false);
  // Until a load ends the card keeps what it shows; the reviews run inside it.
  const { datos: lista, recargar } = useCargaConCambios((d) => cargarTarjetaTavimo(d.repositorio, reloj()));

  if (lista === null || lista.length === 0) return null;
  const primero = lista[0] as ConsejoGuardado;

  const accion = async (fn: () => Promise<void>): Promise<void> => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      await fn();
    } catch (error) {
      CapturaErrores.registrar(error);
      navegador.mostrarAviso('No se pudo guardar. Inténtalo otra vez.');
    } finally {
      enCurso.current = false;
      setOcupado(false);
      recargar();
    }
  };

  const entendido = (): Promise<void> =>
    accion(async () => {
      await deps.base.guardarMeta(CLAVE_TAVIMO_CERRADA, soloDia(reloj()));
      await marcarVistos(deps.repositorio, [primero.id]);
      deps.repositorio.avisarCambio();
    });

  const verTodo = (): Promise<void> => accion(() => mostrarConsejosDelCoach(navegador, deps.repositorio, lista));

  return (
    <section className="tarjeta" data-testid="tarjeta-tavimo" aria-label="Tavimo" style={{ margin: '0 16px', padding: '14px 14px 6px' }}>
      <NotaTavimo consejo={primero.consejo} titulo={primero.ejercicioId === null ? 'Revisé tu semana' : 'Tus ejercicios'} margenDerecho={0} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        {lista.length > 1 && (
          <button type="button" className="boton-texto" data-testid="ver-todo-tavimo" disabled={ocupado} style={{ marginLeft: -8 }} onClick={() => void verTodo()}>
            {`Ver ${lista.length - 1} más`}
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button type="button" className="boton-texto" data-testid="entendido-tavimo" disabled={ocupado} style={{ marginRight: -8 }} onClick={() => void entendido()}>
          Entendido
        </button>
      </div>
    </section>
  );
}
