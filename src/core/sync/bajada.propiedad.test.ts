import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serie } from '../../../tests/servidor/telefono';
import { BaseLocal, jsonRegistro, type RegistroServidor } from '../datos/base_local';
import type { Transaccion, ValorSql } from '../../plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { ApiArdeno } from './api_ardeno';
import { bajarCambios } from './bajada';
import type { CambioBajado, RespuestaBajada } from './respuestas';
import { ValidadorRegistros, type RegistroDescartado } from './validar_registro';

const MARCAS = ['2025-03-04T10:00:00.000Z', '2025-03-04T10:00:00.001Z', '2025-03-04T11:00:00.000Z', '2025-03-05T09:30:00.000Z'];
const TABLAS = ['series', 'peso_corporal'] as const;
type Tabla = (typeof TABLAS)[number];
type Cola = 'ninguna' | 'pendiente' | 'rechazada' | 'ambas';
type Forma = 'completa' | 'sinOpcionales' | 'otraZona' | 'mala' | 'tablaDesconocida';

interface Local {
  tabla: Tabla;
  id: string;
  marca: number;
  cola: Cola;
}

interface Bajado {
  tabla: Tabla;
  id: string;
  marca: number;
  valor: number;
  forma: Forma;
}

/** A server that answers one page, whatever the cursor. */
class UnaPagina extends ApiArdeno {
  constructor(private readonly pagina: RespuestaBajada) {
    super('http://127.0.0.1:9');
  }
  override bajar(): Promise<RespuestaBajada> {
    return Promise.resolve(this.pagina);
  }
}

function filaLocal(l: Local, valor: number): Record<string, ValorSql> {
  const base: Record<string, ValorSql> = l.tabla === 'series' ? serie(l.id, valor, 5) : { id: l.id, dia: '2025-03-04', kilos: valor, fuente: 'manual' };
  return { ...base, modificado_en: MARCAS[l.marca] ?? '', eliminado: 0 };
}

function cambio(b: Bajado): CambioBajado {
  const marca = MARCAS[b.marca] ?? '';
  const fila: Record<string, ValorSql> =
    b.tabla === 'series' ? { ...serie(b.id, b.valor, 8), rir: 2, nota: 'Bien' } : { id: b.id, dia: '2025-03-05', kilos: b.valor / 2, fuente: 'bascula' };
  const completo: Record<string, unknown> = BaseLocal.aServidor(b.tabla, { ...fila, modificado_en: marca, eliminado: 0 });
  // Absent columns take their defaults: the stored row must be replaced whole.
  const opcionales = b.tabla === 'series' ? ['rir', 'nota', 'descanso_seg', 'eliminado'] : ['fuente', 'eliminado'];
  const registro = b.forma === 'sinOpcionales' ? Object.fromEntries(Object.entries(completo).filter(([c]) => !opcionales.includes(c))) : completo;
  switch (b.forma) {
    case 'otraZona':
      registro['modificado_en'] = new Date(Date.parse(marca) + 3_600_000).toISOString().replace('Z', '+01:00');
      break;
    case 'mala':
      registro[b.tabla === 'series' ? 'peso' : 'kilos'] = -1;
      break;
    case 'tablaDesconocida':
      return { entidad: 'cola_sync', registro };
    case 'completa':
    case 'sinOpcionales':
      break;
  }
  return { entidad: b.tabla, registro };
}

async function sembrar(base: BaseLocal, locales: readonly Local[]): Promise<void> {
  await base.db.transaccion(async (tx) => {
    for (const l of locales) {
      const fila = filaLocal(l, 40);
      const columnas = Object.keys(fila);
      await tx.ejecutar(`INSERT INTO ${l.tabla} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`, columnas.map((c) => fila[c] ?? null));
      const entradas = l.cola === 'ambas' ? [1, 0] : l.cola === 'pendiente' ? [0] : l.cola === 'rechazada' ? [1] : [];
      for (const fallida of entradas) {
        await tx.ejecutar('INSERT INTO cola_sync (entidad, registro_id, datos, creado_en, fallida) VALUES (?, ?, ?, ?, ?)', [l.tabla, l.id, '{}', MARCAS[0] ?? '', fallida]);
      }
    }
  });
}

/**
 * The download as one change after another: a SELECT of the queue and one of the row for each
 * change, then its insert. A local row left newer than what came, with no entry, is queued again.
 */
