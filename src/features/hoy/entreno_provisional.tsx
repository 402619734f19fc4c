// Stands in for the workout screen until it is part of the app: it names the session that was
// started or continued, and goes back.
import { useCerrar } from '../../app/navegacion';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { SesionLocal } from '../../core/datos/repositorio';

/**
 * Pads with a leading zero up to two characters, so 7 becomes "07" and 12 stays "12".
 */
const dos = (n: number): string => String(n).padStart(2, '0');

/**
 * Keeps no state of its own: the day's name, the start time and the `data-sesion` id are read from
 * the session on every render, and the back button only closes the screen without changing the
 * session.
 */
export function EntrenoProvisionalScreen({ sesion }: { sesion: SesionLocal }) {
  const cerrar = useCerrar();
  // The getters read the device's local time, so a start at five past nine in the morning shows as
  // "09:05". Only the time is printed, with no date beside it.
  const hora = `${dos(sesion.inicio.getHours())}:${dos(sesion.inicio.getMinutes())}`;
  return (
    <div style={{ position: 'absolute', inset: 0, background: colores.fondo, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 6px', flex: 'none' }}>
        <button type="button" className="boton-icono" aria-label="Atrás" onClick={() => cerrar()} style={{ color: colores.texto }}>
          <Icono icono="arrow_back" />
        </button>
      </header>
      <div style={{ padding: '8px 20px' }} data-testid="entreno" data-sesion={sesion.id}>
        <div style={{ ...TemaArdeno.etiqueta, color: colores.volt }}>ENTRENO EN CURSO</div>
        <h1 style={{ ...TemaArdeno.display(38), margin: '6px 0 0' }}>{sesion.nombreDia.toLocaleUpperCase('es')}</h1>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '8px 0 0' }}>{`Empezaste a las ${hora}.`}</p>
      </div>
    </div>
  );
}
