// Asking once per phone, and once more per account, to confirm being 13 or older and to accept
// the terms and the privacy policy. The modal cannot be dismissed without accepting.
import { useState } from 'react';
import { CapturaErrores } from '../../core/errores/captura_errores';
import { AceptacionTerminos } from '../../core/terminos/aceptacion_terminos';
import { enlaceServidor } from '../../core/sync/enlaces';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { IconoCaja, Insignia } from '../../app/widgets/comunes';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';

export const MENSAJE_ACEPTACION_FALLIDA = 'No se pudo guardar tu aceptación. Intenta de nuevo.';

/** "ANTES DE SEGUIR, MARÍA" from the first word of the name; "ANTES DE SEGUIR" without one. */
export function tituloTerminos(nombre: string | null): string {
  const primera = (nombre ?? '').trim().split(/\s+/)[0] ?? '';
  return primera === '' ? 'ANTES DE SEGUIR' : `ANTES DE SEGUIR, ${primera.toLocaleUpperCase('es')}`;
}

/**
 * Opens the terms modal when asking is due; finishes when nothing is due or once it is closed.
 * `activo` tells whether the calling screen is still shown.
 */
export async function revisarTerminos(deps: Dependencias, navegador: Navegador, activo: () => boolean = () => true): Promise<void> {
  const aceptacion = new AceptacionTerminos(deps.base, deps.sync);
  if (!(await aceptacion.hayQuePedir()) || !activo()) return;
  await navegador.mostrarDialogo(
    <ModalTerminos nombre={deps.sync.cuenta?.usuario.nombre ?? null} url={deps.sync.url} alAceptar={() => aceptacion.aceptar()} />,
    { descartable: false, barrera: 'rgba(0, 0, 0, 0.85)', pantallaCompleta: true, etiqueta: 'Términos y privacidad' },
  );
}

const PUNTOS: ReadonlyArray<readonly [NombreIcono, string]> = [
  ['lock_outline_rounded', 'Tus datos no se venden y no hay publicidad.'],
  ['health_and_safety_outlined', 'Tavimo cita estudios, pero no es un consejo médico: si tienes una lesión, consulta a un médico.'],
  ['delete_outline_rounded', 'Puedes borrar tu cuenta y tus datos cuando quieras.'],
];

export function ModalTerminos({ nombre, url, alAceptar }: { nombre: string | null; url: string; alAceptar: () => Promise<void> }) {
  const cerrar = useCerrar();
  const [aceptado, setAceptado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const aceptar = async (): Promise<void> => {
    setEnviando(true);
    setError(null);
    try {
      await alAceptar();
    } catch (e) {
      // Only the local store can fail here: say so and let the user try again.
      CapturaErrores.registrar(e);
      setEnviando(false);
      setError(MENSAJE_ACEPTACION_FALLIDA);
      return;
    }
    cerrar(true);
  };

  const textoSuave = { ...estilos.cuerpoMedio, color: colores.textoSuave, lineHeight: 1.45 };
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 'max(16px, env(safe-area-inset-top)) 16px max(16px, env(safe-area-inset-bottom))' }}>
      <div
        style={{
          width: '100%',
          maxWidth: 460,
          background: colores.superficie,
          border: `1px solid ${conAlfa(colores.volt, 45)}`,
          borderRadius: 28,
          boxShadow: `0 0 50px -10px ${conAlfa(colores.volt, 22)}`,
          padding: '26px 24px 20px',
          animation: 'ardeno-entrada-modal 300ms cubic-bezier(0.215, 0.61, 0.355, 1) both',
        }}
      >
        <style>{'@keyframes ardeno-entrada-modal { from { opacity: 0; transform: scale(0.94) } to { opacity: 1; transform: scale(1) } }'}</style>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IconoCaja icono="verified_user_rounded" color={colores.volt} tamano={44} />
          <Insignia texto="Importante" color={colores.volt} relleno />
        </div>
        <h1 style={{ ...TemaArdeno.display(34, { italica: true }), margin: '18px 0 0' }}>{tituloTerminos(nombre)}</h1>
        <p style={{ ...textoSuave, margin: '8px 0 0' }}>
          Ardeno tiene Términos y condiciones y una Política de privacidad. Para seguir usando la app, confirma que tienes 13 años o más y que los aceptas. Solo te lo pedimos una vez.
        </p>
        <div style={{ height: 18 }} />
        {PUNTOS.map(([icono, texto]) => (
          <div key={icono} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginBottom: 10 }}>
            <Icono icono={icono} tamano={20} color={colores.volt} />
            <span style={textoSuave}>{texto}</span>
          </div>
        ))}
        <div
          style={{
            marginTop: 6,
            background: colores.fondo,
            borderRadius: 16,
            padding: '4px 6px',
            border: `1px solid ${aceptado ? conAlfa(colores.volt, 60) : colores.borde}`,
          }}
        >
          <CasillaTerminos valor={aceptado} url={url} alCambiar={enviando ? null : setAceptado} />
        </div>
        {error !== null && (
          <p role="alert" style={{ ...estilos.cuerpoMedio, color: colores.coral, margin: '12px 0 0' }}>
            {error}
          </p>
        )}
        <button
          type="button"
          className="boton-relleno"
          data-testid="aceptar-terminos"
          style={{ marginTop: 18 }}
          disabled={!aceptado || enviando}
          aria-busy={enviando}
          onClick={() => void aceptar()}
        >
          {enviando ? <span className="anillo-progreso" aria-label="Guardando" style={{ width: 22, height: 22, borderWidth: 2.5, color: '#000' }} /> : 'ACEPTAR Y CONTINUAR'}
        </button>
      </div>
    </div>
  );
}

/** The tick box with its two links; `alCambiar` null disables the row but not the links. */
export function CasillaTerminos({ valor, alCambiar, url }: { valor: boolean; alCambiar: ((valor: boolean) => void) | null; url: string }) {
  const { enlaces } = usePlataforma();
  const abrir = (ruta: string) => (e: React.MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    e.stopPropagation();
    const direccion = enlaceServidor(url, ruta);
    if (direccion) void enlaces.abrir(direccion);
  };
  const enlace = { color: colores.volt, fontWeight: 600, textDecorationColor: colores.volt, cursor: 'pointer' } as const;
  return (
    <label style={{ display: 'flex', alignItems: 'flex-start', gap: 6, padding: '4px 0', borderRadius: 12, cursor: alCambiar ? 'pointer' : 'default', minHeight: 44 }}>
      <input
        type="checkbox"
        data-testid="casilla-terminos"
        checked={valor}
        disabled={alCambiar === null}
        onChange={(e) => alCambiar?.(e.target.checked)}
        style={{ width: 18, height: 18, margin: '3px 4px 0', accentColor: colores.volt, flex: 'none' }}
      />
      <span style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, lineHeight: 1.4, marginTop: 2, flex: 1 }}>
        {'Tengo 13 años o más y acepto los '}
        <a href={enlaceServidor(url, '/terminos') ?? undefined} style={enlace} onClick={abrir('/terminos')}>
          Términos
        </a>
        {' y la '}
        <a href={enlaceServidor(url, '/privacidad') ?? undefined} style={enlace} onClick={abrir('/privacidad')}>
          Política de privacidad
        </a>
        .
      </span>
    </label>
  );
}
