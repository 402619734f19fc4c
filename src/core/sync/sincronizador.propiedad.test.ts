/*
 * Runs random sequences of writes, deletions, passes, server faults, refusals, sign-ins, server
 * changes and odd downloads against one phone, then checks that phone and server agree. fast-check
 * draws a list of `Paso`, `ejecutar` carries them out in order, and `Escena` keeps what must
 * survive between steps: the servers, the current one, the growing remote clock and the ids no
 * phone can store. Some steps check their own result at once. At the end faults are lifted,
 * refused entries are retried and a last pass must leave an empty queue and equal records on both
 * sides.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { registrosDe, sembrar } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba, type Fallo } from '../../../tests/servidor/servidor';
import { crearTelefono, serie, type Telefono } from '../../../tests/servidor/telefono';
import { BaseLocal, TABLAS_SINCRONIZADAS } from '../datos/base_local';
import { normalizarMarcaTiempo } from './validar_registro';

/**
 * The steps are plain data, so fast-check can print a failing sequence and shrink it to a shorter
 * one. Ids and values are small numbers that `fila` and `enOtraForma` turn into rows.
 */
type Paso =
  | { tipo: 'escribir'; tabla: 'series' | 'peso_corporal'; id: number; valor: number }
  | { tipo: 'eliminar'; tabla: 'series' | 'peso_corporal'; id: number }
  | { tipo: 'pase' }
  | { tipo: 'fallo'; ruta: string; fallo: Fallo }
  | { tipo: 'rechazar' }
  | { tipo: 'escribirEnVuelo'; id: number; valor: number }
  | { tipo: 'reentrar' }
  | { tipo: 'cambiarServidor'; destino: number }
  | { tipo: 'bajarOtrasFormas'; tabla: 'series' | 'peso_corporal'; id: number; valor: number; forma: FormaIso; desfase: number }
  | { tipo: 'bajarHostil'; filas: readonly Hostil[] };

/** A good downloaded row, or one of the ways a row can mean nothing the app can store. */
type Hostil = 'bueno' | 'repsNegativas' | 'pesoEnorme' | 'horaAyer' | 'estadoRaro' | 'inicioPronto' | 'jsonHondo' | 'kilosNegativos' | 'diaImposible';

/** Ways of writing an instant in ISO-8601 other than the stored stamp form. */
type FormaIso = 'sinMilisegundos' | 'microsegundos' | 'desfaseCero' | 'desfase' | 'basica' | 'sinSegundos';

/**
 * The same credentials are registered on every server of a run, so signing in after a server
 * change needs no other data.
 */
const EMAIL = 'prop@correo.es';
const CLAVE = 'clave-segura';

const tabla = fc.constantFrom('series' as const, 'peso_corporal' as const);
/**
 * Five ids per table make steps meet on the same record often: rewritten, deleted while pending,
 * or written again after a deletion. They must stay below 9, because `fila` builds the day as
 * '2025-03-0' followed by id + 1.
 */
const id = fc.integer({ min: 0, max: 4 });
const valor = fc.integer({ min: 1, max: 300 });

/**
 * The weights add up to 19, so a write comes about 4 times in 19 and a pass or a fault 3 times
 * each. Faults cover a server error, a lost session, a cut connection, a body that is not JSON and
 * JSON whose members have the wrong types.
 */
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
  { arbitrary: fc.record({ tipo: fc.constant('cambiarServidor' as const), destino: fc.integer({ min: 0, max: 2 }) }), weight: 1 },
  {
    arbitrary: fc.record({
      tipo: fc.constant('bajarOtrasFormas' as const),
      tabla,
      id: fc.integer({ min: 0, max: 2 }),
      valor,
      forma: fc.constantFrom<FormaIso>('sinMilisegundos', 'microsegundos', 'desfaseCero', 'desfase', 'basica', 'sinSegundos'),
      desfase: fc.integer({ min: -14 * 60, max: 14 * 60 }),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      tipo: fc.constant('bajarHostil' as const),
      filas: fc.array(
        fc.constantFrom<Hostil>('bueno', 'bueno', 'repsNegativas', 'pesoEnorme', 'horaAyer', 'estadoRaro', 'inicioPronto', 'jsonHondo', 'kilosNegativos', 'diaImposible'),
        { minLength: 1, maxLength: 7 },
      ),
    }),
    weight: 2,
  },
);

