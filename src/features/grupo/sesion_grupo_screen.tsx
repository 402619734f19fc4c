// The live session screen: its state follows the group client and the one-second ticker. The
// cards drawn here are the session's essentials (code, the user's set fields, who is in); the
// fuller cards take their places as they are built.
import { useEffect, useReducer, useState } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { NotaCoach } from '../../app/widgets/comunes';
import { BarraDescanso, BarraLetsGo } from '../../app/widgets/descanso';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import { DURACION_AVISO_VIVO_MS, EstadoSesionVivo } from './estado_sesion_vivo';

const TITULO_MODO: Readonly<Record<string, string>> = { turnos: 'POR TURNOS', intercalado: 'INTERCALADO' };

export function SesionGrupoScreen({ cliente }: { cliente: ClienteGrupo }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { hapticos, pantalla } = usePlataforma();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const [vivo] = useState(
    () =>
      new EstadoSesionVivo({
        cliente,
        repositorio: deps.repositorio,
        base: deps.base,
        avisos: deps.avisos,
        widget: deps.widget,
        sincronizar: () => void deps.sync.sincronizar(),
        enPrimerPlano: () => deps.vida.enPrimerPlano(),
        mostrarAviso: (texto) => navegador.mostrarAviso(texto, { duracionMs: DURACION_AVISO_VIVO_MS }),
        pantalla: pantalla ?? null,
        hapticos,
        informar: (error) => CapturaErrores.registrar(error),
      }),
  );

  useEffect(() => {
    const dejar = vivo.escuchar(redibujar);
    vivo.iniciar();
    return () => {
      dejar();
      vivo.dispose();
    };
  }, [vivo]);

  const estado = cliente.estado;
  if (!estado) {
    return (
      <PantallaApp titulo="EN VIVO" tamano={20}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 64 }}>
          <span role="progressbar" aria-label="Cargando la sesión" className="anillo-progreso" style={{ width: 32, height: 32, borderWidth: 3, color: colores.volt }} />
        </div>
      </PantallaApp>
    );
  }

  const yo = cliente.id;
  const restante = vivo.miDescanso;
  const descansoCoach = vivo.miDescansoCoach;
  const ejercicioId = vivo.miEjercicioId;
  const ejercicio = ejercicioId !== null ? ejercicioPorId(ejercicioId) : null;
  const consejos = [vivo.consejo, vivo.cierre, vivo.combo].filter((c) => c !== null);
  const barra =
    restante !== null ? (
      <BarraDescanso restante={restante} totalSeg={descansoCoach.segundos} siguiente={vivo.siguiente()} nota={descansoCoach.motivo} />
    ) : vivo.vamosHasta !== null ? (
      <BarraLetsGo
        texto={vivo.siguiente()}
        alTocar={() => vivo.cerrarVamos()}
      />
    ) : null;

  return (
    <PantallaApp titulo={`EN VIVO · ${TITULO_MODO[estado.modo] ?? 'SIMULTÁNEO'}`} tamano={20}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 8, paddingBottom: barra ? 170 : 32 }}>
        <section aria-label="Código de la sesión" style={{ ...tarjeta, display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5 }}>CÓDIGO</div>
            <div data-testid="codigo-vivo" style={{ ...TemaArdeno.display(34, { color: colores.volt }), letterSpacing: 6, marginTop: 4 }}>
              {estado.codigo}
            </div>
          </div>
          <span style={{ ...estilos.cuerpoPequeno, textAlign: 'right' }}>
            {estado.miembros.length === 1 ? '1 persona' : `${estado.miembros.length} personas`}
          </span>
        </section>

        {ejercicio && (
          <section aria-label="Tu serie" style={tarjeta}>
            <div style={{ ...TemaArdeno.etiqueta, fontSize: 10.5, color: colores.volt }}>{`TU SERIE ${vivo.hechas(ejercicio.id) + 1}`}</div>
            <div style={{ ...estilos.tituloMedio, marginTop: 6 }}>{ejercicio.nombre}</div>
            <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
              <Campo
                etiqueta="Peso (kg)"
                valor={vivo.peso}
                alCambiar={(v) => vivo.escribirPeso(v)}
              />
              <Campo
                etiqueta={vivo.porTiempo ? 'Segundos' : 'Reps'}
                valor={vivo.reps}
                alCambiar={(v) => vivo.escribirReps(v)}
              />
            </div>
            {consejos.length > 0 && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
                {consejos.map((c) => (
                  <NotaCoach key={c.texto} consejo={c} />
                ))}
              </div>
            )}
          </section>
        )}

        <h2 style={{ ...TemaArdeno.display(18), margin: '10px 0 0' }}>EN LA SESIÓN</h2>
        <ul aria-label="Miembros" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {estado.miembros.map((m) => {
            const series = estado.series.filter((s) => s.miembroId === m.id).length;
            return (
              <li key={m.id} data-testid={`miembro-${m.id}`} style={{ ...tarjeta, display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px' }}>
                <span
                  aria-hidden="true"
                  style={{ width: 10, height: 10, borderRadius: 5, flex: 'none', background: m.conectado || !m.conTelefono ? colores.menta : colores.textoTenue }}
                />
                <span style={{ ...estilos.tituloPequeno, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {m.id === yo ? `${m.nombre} (tú)` : m.nombre}
                </span>
                <span style={estilos.cuerpoPequeno}>{series === 1 ? '1 serie' : `${series} series`}</span>
              </li>
            );
          })}
        </ul>
      </div>
      {barra && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 12px calc(12px + env(safe-area-inset-bottom))' }}>{barra}</div>}
    </PantallaApp>
  );
}

function Campo({ etiqueta, valor, alCambiar }: { etiqueta: string; valor: string; alCambiar: (v: string) => void }) {
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...TemaArdeno.etiqueta, fontSize: 10 }}>{etiqueta.toUpperCase()}</span>
      <input
        inputMode="decimal"
        value={valor}
        onChange={(e) => alCambiar(e.target.value)}
        style={{
          ...TemaArdeno.display(28),
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '8px 12px',
          background: colores.fondo,
          border: `1px solid ${colores.borde}`,
          borderRadius: 12,
        }}
      />
    </label>
  );
}

const tarjeta = {
  background: colores.superficie,
  border: `1px solid ${conAlfa(colores.borde, 80)}`,
  borderRadius: 18,
  padding: 16,
} as const;
