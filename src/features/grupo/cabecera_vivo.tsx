// The live session's header: the code to copy or share, the round and who can see the session.
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { EstadoGrupo } from '../../core/grupo/estado_grupo';

/**
 * The code goes in exactly as given, with no trimming or case change, so 'K7P2QX' yields a message
 * ending in "Código de la sesión: K7P2QX".
 */
export const textoInvitacion = (codigo: string) => `Entrena conmigo en Ardeno 💪 Código de la sesión: ${codigo}`;

/**
 * Holds no state of its own: the code, the round and the visibility label are drawn again from
 * `estado` on each render. The two buttons only call `alCopiar` and `alInvitar`, so copying,
 * sharing and handling their failures belong to the parent.
 */
export function CabeceraVivo({ estado, alCopiar, alInvitar }: { estado: EstadoGrupo; alCopiar: () => void; alInvitar: () => void }) {
  // Only null means a private session. The comparison is strict, so any other value, even an empty
  // id, shows the shield and "La ve tu equipo" instead of the lock and "Solo yo".
  const equipo = estado.equipoId !== null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        data-testid="codigo-vivo"
        aria-label={`Copiar el código ${estado.codigo}`}
        onClick={alCopiar}
        style={{
          ...TemaArdeno.display(32, { color: '#000000' }),
          letterSpacing: 6,
          padding: '8px 14px 8px 16px',
          border: 0,
          background: colores.volt,
          clipPath: 'polygon(0 0, calc(100% - 12px) 0, 100% 12px, 100% 100%, 0 100%)',
          cursor: 'pointer',
        }}
      >
        {estado.codigo}
      </button>
      <button type="button" className="boton-icono" aria-label="Invitar" title="Invitar" onClick={alInvitar}>
        <Icono icono="person_outline_rounded" tamano={24} color={colores.volt} />
      </button>
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: 'right' }}>
        <div style={TemaArdeno.display(20)}>{`RONDA ${estado.ronda}`}</div>
        <div style={{ ...estilos.cuerpoPequeno, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 }}>
          <Icono icono={equipo ? 'shield_rounded' : 'lock_outline_rounded'} tamano={14} color={colores.textoSuave} />
          {equipo ? 'La ve tu equipo' : 'Solo yo'}
        </div>
      </div>
    </div>
  );
}
