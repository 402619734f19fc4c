import { useEffect, useState } from 'react';
import { BaseLocal } from '../core/datos/base_local';
import { abrirBaseNavegador } from '../plataforma/sqlite/web';

type Estado = { tipo: 'abriendo' } | { tipo: 'lista' } | { tipo: 'error'; mensaje: string };

let apertura: Promise<BaseLocal> | undefined;

/** The one database of this page, opened once however often the root view mounts. */
function abrirUnaVez(): Promise<BaseLocal> {
  apertura ??= BaseLocal.abrir(abrirBaseNavegador);
  return apertura;
}

export function ArdenoApp() {
  const [estado, setEstado] = useState<Estado>({ tipo: 'abriendo' });
  useEffect(() => {
    let vivo = true;
    abrirUnaVez().then(
      () => vivo && setEstado({ tipo: 'lista' }),
      (e: unknown) => vivo && setEstado({ tipo: 'error', mensaje: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      vivo = false;
    };
  }, []);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24, color: '#F2F3F5', background: '#0E0F11', minHeight: '100vh' }}>
      <h1>Ardeno</h1>
      {estado.tipo === 'error' && <p role="alert">{estado.mensaje}</p>}
      {estado.tipo === 'lista' && <p data-testid="base-lista">Listo para entrenar.</p>}
    </main>
  );
}
