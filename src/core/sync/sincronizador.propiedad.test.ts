import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { registrosDe } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba, type Fallo } from '../../../tests/servidor/servidor';
import { crearTelefono, serie, type Telefono } from '../../../tests/servidor/telefono';
import { BaseLocal, TABLAS_SINCRONIZADAS } from '../datos/base_local';

type Paso =
  | { tipo: 'escribir'; tabla: 'series' | 'peso_corporal'; id: number; valor: number }
  | { tipo: 'eliminar'; tabla: 'series' | 'peso_corporal'; id: number }
  | { tipo: 'pase' }
  | { tipo: 'fallo'; ruta: string; fallo: Fallo }
  | { tipo: 'rechazar' }
  | { tipo: 'escribirEnVuelo'; id: number; valor: number }
  | { tipo: 'reentrar' };

const EMAIL = 'prop@correo.es';
const CLAVE = 'clave-segura';

const tabla = fc.constantFrom('series' as const, 'peso_corporal' as const);
const id = fc.integer({ min: 0, max: 4 });
const valor = fc.integer({ min: 1, max: 300 });

const paso: fc.Arbitrary<Paso> = fc.oneof(
  { arbitrary: fc.record({ tipo: fc.constant('escribir' as const), tabla, id, valor }), weight: 4 },
  { arbitrary: fc.record({ tipo: fc.constant('eliminar' as const), tabla, id }), weight: 1 },
  { arbitrary: fc.constant({ tipo: 'pase' as const }), weight: 3 },
  {
    arbitrary: fc.record({
      tipo: fc.constant('fallo' as const),
      ruta: fc.constantFrom('*', '/sync/subir', '/sync/bajar', '/auth/yo'),
      fallo: fc.constantFrom<Fallo>(
        { tipo: 'estado', estado: 503 },
        { tipo: 'estado', estado: 401 },
        { tipo: 'cortar' },
        { tipo: 'respuesta', cuerpo: 'no es json' },
        { tipo: 'respuesta', cuerpo: '{"aceptadas":"todas","cambios":3}' },
      ),
    }),
    weight: 3,
  },
  { arbitrary: fc.constant({ tipo: 'rechazar' as const }), weight: 1 },
  { arbitrary: fc.record({ tipo: fc.constant('escribirEnVuelo' as const), id, valor }), weight: 1 },
  { arbitrary: fc.constant({ tipo: 'reentrar' as const }), weight: 1 },
);

function fila(t: 'series' | 'peso_corporal', i: number, v: number): Record<string, string | number> {
  const rid = `${t}-${i}`;
  if (t === 'series') return { ...serie(rid, v / 2, v % 20), eliminado: 0 } as Record<string, string | number>;
  return { id: rid, dia: `2025-03-0${i + 1}`, kilos: v / 4, fuente: 'manual', eliminado: 0 };
}

async function pendientesEnCola(t: Telefono): Promise<number> {
  return Number((await t.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync WHERE fallida = 0'))[0]?.['n'] ?? 0);
}

async function entrarSiHaceFalta(t: Telefono, servidor: ServidorPrueba): Promise<void> {
  if (t.sync.cuenta) return;
  servidor.sinFallos();
  await t.sync.iniciarSesion(EMAIL, CLAVE);
}

async function ejecutar(p: Paso, t: Telefono, servidor: ServidorPrueba): Promise<void> {
  switch (p.tipo) {
    case 'escribir':
      await t.base.guardar(p.tabla, fila(p.tabla, p.id, p.valor));
      return;
    case 'eliminar':
      await t.base.eliminar(p.tabla, `${p.tabla}-${p.id}`);
      return;
    case 'pase':
      await t.sync.sincronizar();
      return;
    case 'fallo':
      servidor.fallar(p.ruta, p.fallo);
      return;
    case 'rechazar': {
      // The server refuses, once each, the entries pending right now.
      const ids = new Set((await t.base.db.consultar('SELECT id FROM cola_sync WHERE fallida = 0')).map((f) => Number(f['id'])));
      servidor.rechazarOperacion = (op) => (ids.delete(op.id) ? 'Rechazo de prueba.' : undefined);
      return;
    }
    case 'escribirEnVuelo': {
      await entrarSiHaceFalta(t, servidor);
      await t.base.guardar('series', fila('series', p.id, p.valor));
      servidor.sinFallos();
      let soltar!: () => void;
      servidor.fallar('/sync/subir', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
      const pase = t.sync.sincronizar();
      await servidor.retenida();
      await t.base.guardar('series', fila('series', p.id, p.valor + 1));
      soltar();
      await pase;
      return;
    }
    case 'reentrar':
      await entrarSiHaceFalta(t, servidor);
      return;
  }
}

async function estadoLocal(t: Telefono): Promise<Map<string, unknown>> {
  const estado = new Map<string, unknown>();
  for (const tabla of TABLAS_SINCRONIZADAS) {
    for (const f of await t.base.db.consultar(`SELECT * FROM ${tabla}`)) {
      estado.set(`${tabla}/${String(f['id'])}`, JSON.parse(JSON.stringify(BaseLocal.aServidor(tabla, f))));
    }
  }
  return estado;
}

describe('sincronización con fallos al azar', () => {
  it('tras quitar los fallos y un pase final, el servidor tiene exactamente lo último del teléfono', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(paso, { minLength: 1, maxLength: 18 }), async (pasos) => {
        const servidor = await ServidorPrueba.iniciar({ tamanoPagina: 3 });
        const telefono = await crearTelefono(servidor);
        try {
          const { usuario } = await crearUsuario(servidor, { email: EMAIL, nombre: 'Prop', password: CLAVE });
          await telefono.sync.sincronizarUnaVez();
          await telefono.sync.iniciarSesion(EMAIL, CLAVE);
          for (const p of pasos) await ejecutar(p, telefono, servidor);

          servidor.sinFallos();
          servidor.rechazarOperacion = undefined;
          await entrarSiHaceFalta(telefono, servidor);
          await telefono.sync.reintentarFallidas();
          await telefono.sync.sincronizar();

          expect(telefono.sync.estado).toBe('alDia');
          expect(await pendientesEnCola(telefono)).toBe(0);
          expect(await telefono.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync')).toEqual([{ n: 0 }]);
          const enServidor = new Map((await registrosDe(servidor, usuario.id)).map((r) => [`${r.entidad}/${String(r.registro['id'])}`, r.registro]));
          expect(enServidor).toEqual(await estadoLocal(telefono));
          expect(servidor.erroresInternos).toEqual([]);
        } finally {
          telefono.sync.dispose();
          await servidor.cerrar();
        }
      }),
      { numRuns: 30 },
    );
  }, 60_000);
});
