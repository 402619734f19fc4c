import { afterEach, describe, expect, it } from 'vitest';
import { NotificacionesMemoria, type OpcionesNotificacionesMemoria } from '../../plataforma/notificaciones/memoria';
import { CapturaErrores } from '../errores/captura_errores';
import { AvisosDispositivo, idAviso } from './avisos_dispositivo';
import { CANAL_AVISOS, CANAL_DESCANSO_EN_CURSO, CANAL_DESCANSO_TERMINADO } from './canales';

// A Friday before the spring change to summer time in Madrid (30 March 2025).
const AHORA = new Date('2025-03-28T11:00:00.000Z');
const FIN = new Date('2025-03-28T11:01:30.000Z');
const HORA_MS = 3_600_000;

function preparar(opciones: OpcionesNotificacionesMemoria = {}) {
  const servicio = new NotificacionesMemoria(opciones);
  const fallos: unknown[] = [];
  const avisos = new AvisosDispositivo(servicio, { ahora: () => AHORA, alFallar: (e) => fallos.push(e) });
  return { servicio, avisos, fallos };
}

describe('descanso', () => {
  it('muestra la cuenta atrás hasta el fin y programa el LET\'S GO en UTC para ese momento', async () => {
    const { servicio, avisos } = preparar();
    await avisos.descansoIniciado(FIN, 'Press banca · 80 kg × 8');

    const cuenta = servicio.mostradas.get(1);
    expect(cuenta).toMatchObject({
      canal: CANAL_DESCANSO_EN_CURSO,
      titulo: 'Descansando',
      texto: 'Sigue: Press banca · 80 kg × 8',
      ajustes: { cuando: FIN.getTime(), cuentaAtras: true, enCurso: true, sonido: false, vibracion: false, categoria: 'stopwatch', importancia: 'baja' },
    });
    expect(servicio.programadas.get(2)).toEqual({
      notificacion: expect.objectContaining({
        canal: CANAL_DESCANSO_TERMINADO,
        titulo: "LET'S GO 🔥",
        texto: 'Te toca: Press banca · 80 kg × 8',
        ajustes: expect.objectContaining({ categoria: 'alarm', importancia: 'maxima', sonido: true, caducaTrasMs: 60_000, enCurso: false }),
      }),
      momento: { cuando: FIN, zona: 'UTC', exacto: false, enReposo: true },
    });
    expect([...servicio.mostradas.keys()]).toEqual([1]);
  });

  it('un segundo descanso sustituye al primero: una cuenta atrás y una alarma, para el fin nuevo', async () => {
    const { servicio, avisos } = preparar();
    const otroFin = new Date(FIN.getTime() + 45_000);
    await avisos.descansoIniciado(FIN, 'Serie 2');
    await avisos.descansoIniciado(otroFin, 'Serie 3');

    expect([...servicio.mostradas.keys()]).toEqual([1]);
    expect(servicio.mostradas.get(1)?.ajustes.cuando).toBe(otroFin.getTime());
    expect([...servicio.programadas.keys()]).toEqual([2]);
    expect(servicio.programadas.get(2)?.momento.cuando).toEqual(otroFin);
    expect(servicio.programadas.get(2)?.notificacion.texto).toBe('Te toca: Serie 3');
  });

  it('descansoTerminado quita la cuenta atrás y la alarma pendiente y muestra el LET\'S GO ya', async () => {
    const { servicio, avisos } = preparar();
    await avisos.descansoIniciado(FIN, 'Sentadilla');
    await avisos.descansoTerminado('Sentadilla');

    expect(servicio.programadas.size).toBe(0);
    expect([...servicio.mostradas.keys()]).toEqual([2]);
    expect(servicio.mostradas.get(2)).toMatchObject({ titulo: "LET'S GO 🔥", texto: 'Te toca: Sentadilla', canal: CANAL_DESCANSO_TERMINADO });
    // Nothing left to fire at the old end time.
    servicio.disparar(new Date(FIN.getTime() + 1));
    expect(servicio.de('mostrar')).toHaveLength(2);
    expect(servicio.llamadas.slice(-3).map((l) => l.tipo)).toEqual(['cancelar', 'cancelar', 'mostrar']);
  });

  it('descansoCancelado quita las dos, mostradas o programadas', async () => {
    const { servicio, avisos } = preparar();
    await avisos.descansoIniciado(FIN, 'Remo');
    await avisos.descansoCancelado();
    expect(servicio.mostradas.size).toBe(0);
    expect(servicio.programadas.size).toBe(0);
    expect(servicio.de('cancelar').map((l) => l.id)).toEqual([1, 2]);
  });

  it('la alarma programada llega por sí sola al fin del descanso y la cuenta atrás sigue', async () => {
    const { servicio, avisos } = preparar();
    await avisos.descansoIniciado(FIN, 'Dominadas');
    servicio.disparar(new Date(FIN.getTime() - 1));
    expect([...servicio.mostradas.keys()]).toEqual([1]);
    servicio.disparar(FIN);
    expect([...servicio.mostradas.keys()].sort()).toEqual([1, 2]);
  });

  it('inicia el servicio una sola vez, con el icono de los descansos', async () => {
    const { servicio, avisos } = preparar();
    await avisos.iniciar();
    await avisos.descansoIniciado(FIN, 'a');
    await avisos.descansoCancelado();
    await avisos.descansoTerminado('b');
    expect(servicio.de('iniciar').map((l) => l.config.icono)).toEqual(['ic_notificacion']);
  });

  it('sin permiso se intenta igual y el sistema lo descarta', async () => {
    const { servicio, avisos } = preparar({ permitidas: false });
    await avisos.descansoIniciado(FIN, 'a');
    expect(servicio.de('mostrar')).toHaveLength(1);
    expect(servicio.mostradas.size).toBe(0);
  });
});