/** The row a hostile download sends, by kind. */
function registroHostil(h: Hostil, id: string, marca: string, n: number): [string, Record<string, unknown>] {
  // The good row is converted to the server's form first and the changes are laid over it
  // afterwards, so a bad value goes out exactly as written here.
  const deSerie = (cambios: Record<string, unknown>): [string, Record<string, unknown>] => [
    'series',
    { ...BaseLocal.aServidor('series', { ...serie(id, 40 + n, 1 + (n % 12)), modificado_en: marca, eliminado: 0 }), ...cambios },
  ];
  const deSesion = (cambios: Record<string, unknown>): [string, Record<string, unknown>] => [
    'sesiones',
    { id, modificado_en: marca, eliminado: false, rutina_id: null, dia_id: null, nombre_dia: 'A', inicio: marca, fin: null, estado: 'terminada', codigo_grupo: null, cierres: {}, ...cambios },
  ];
  const dePeso = (cambios: Record<string, unknown>): [string, Record<string, unknown>] => ['peso_corporal', { id, modificado_en: marca, eliminado: false, dia: '2025-03-04', kilos: 80, fuente: 'manual', ...cambios }];
  switch (h) {
    case 'bueno':
      // The running number picks the table: 2 gives a set, while 3 gives a body weight of 60.75
      // kilos.
      return n % 2 === 0 ? deSerie({}) : dePeso({ kilos: 60 + n / 4 });
    case 'repsNegativas':
      return deSerie({ reps: -n - 1 });
    case 'pesoEnorme':
      return deSerie({ peso: 4409.5 + n });
    case 'horaAyer':
      return deSerie({ completada_en: 'ayer' });
    case 'estadoRaro':
      return deSesion({ estado: 'pausada' });
    case 'inicioPronto':
      return deSesion({ inicio: 'pronto' });
    case 'jsonHondo': {
      let config: Record<string, unknown> = {};
      // Wraps the object 40 times, giving valid JSON whose only oddity is its depth.
      for (let i = 0; i < 40; i++) config = { a: config };
      return ['rutina_ejercicios', { id, modificado_en: marca, eliminado: false, dia_id: 'd', ejercicio_id: 'e', orden: 1, config }];
    }
    case 'kilosNegativos':
      return dePeso({ kilos: -80 });
    case 'diaImposible':
      // The text has the right shape for a date, but February has no day 30; a check of the
      // pattern alone would let it through.
      return dePeso({ dia: '2025-02-30' });
  }
}

const dos = (n: number): string => String(n).padStart(2, '0');

/**
 * An instant written in another ISO form, and its stamp. Forms without milliseconds (or without
 * seconds) get an instant they can carry whole.
 */
function enOtraForma(ms: number, forma: FormaIso, desfaseMin: number): { texto: string; marca: string } {
  // Cuts the instant down to what the form can express, so text and stamp name the same moment.
  // For 00:01:01.250, 'sinSegundos' keeps 00:01:00.000, 'sinMilisegundos' keeps 00:01:01.000, and
  // the two forms with a fraction keep it whole.
  const cabe = forma === 'sinSegundos' ? ms - (ms % 60_000) : forma === 'microsegundos' || forma === 'desfaseCero' ? ms : ms - (ms % 1000);
  const marca = new Date(cabe).toISOString();
  const minutos = forma === 'desfase' ? desfaseMin : 0;
  // Moves the instant by the offset and reads it with the UTC getters below, which gives the wall
  // clock of that offset whatever the time zone of the machine.
  const l = new Date(cabe + minutos * 60_000);
  const dia = `${l.getUTCFullYear()}-${dos(l.getUTCMonth() + 1)}-${dos(l.getUTCDate())}`;
  const hora = `${dos(l.getUTCHours())}:${dos(l.getUTCMinutes())}`;
  const segundos = `${hora}:${dos(l.getUTCSeconds())}`;
  const fraccion = String(l.getUTCMilliseconds()).padStart(3, '0');
  // Hours and minutes come from the absolute value: -90 gives '-01:30', whereas flooring -90 / 60
  // directly would give -2 hours.
  const zona = `${minutos < 0 ? '-' : '+'}${dos(Math.floor(Math.abs(minutos) / 60))}:${dos(Math.abs(minutos) % 60)}`;
  // All six texts are built and one is picked. In 'microsegundos' the digits 417 follow the
  // milliseconds, so .250417 must be stored as .250: the extra digits are dropped from the stamp.
  const texto = {
    sinMilisegundos: `${dia}T${segundos}Z`,
    microsegundos: `${dia}T${segundos}.${fraccion}417Z`,
    desfaseCero: `${dia}T${segundos}.${fraccion}+00:00`,
    desfase: `${dia}T${segundos}${zona}`,
    basica: `${dia.replaceAll('-', '')}T${segundos.replaceAll(':', '')}Z`,
    sinSegundos: `${dia}T${hora}Z`,
  }[forma];
  return { texto, marca };
}

