// Small views the team screens share: the card box, the outlined button and the copy and share
// steps of codes and invitations.
import type { CSSProperties, ReactNode } from 'react';
import type { Navegador } from '../../app/navegacion';
import type { ApiArdeno } from '../../core/sync/api_ardeno';
import type { PlataformaApp } from '../../app/plataforma_app';
import { colores, estilos } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';
import { PortapapelesNoDisponible } from '../../plataforma/portapapeles/contrato';
import { textoDeFallo } from '../cuenta/campo_cuenta';

/** An action of the team panel: its server calls, then the team to show, or none. */
export type AccionEquipo = (api: ApiArdeno, token: string) => Promise<string | null | undefined>;

export function Tarjeta({ children, estilo, prueba }: { children: ReactNode; estilo?: CSSProperties; prueba?: string }) {
  return (
    <div className="tarjeta" data-testid={prueba} style={{ margin: '0 20px', padding: 16, ...estilo }}>
      {children}
    </div>
  );
}

export function BotonContorno({
  texto,
  alTocar,
  icono,
  alto = 48,
  prueba,
  estilo,
}: {
  texto: string;
  alTocar: () => void;
  icono?: NombreIcono;
  alto?: number;
  prueba?: string;
  estilo?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={prueba}
      onClick={alTocar}
      style={{
        ...estilos.etiquetaGrande,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        minHeight: alto,
        padding: '0 14px',
        background: 'transparent',
        border: `1px solid ${colores.borde}`,
        borderRadius: 14,
        cursor: 'pointer',
        ...estilo,
      }}
    >
      {icono && <Icono icono={icono} tamano={20} />}
      {texto}
    </button>
  );
}

/** The failure's own text for the server's refusals, missing network and a refused clipboard. */
export function textoFallo(error: unknown): string {
  if (error instanceof PortapapelesNoDisponible) return error.message;
  return textoDeFallo(error);
}

/** Copies a code and says so; a refusal of the browser is said too. */
export async function copiarCodigo(plataforma: PlataformaApp, navegador: Navegador, codigo: string): Promise<void> {
  try {
    await plataforma.portapapeles.copiar(codigo);
    navegador.mostrarAviso('Código copiado.', { duracionMs: 4000 });
  } catch (error) {
    navegador.mostrarAviso(textoFallo(error));
  }
}

/** Opens the share sheet with a text; where the browser has none, the text goes to the clipboard. */
export async function compartirTexto(plataforma: PlataformaApp, navegador: Navegador, texto: string, asunto: string): Promise<void> {
  try {
    await plataforma.compartir.compartirTexto(texto, { asunto });
  } catch {
    try {
      await plataforma.portapapeles.copiar(texto);
      navegador.mostrarAviso('Texto copiado: pégalo donde quieras compartirlo.');
    } catch (error) {
      navegador.mostrarAviso(textoFallo(error));
    }
  }
}
