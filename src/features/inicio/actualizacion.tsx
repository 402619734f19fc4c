// Tells the user about a newer published build: the sheet with its notes, and the card that the
// Today screen and the settings show while one is known.
import { BUILD_APP, ABI_APP, BuscarActualizacion } from '../../core/version/buscar_actualizacion';
import { textoActualizacionesPendientes, type VersionPublicada } from '../../core/version/version_publicada';
import { VERSION_APP } from '../../core/errores/reporte_errores';
import { useDependencias } from '../../app/alcance';
import type { Dependencias } from '../../app/dependencias';
import { useCerrar, useNavegador, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import type { AbrirEnlaces } from '../../plataforma/enlaces/contrato';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { useValor } from '../../app/valor';
import { IconoCaja, Insignia } from '../../app/widgets/comunes';
import { Icono } from '../../app/widgets/iconos';

function buscador(deps: Dependencias): BuscarActualizacion {
  return new BuscarActualizacion(deps.base, deps.api(), BUILD_APP, { abi: ABI_APP });
}

/**
 * Asks the server for a newer build; publishes it to the container's `version` and opens the
 * sheet unless the build was put off (and is not mandatory) or the screen is gone.
 */
export async function revisarActualizacion(deps: Dependencias, navegador: Navegador, enlaces: AbrirEnlaces, activo: () => boolean = () => true): Promise<void> {
  const buscar = buscador(deps);
  const version = await buscar.consultar();
  if (!version) return;
  deps.version.valor = version;
  if (!activo()) return;
  if (!version.obligatoria && (await buscar.estaOmitida(version))) return;
  if (activo()) await abrirAvisoActualizacion(deps, navegador, enlaces, version);
}

/** Shows the sheet; the update button opens the download, anything else puts an optional build off. */
export async function abrirAvisoActualizacion(deps: Dependencias, navegador: Navegador, enlaces: AbrirEnlaces, version: VersionPublicada): Promise<void> {
  const buscar = buscador(deps);
  const respuesta = await navegador.mostrarHoja<boolean>(<AvisoActualizacion version={version} />, {
    descartable: !version.obligatoria,
    transparente: true,
    etiqueta: 'Nueva versión',
  });
  if (respuesta === true) {
    const enlace = buscar.enlace(version);
    if (enlace) await enlaces.abrir(enlace);
  } else if (!version.obligatoria) {
    await buscar.omitir(version);
  }
}

export function AvisoActualizacion({ version }: { version: VersionPublicada }) {
  const cerrar = useCerrar();
  const varios = version.novedades.length >= 2;
  return (
    <div style={{ padding: '0 12px calc(12px + env(safe-area-inset-bottom))', maxHeight: '85vh', display: 'flex' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          background: colores.superficie,
          border: `1px solid ${colores.borde}`,
          borderRadius: 28,
          boxShadow: `0 0 40px -8px ${conAlfa(colores.volt, 18)}`,
          padding: '24px 24px 16px',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IconoCaja icono="system_update_rounded" color={colores.volt} tamano={44} />
          <Insignia texto={version.obligatoria ? 'Actualización necesaria' : 'Nueva versión'} color={colores.volt} relleno />
        </div>
        <h2 style={{ ...TemaArdeno.display(40, { italica: true }), margin: '18px 0 0' }}>{`ARDENO ${version.version}`}</h2>
        <p style={{ ...estilos.cuerpoMedio, color: colores.textoSuave, margin: '6px 0 0' }}>
          {`${textoActualizacionesPendientes(version)} (tienes la ${VERSION_APP}). Actualiza para seguir el ritmo del equipo.`}
        </p>
        {version.notas.length > 0 && (
          <>
            <div style={{ ...TemaArdeno.etiqueta, marginTop: 18 }}>QUÉ HAY DE NUEVO</div>
            <div data-testid="novedades" style={{ marginTop: 10, overflowY: 'scroll', paddingRight: 10, flex: '0 1 auto', minHeight: 0 }}>
              {version.novedades.map((grupo, i) => (
                <div key={i}>
                  {varios && (
                    <div style={{ fontFamily: "'Barlow', sans-serif", fontSize: 11, fontWeight: 700, letterSpacing: 1.4, color: colores.volt, margin: '4px 0 6px' }}>{grupo.version}</div>
                  )}
                  {grupo.notas.map((nota, j) => (
                    <div key={j} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 8 }}>
                      <Icono icono="bolt_rounded" tamano={18} color={colores.volt} style={{ marginTop: 2 }} />
                      <span style={{ ...estilos.cuerpoMedio, flex: 1 }}>{nota}</span>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </>
        )}
        <button
          type="button"
          onClick={() => cerrar(true)}
          style={{
            marginTop: 18,
            width: '100%',
            minHeight: 54,
            border: 0,
            borderRadius: 16,
            cursor: 'pointer',
            background: 'linear-gradient(to bottom right, #FFE07A, #F5C518, #C79A00)',
            ...TemaArdeno.display(20, { color: '#000000' }),
          }}
        >
          ACTUALIZAR AHORA
        </button>
        {!version.obligatoria && (
          <button type="button" className="boton-texto" style={{ alignSelf: 'center', color: colores.textoSuave, marginTop: 4 }} onClick={() => cerrar(false)}>
            Más tarde
          </button>
        )}
      </div>
    </div>
  );
}

/** The card of a known newer build; the whole card is one button. */
export function TarjetaActualizacionPendiente({ version, alTocar, clave }: { version: VersionPublicada; alTocar: () => void; clave?: string }) {
  const detalle = version.obligatoria
    ? `Actualización necesaria · Ardeno ${version.version}`
    : `Ardeno ${version.version} disponible · Tienes la ${VERSION_APP}`;
  return (
    <button
      type="button"
      data-testid={clave}
      onClick={alTocar}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 14,
        textAlign: 'left',
        cursor: 'pointer',
        background: colores.superficie,
        border: `1.5px solid ${conAlfa(colores.volt, 60)}`,
        borderRadius: 20,
        overflow: 'hidden',
      }}
    >
      <IconoCaja icono="system_update_rounded" color={colores.volt} tamano={44} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={estilos.tituloMedio}>{textoActualizacionesPendientes(version)}</span>
        <span style={estilos.cuerpoPequeno}>{detalle}</span>
      </span>
      <span style={{ marginLeft: 8 }}>
        <Insignia texto="VER" color={colores.volt} relleno />
      </span>
    </button>
  );
}

/** The card while the container knows a newer build; nothing at all otherwise. */
export function BannerActualizacion() {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { enlaces } = usePlataforma();
  const version = useValor(deps.version);
  if (!version) return null;
  return (
    <div style={{ padding: '10px 16px 0' }}>
      <TarjetaActualizacionPendiente clave="banner-actualizacion" version={version} alTocar={() => void abrirAvisoActualizacion(deps, navegador, enlaces, version)} />
    </div>
  );
}