/** The servers a run talks to (created on first use), the one the phone points at, and the user's id on each. */
class Escena {
  readonly servidores: Array<ServidorPrueba | undefined> = [];
  readonly usuarios = new Map<ServidorPrueba, string>();
  /**
   * Has no value until the run assigns it right after construction; `usuarioId` and the steps rely
   * on that.
   */
  actual!: ServidorPrueba;
  /** Remote stamps only grow, so every seeded record is newer than the phone's copy of it. */
  siguienteRemota = Date.UTC(2030, 0, 1);
  /** Rows a hostile download has sent so far (their ids are numbered by it). */
  hostiles = 0;
  /** Ids of the rows no phone can store: they stay on their server only. */
  readonly refusados = new Set<string>();

  /**
   * Returns server `i`, starting it on first use with the run's user registered. Pages of 3
   * records make even a short history take several downloads, so the cursor is exercised too.
   */
  async servidor(i: number): Promise<ServidorPrueba> {
    const existente = this.servidores[i];
    if (existente) return existente;
    const nuevo = await ServidorPrueba.iniciar({ tamanoPagina: 3 });
    // Stored before the user is created, so `cerrar` also reaches a server whose registration
    // failed.
    this.servidores[i] = nuevo;
    const { usuario } = await crearUsuario(nuevo, { email: EMAIL, nombre: 'Prop', password: CLAVE });
    this.usuarios.set(nuevo, usuario.id);
    return nuevo;
  }

  get usuarioId(): string {
    return this.usuarios.get(this.actual) ?? '';
  }

  async cerrar(): Promise<void> {
    // The list can have holes, for example when server 2 is started and server 1 is not, hence the
    // optional call.
    for (const s of this.servidores) await s?.cerrar();
  }
}

/**
 * Derives the whole row from two numbers, so equal steps write equal rows. With v = 45 a body
 * weight is 31.25 kilos, and the set gets 22.5 and 5. `eliminado: 0` is written out so that saving
 * a deleted id makes the record live again.
 */
function fila(t: 'series' | 'peso_corporal', i: number, v: number): Record<string, string | number> {
  const rid = `${t}-${i}`;
  if (t === 'series') return { ...serie(rid, v / 2, v % 20), eliminado: 0 } as Record<string, string | number>;
  return { id: rid, dia: `2025-03-0${i + 1}`, kilos: 20 + v / 4, fuente: 'manual', eliminado: 0 };
}