describe('avisos de equipo y recordatorios', () => {
  it.each([
    [7, 17],
    [0, 10],
    [9, 19],
    [10, 10],
    [1000, 1000],
    [2000001, 2000001],
  ])('el aviso %i se publica y se cancela como %i', async (id, publicado) => {
    const { servicio, avisos } = preparar();
    await avisos.mostrar(id, 'Texto', 'Título');
    expect([...servicio.mostradas.keys()]).toEqual([publicado]);
    await avisos.cancelar(id);
    expect(servicio.mostradas.size).toBe(0);
    expect(idAviso(id)).toBe(publicado);
  });

  it('un aviso va por "ardeno_avisos" con su título, su texto y su aspecto', async () => {
    const { servicio, avisos } = preparar();
    await avisos.mostrar(2000011, 'Anota tu peso de hoy para medir tu semana.', '⚖️ Peso de inicio de semana');
    expect(servicio.mostradas.get(2000011)).toMatchObject({
      canal: CANAL_AVISOS,
      titulo: '⚖️ Peso de inicio de semana',
      texto: 'Anota tu peso de hoy para medir tu semana.',
      ajustes: {
        iconoPequeno: 'resource://drawable/ic_notificacion',
        iconoGrande: 'resource://mipmap/ic_launcher',
        color: 0xffffcf1f,
        categoria: 'social',
        despertarPantalla: true,
        textoLargo: true,
        bloqueada: false,
      },
    });
    expect(CANAL_AVISOS).toMatchObject({ clave: 'ardeno_avisos', nombre: 'Equipo y recordatorios', importancia: 'maxima' });
  });

  it('con `en` de 3 días se programa 72 horas exactas después, aunque cambie la hora', async () => {
    const { servicio, avisos } = preparar();
    await avisos.mostrar(2000001, 'Texto', 'Título', { en: 72 * HORA_MS });
    expect(servicio.mostradas.size).toBe(0);
    const momento = servicio.programadas.get(2000001)?.momento;
    expect(momento?.zona).toBe('Europe/Madrid');
    expect(momento?.cuando).toEqual(new Date(AHORA.getTime() + 72 * HORA_MS));
    // 12:00 on Friday, 13:00 on Monday by the clock: the change to summer time lies between.
    expect(momento?.cuando.getHours()).toBe(AHORA.getHours() + 1);
  });

  it('un aviso programado sustituye al anterior del mismo número y cancelar lo quita', async () => {
    const { servicio, avisos } = preparar();
    await avisos.mostrar(2000002, 'uno', 'T', { en: HORA_MS });
    await avisos.mostrar(2000002, 'dos', 'T', { en: 2 * HORA_MS });
    expect(servicio.programadas.size).toBe(1);
    expect(servicio.programadas.get(2000002)?.notificacion.texto).toBe('dos');
    await avisos.cancelar(2000002);
    expect(servicio.programadas.size).toBe(0);
  });

  it('sin permiso no publica ni programa nada, sin error, y permitidas responde que no', async () => {
    const { servicio, avisos, fallos } = preparar({ permitidas: false });
    await avisos.mostrar(7, 'Texto', 'Título');
    await avisos.mostrar(2000001, 'Texto', 'Título', { en: HORA_MS });
    expect(servicio.de('mostrar')).toHaveLength(0);
    expect(servicio.de('programar')).toHaveLength(0);
    expect(await avisos.permitidas()).toBe(false);
    expect(fallos).toEqual([]);
  });

  it('la ruta de avisos se inicia una vez por servicio, con su canal, aunque haya dos objetos', async () => {
    const servicio = new NotificacionesMemoria();
    const a = new AvisosDispositivo(servicio);
    const b = new AvisosDispositivo(servicio);
    await a.mostrar(7, 'x', 'y');
    await b.cancelar(7);
    await b.permitidas();
    await a.abrirAjustes();
    const inicios = servicio.de('iniciar');
    expect(inicios).toHaveLength(1);
    expect(inicios[0]?.config).toEqual({ icono: 'resource://drawable/ic_notificacion', canales: [CANAL_AVISOS], depuracion: false });
    expect(servicio.de('abrirAjustes')).toHaveLength(1);
  });
});

