import type { Fila, ResultadoEjecucion, ValorSql } from './contrato';

// Messages between the page and the database worker.

export type PeticionBase =
  | { readonly id: number; readonly tipo: 'abrir'; readonly nombre: string }
  | { readonly id: number; readonly tipo: 'ejecutar'; readonly sql: string; readonly params: readonly ValorSql[] }
  | { readonly id: number; readonly tipo: 'consultar'; readonly sql: string; readonly params: readonly ValorSql[] }
  | { readonly id: number; readonly tipo: 'cerrar' };

export type ValorRespuesta = ResultadoEjecucion | Fila[] | null;

export type RespuestaBase =
  | { readonly id: number; readonly ok: true; readonly valor: ValorRespuesta }
  | { readonly id: number; readonly ok: false; readonly nombre: string; readonly mensaje: string };