async function aplicarUnoAUno(tx: Transaccion, cambios: readonly CambioBajado[], validador: ValidadorRegistros, informar: (d: RegistroDescartado) => void): Promise<void> {
  const reenviar = new Map<string, [Tabla, string]>();
  for (const c of cambios) {
    if (c.entidad !== 'series' && c.entidad !== 'peso_corporal') continue;
    const leido = validador.normalizar(c.entidad, c.registro);
    if ('descartado' in leido) {
      informar(leido.descartado);
      continue;
    }
    const id = leido.registro['id'] as string;
    const enCola = await tx.consultar('SELECT MIN(fallida) AS f FROM cola_sync WHERE entidad = ? AND registro_id = ?', [c.entidad, id]);
    const f = enCola[0]?.['f'];
    if (f === 0) continue;
    const local = (await tx.consultar(`SELECT modificado_en FROM ${c.entidad} WHERE id = ?`, [id]))[0]?.['modificado_en'];
    if (typeof local === 'string' && local > (leido.registro['modificado_en'] as string)) {
      if (f === null || f === undefined) reenviar.set(`${c.entidad}/${id}`, [c.entidad, id]);
      continue;
    }
    reenviar.delete(`${c.entidad}/${id}`);
    const fila = BaseLocal.aLocal(c.entidad, leido.registro as RegistroServidor);
    const columnas = Object.keys(fila);
    await tx.ejecutar(`INSERT OR REPLACE INTO ${c.entidad} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`, columnas.map((k) => fila[k] ?? null));
  }
  for (const [tabla, id] of reenviar.values()) {
    const fila = (await tx.consultar(`SELECT * FROM ${tabla} WHERE id = ?`, [id]))[0];
    if (fila) await tx.ejecutar("INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) VALUES (?, ?, ?, 'x')", [tabla, id, jsonRegistro(BaseLocal.aServidor(tabla, fila))]);
  }
}

async function estado(base: BaseLocal): Promise<unknown> {
  const tablas: Record<string, unknown> = {};
  for (const t of TABLAS) tablas[t] = await base.db.consultar(`SELECT * FROM ${t} ORDER BY id`);
  tablas['cola_sync'] = await base.db.consultar('SELECT entidad, registro_id, datos, revision, fallida FROM cola_sync ORDER BY entidad, registro_id, fallida, datos');
  return tablas;
}

const local: fc.Arbitrary<Local> = fc.record({
  tabla: fc.constantFrom(...TABLAS),
  id: fc.constantFrom('a', 'b', 'c'),
  marca: fc.integer({ min: 0, max: MARCAS.length - 1 }),
  cola: fc.constantFrom<Cola>('ninguna', 'ninguna', 'pendiente', 'rechazada', 'ambas'),
});

const bajado: fc.Arbitrary<Bajado> = fc.record({
  tabla: fc.constantFrom(...TABLAS),
  id: fc.constantFrom('a', 'b', 'c', 'd'),
  marca: fc.integer({ min: 0, max: MARCAS.length - 1 }),
  valor: fc.integer({ min: 1, max: 300 }),
  forma: fc.constantFrom<Forma>('completa', 'completa', 'sinOpcionales', 'otraZona', 'mala', 'tablaDesconocida'),
});

describe('bajada de una página entera', () => {
  let nueva: BaseLocal;
  let referencia: BaseLocal;
  let validador: ValidadorRegistros;

  beforeAll(async () => {
    nueva = await BaseLocal.abrir(abrirBaseMemoria);
    referencia = await BaseLocal.abrir(abrirBaseMemoria);
    validador = await ValidadorRegistros.crear(nueva.db);
  });
  afterAll(async () => {
    await nueva.db.cerrar();
    await referencia.db.cerrar();
  });

  it('guarda, salta, descarta y vuelve a encolar lo mismo que aplicar los cambios uno a uno', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(local, { selector: (l) => `${l.tabla}/${l.id}`, maxLength: 6 }), fc.array(bajado, { maxLength: 12 }), async (locales, bajados) => {
        const cambios = bajados.map(cambio);
        const informados: Array<[string, string]> = [];
        const esperados: Array<[string, string]> = [];
        for (const b of [nueva, referencia]) {
          await b.borrarTodo();
          await sembrar(b, locales);
        }
        await bajarCambios(nueva, new UnaPagina({ cambios, cursor: 1, hayMas: false }), 't', {
          validador,
          informar: (d) => informados.push([d.entidad, d.message]),
        });
        await referencia.db.transaccion((tx) => aplicarUnoAUno(tx, cambios, validador, (d) => esperados.push([d.entidad, d.message])));
        expect(informados).toEqual(esperados);
        expect(await estado(nueva)).toEqual(await estado(referencia));
      }),
      { numRuns: 150 },
    );
  });

  it('una página con más registros que una consulta de ids los busca todos', async () => {
    await nueva.borrarTodo();
    const n = 4_010;
    const pendientes = ['s4001', 's4005', 's4009'];
    await sembrar(
      nueva,
      pendientes.map((id) => ({ tabla: 'series', id, marca: 0, cola: 'pendiente' })),
    );
    const cambios = Array.from({ length: n }, (_, i) => cambio({ tabla: 'series', id: `s${i}`, marca: 1, valor: 100, forma: 'completa' }));
    await bajarCambios(nueva, new UnaPagina({ cambios, cursor: 1, hayMas: false }), 't', { validador, informar: () => undefined });
    expect(await nueva.db.consultar('SELECT COUNT(*) AS n FROM series WHERE peso = 100')).toEqual([{ n: n - pendientes.length }]);
    expect(await nueva.db.consultar('SELECT id FROM series WHERE peso = 40 ORDER BY id')).toEqual(pendientes.map((id) => ({ id })));
  });
});