async function pendientesEnCola(t: Telefono): Promise<number> {
  return Number((await t.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync WHERE fallida = 0'))[0]?.['n'] ?? 0);
}

/**
 * Signs in when an earlier step, such as a 401, left the phone without an account. Planned faults
 * are lifted first, since one of them could make the sign-in itself fail; with an account present
 * they stay for later steps.
 */
async function entrarSiHaceFalta(t: Telefono, servidor: ServidorPrueba): Promise<void> {
  if (t.sync.cuenta) return;
  servidor.sinFallos();
  await t.sync.iniciarSesion(EMAIL, CLAVE);
}

async function ejecutar(p: Paso, t: Telefono, escena: Escena): Promise<void> {
  const servidor = escena.actual;
  switch (p.tipo) {
    case 'escribir':
      await t.base.guardar(p.tabla, fila(p.tabla, p.id, p.valor));
      return;
    case 'eliminar':
      await t.base.eliminar(p.tabla, `${p.tabla}-${p.id}`);
      return;
    case 'pase':
      // No state is expected here: an earlier fault may make this pass fail, and the run must
      // recover from that later.
      await t.sync.sincronizar();
      return;
    case 'fallo':
      // Only plans the fault; it strikes when a later step makes a request to that path.
      servidor.fallar(p.ruta, p.fallo);
      return;
    case 'rechazar': {
      // The server refuses, once each, the entries pending right now.
      const ids = new Set((await t.base.db.consultar('SELECT id FROM cola_sync WHERE fallida = 0')).map((f) => Number(f['id'])));
      // `delete` is true only the first time an id is seen, so each listed entry is refused once
      // and accepted when retried. Entries queued after this step are not in the set and pass.
      servidor.rechazarOperacion = (op) => (ids.delete(op.id) ? 'Rechazo de prueba.' : undefined);
      return;
    }
    // Writes a record again while its first version is on its way to the server. The answer to the
    // first upload must not settle the newer write, or the final comparison would find the older
    // value on the server.
    case 'escribirEnVuelo': {
      await entrarSiHaceFalta(t, servidor);
      await t.base.guardar('series', fila('series', p.id, p.valor));
      servidor.sinFallos();
      let soltar!: () => void;
      // The promise's executor runs at once, so `soltar` is set before the pass starts. Faults
      // were cleared just before, so none of them can end the pass before it reaches this hold.
      servidor.fallar('/sync/subir', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
      const pase = t.sync.sincronizar();
      // Waits until the server really holds the request; writing earlier could put both versions
      // in the same upload.
      await servidor.retenida();
      await t.base.guardar('series', fila('series', p.id, p.valor + 1));
      soltar();
      await pase;
      return;
    }
    case 'reentrar':
      await entrarSiHaceFalta(t, servidor);
      return;
    case 'cambiarServidor': {
      const destino = await escena.servidor(p.destino);
      // Drawing the server already in use changes nothing, so the phone stays signed in.
      if (destino === servidor) return;
      // Only the destination is cleared of faults and refusals, because the checks below demand a
      // complete sync there.
      destino.sinFallos();
      destino.rechazarOperacion = undefined;
      await t.sync.cambiarUrl(destino.url);
      // Must be set before the comparison, since `enServidor` reads the records of
      // `escena.actual`.
      escena.actual = destino;
      // Changing the address drops the account: its token belonged to the other server.
      expect(t.sync.cuenta).toBeNull();
      await t.sync.iniciarSesion(EMAIL, CLAVE);
      // The new server holds the whole history, not only what was still pending.
      expect(t.sync.estado).toBe('alDia');
      expect(await enServidor(escena)).toEqual(await estadoLocal(t));
      return;
    }
    case 'bajarOtrasFormas': {
      // The step exceeds a minute because 'sinSegundos' can cut off up to 59,999 ms. Even then the
      // next stamp is later than the previous one, so a record seeded twice under the same id is
      // still taken as newer.
      escena.siguienteRemota += 61_000 + p.valor;
      const { texto, marca } = enOtraForma(escena.siguienteRemota, p.forma, p.desfase);
      const rid = `${p.tabla}-remota-${p.id}`;
      // The id has its own '-remota-' part, so these records do not meet the phone's own writes.
      // The stamp is replaced after the conversion, which keeps the odd text intact on its way to
      // the server.
      const registro = { ...BaseLocal.aServidor(p.tabla, { ...fila(p.tabla, p.id, p.valor), id: rid, modificado_en: marca }), modificado_en: texto };
      await sembrar(servidor, escena.usuarioId, p.tabla, registro);
      await t.sync.sincronizar();
      // A fault left by an earlier step may have stopped the pass, or the phone may have no
      // account; then the row need not have arrived yet.
      if (t.sync.estado !== 'alDia') return;
      // Stored in the stamp form, so the text comparison of later downloads stays right.
      const guardada = await t.base.db.consultar(`SELECT modificado_en FROM ${p.tabla} WHERE id = ?`, [rid]);
      expect(guardada).toEqual([{ modificado_en: marca }]);
      return;
    }
    case 'bajarHostil': {
      const buenos: Array<[string, string]> = [];
      const malos: string[] = [];
      for (const h of p.filas) {
        escena.siguienteRemota += 1000;
        escena.hostiles += 1;
        const rid = `hostil-${escena.hostiles}`;
        // Ids and stamps both come from running counters, so no hostile row repeats or replaces
        // another, also across steps and servers.
        const [entidad, registro] = registroHostil(h, rid, new Date(escena.siguienteRemota).toISOString(), escena.hostiles);
        await sembrar(servidor, escena.usuarioId, entidad, registro);
        if (h === 'bueno') buenos.push([entidad, rid]);
        else malos.push(rid);
      }
      await t.sync.sincronizar();
      for (const tabla of TABLAS_SINCRONIZADAS) {
        // Looks for the bad ids in every synchronised table, whatever state the pass ended in, as
        // a partial download must not store them either. When all the rows were good the list is
        // empty, and SQLite accepts `IN ()` as matching nothing.
        const guardados = await t.base.db.consultar(`SELECT id FROM ${tabla} WHERE id IN (${malos.map(() => '?').join(', ')})`, malos);
        expect(guardados, tabla).toEqual([]);
      }
      // Good rows are demanded only after a complete pass. They share the download with the bad
      // ones, so this proves that a bad row does not hold back its neighbours.
      if (t.sync.estado === 'alDia') {
        for (const [tabla, rid] of buenos) expect(await t.base.db.consultar(`SELECT id FROM ${tabla} WHERE id = ?`, [rid]), rid).toEqual([{ id: rid }]);
      }
      // From here on `enServidor` leaves these ids out; otherwise the final comparison would
      // expect them on the phone.
      for (const rid of malos) escena.refusados.add(rid);
      return;
    }
  }
}

/**
 * The current server's records for the user that a phone can store, by "tabla/id", their stamps
 * read as the phone stores them.
 */
async function enServidor(escena: Escena): Promise<Map<string, unknown>> {
  const registros = (await registrosDe(escena.actual, escena.usuarioId)).filter((r) => !escena.refusados.has(String(r.registro['id'])));
  return new Map(
    registros.map((r) => {
      // Records from 'bajarOtrasFormas' keep their original text on the server, so their stamps
      // are brought to the stored form before comparing.
      const marca = normalizarMarcaTiempo(String(r.registro['modificado_en']));
      return [`${r.entidad}/${String(r.registro['id'])}`, { ...r.registro, modificado_en: marca }];
    }),
  );
}

async function estadoLocal(t: Telefono): Promise<Map<string, unknown>> {
  const estado = new Map<string, unknown>();
  for (const tabla of TABLAS_SINCRONIZADAS) {
    for (const f of await t.base.db.consultar(`SELECT * FROM ${tabla}`)) {
      // Deleted rows are included, so deletions are compared as well. The JSON round trip gives
      // the values the shape they have after travelling to the server.
      estado.set(`${tabla}/${String(f['id'])}`, JSON.parse(JSON.stringify(BaseLocal.aServidor(tabla, f))));
    }
  }
  return estado;
}

describe('sincronización con fallos al azar', () => {
  it('tras quitar los fallos y un pase final, el servidor tiene exactamente lo último del teléfono', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(paso, { minLength: 1, maxLength: 18 }), async (pasos) => {
        // Each run, also while shrinking, gets its own servers and phone, so nothing carries over
        // from one sequence to the next.
        const escena = new Escena();
        escena.actual = await escena.servidor(0);
        const telefono = await crearTelefono(escena.actual);
        try {
          // The first pass runs without an account, so the phone has already started up as a
          // signed-out one when it signs in.
          await telefono.sync.sincronizarUnaVez();
          await telefono.sync.iniciarSesion(EMAIL, CLAVE);
          for (const p of pasos) await ejecutar(p, telefono, escena);

          const servidor = escena.actual;
          servidor.sinFallos();
          servidor.rechazarOperacion = undefined;
          await entrarSiHaceFalta(telefono, servidor);
          // Entries marked as refused have to be put back in line first, or the last pass would
          // leave them in the queue.
          await telefono.sync.reintentarFallidas();
          await telefono.sync.sincronizar();

          expect(telefono.sync.estado).toBe('alDia');
          expect(await pendientesEnCola(telefono)).toBe(0);
          // Unlike the count above, this one includes entries marked as failed, so no refused
          // write may remain.
          expect(await telefono.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync')).toEqual([{ n: 0 }]);
          expect(await enServidor(escena)).toEqual(await estadoLocal(telefono));
          // A server must not have hit an internal error during the run, even if the phone
          // recovered from it. Servers never started count as having none.
          for (const s of escena.servidores) expect(s?.erroresInternos ?? []).toEqual([]);
        } finally {
          // The engine is stopped before its servers close, so it does not go on calling addresses
          // that no longer answer.
          telefono.sync.dispose();
          await escena.cerrar();
        }
      }),
      { numRuns: 30 },
    );
  }, 60_000);
});
