// A team panel as the server would send it, for screen tests: two members, Ana (the admin) and
// Beto, nothing published and no figures unless a test gives them.
import { PanelEquipo } from '../src/core/grupo/equipos';

type Objeto = Record<string, unknown>;

export const ANA = 'u-ana';
export const BETO = 'u-beto';

export interface CambiosPanel {
  miembros?: Array<{ id: string; nombre: string; eleccion?: string }>;
  panel?: Objeto;
  adminId?: string | null;
  rutina?: Objeto;
  enVivo?: unknown[];
  reto?: Objeto;
  equipo?: Objeto;
}

export function panelJson(cambios: CambiosPanel = {}): Objeto {
  const miembros = cambios.miembros ?? [
    { id: ANA, nombre: 'Ana' },
    { id: BETO, nombre: 'Beto' },
  ];
  return {
    equipo: { id: 'e-1', codigo: 'K7Q2XM', nombre: 'Los Fierros', miembros: miembros.length, ...cambios.equipo },
    miembros,
    panel: {
      duelo: [],
      testigo: { racha: 0, faltanIds: [], pausaIds: [] },
      records: [],
      liga: [],
      ...cambios.panel,
    },
    adminId: cambios.adminId === undefined ? ANA : cambios.adminId,
    ejercicios: [],
    enVivo: cambios.enVivo ?? [],
    ...(cambios.rutina ? { rutina: cambios.rutina } : {}),
    ...(cambios.reto ? { reto: cambios.reto } : {}),
  };
}

export function panelPrueba(cambios: CambiosPanel = {}): PanelEquipo {
  return PanelEquipo.fromJson(panelJson(cambios));
}