describe('permiso', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('con la respuesta %s pedirPermiso da %s', async (respuesta, esperado) => {
    const { avisos } = preparar({ permitidas: false, respuestaPermiso: respuesta });
    expect(await avisos.pedirPermiso()).toBe(esperado);
    expect(await avisos.permitidas()).toBe(esperado);
  });
});

describe('fallos de la plataforma', () => {
  it('todo termina en silencio salvo pedirPermiso, que propaga el error', async () => {
    const { avisos, fallos } = preparar({ fallar: ['iniciar', 'mostrar', 'programar', 'cancelar', 'permitidas', 'pedirPermiso', 'abrirAjustes'] });
    await expect(avisos.descansoIniciado(FIN, 'a')).resolves.toBeUndefined();
    await expect(avisos.descansoTerminado('a')).resolves.toBeUndefined();
    await expect(avisos.descansoCancelado()).resolves.toBeUndefined();
    await expect(avisos.mostrar(7, 'a', 'b')).resolves.toBeUndefined();
    await expect(avisos.cancelar(7)).resolves.toBeUndefined();
    await expect(avisos.abrirAjustes()).resolves.toBeUndefined();
    await expect(avisos.permitidas()).resolves.toBe(false);
    await expect(avisos.pedirPermiso()).rejects.toThrow('pedirPermiso');
    expect(fallos.length).toBeGreaterThan(0);
  });

  afterEach(() => CapturaErrores.reiniciar());

  it('sin otro destino, los fallos llegan a la captura de errores', async () => {
    const registrados: unknown[] = [];
    await CapturaErrores.conectar({ registrar: async (error) => void registrados.push(error) });
    const avisos = new AvisosDispositivo(new NotificacionesMemoria({ fallar: ['mostrar'] }), { ahora: () => AHORA });
    await avisos.mostrar(7, 'a', 'b');
    expect(registrados).toHaveLength(1);
    expect(registrados[0]).toMatchObject({ name: 'FalloPlataforma' });
  });

  it('un inicio fallido se reintenta en la operación siguiente', async () => {
    const { servicio, avisos } = preparar({ fallar: ['iniciar'] });
    await avisos.descansoCancelado();
    servicio.fallar.clear();
    await avisos.descansoIniciado(FIN, 'a');
    await avisos.descansoCancelado();
    expect(servicio.de('iniciar')).toHaveLength(2);
    expect(servicio.de('cancelar')).toHaveLength(4);
  });
});
