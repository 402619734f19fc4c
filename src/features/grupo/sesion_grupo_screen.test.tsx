/*
 * Drives the live session screen against a fake session server, a test database and fake platform
 * services, then checks what each of them ends up holding. `mostrar` builds that stack, joins as
 * member `yo` and returns the pieces; a test then types, taps, and compares the server's `series`
 * and `pedidos` with the sets stored on the phone. Tests steer the outcome by changing fields of
 * the fake link between steps, and a changed session field reaches the client with the next answer
 * or push, not by itself. The opened containers sit in one shared list that is emptied after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, montarNavegador, plataformaPrueba, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import { ID_RACHA_DOMINGO, ID_RACHA_SABADO } from '../../core/avisos/reglas_avisos';
import { programarAvisoRacha } from '../../core/avisos/revisar_avisos';
import { entreno, rutinaDePrueba } from '../../core/datos/datos_prueba';
import { consejosGuardados } from '../../core/datos/consejos_datos';
import { cierresDeFila, Repositorio } from '../../core/datos/repositorio';
import { ejerciciosCerradosDe, estadisticasSemana } from '../../core/datos/semana_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { ClienteGrupo, type EnlaceGrupo } from '../../core/grupo/cliente_grupo';
import { ErrorGrupo, type ObjetoJson } from '../../core/grupo/conexion_socket';
import { claveVivoActual } from '../../core/datos/sesiones_datos';
import { textoInvitacion } from './cabecera_vivo';
import { TEXTO_SIN_RESUMEN } from './resumen_grupo_screen';
import { TEXTO_TERMINAR, textoNoEnviadas, textoTerminar } from './salida_vivo';
import { SesionGrupoScreen, textoPendientes } from './sesion_grupo_screen';

/**
 * A set as the server sends it. `miembroId` is whose set it is and `anotadaPor` who typed it; the
 * two differ when one member logs for a partner. `hora` is in epoch milliseconds.
 */
interface SerieJson {
  miembroId: string;
  anotadaPor: string;
  ejercicioId: string;
  peso: number;
  reps: number;
  hora: number;
}

/** A server of one session in memory: it takes, corrects and deletes sets, or fails as told. */
class EnlaceFalso implements EnlaceGrupo {
  /**
   * Stays true until `cerrar`. A lost connection is played through `serie` or `resumen`, whose
   * requests throw while this flag still says connected.
   */
  conectado = true;
  /** How a set is answered. */
  serie: 'acepta' | 'sinConexion' | 'rechaza' = 'acepta';
  /**
   * With 'rechaza' a closing throws before `cerrados` changes, so the server's state stays as it
   * was.
   */
  cierre: 'acepta' | 'rechaza' = 'acepta';
  /** The session's exercise; none before the host picks one. */
  ejercicioId: string | null = 'press_banca';
  /** The host's choice of exercise is refused with this text. */
  rechazoEjercicio: string | null = null;
  /**
   * In 'turnos' the turn is still the user's, because `estado` names `yo` as `enTurnoId` whatever
   * happens.
   */
  modo = 'simultaneo';
  /** The user's last set as the group's progress holds it. */
  ultima: SerieJson | null = null;
  /**
   * In order of arrival. A set's position here is the `indice` that corrections and deletions
   * send, so removing one shifts the later ones down by one.
   */
  series: SerieJson[] = [];
  /**
   * Exercises the user has closed. Changes put a new array in place instead of altering this one,
   * so a state handed out earlier keeps its own list.
   */
  cerrados: string[] = [];
  /**
   * The exercise the user went back to after closing it; the next accepted closing clears it.
   */
  reabierto: string | null = null;
  /** The summary it answers; none is answered without connection. */
  resumen: ObjetoJson[] | null = null;
  /**
   * Event names in order of arrival. Refused requests are here too, since the name is noted before
   * anything can throw.
   */
  pedidos: string[] = [];
  private oyentes = new Set<(e: ObjetoJson) => void>();

  /**
   * Builds a fresh snapshot on each call. The sets are copied because a correction alters the
   * stored objects in place, and without the copy it would reach into a state the client already
   * holds. Luis carries no `sesionId`, `cerrados` or `reabierto`, so the client also meets a
   * member without those fields.
   */
  estado(): ObjetoJson {
    return {
      codigo: 'K7P2QX',
      anfitrionId: 'yo',
      modo: this.modo,
      descansoSeg: 90,
      ejercicioId: this.ejercicioId,
      enTurnoId: 'yo',
      miembros: [
        { id: 'yo', nombre: 'Ana', conectado: true, sesionId: 'sesion-ana', cerrados: this.cerrados, reabierto: this.reabierto },
        { id: 'luis', nombre: 'Luis', conectado: true },
      ],
      series: this.series.map((s) => ({ ...s })),
      progreso: this.ultima ? [{ miembroId: 'yo', series: 1, ultima: { ...this.ultima } }] : [],
    };
  }

  /**
   * Answers one request: note the event, throw if the fields say so, otherwise change the session
   * and return the whole new state. Each failure is thrown before its change, so a refused request
   * leaves no trace except in `pedidos`. An event without a branch, such as `sesion:salir`,
   * changes nothing and is still answered with the state.
   */
  async pedir(evento: string, datos: ObjetoJson): Promise<ObjetoJson> {
    this.pedidos.push(evento);
    if (evento === 'sesion:resumen') {
      // The second argument tells a lost connection (true) from a refusal by the group (false).
      // The tests below rely on that difference: the first leaves the user's set queued, the
      // second drops it and shows the reason.
      if (this.resumen === null) throw new ErrorGrupo('Sin conexión con el servidor.', true);
      return { ok: true, resumen: this.resumen };
    }
    if (evento === 'sesion:serie') {
      if (this.serie === 'sinConexion') throw new ErrorGrupo('Sin conexión con el servidor.', true);
      if (this.serie === 'rechaza') throw new ErrorGrupo('La sesión ya terminó.', false);
      // A set logged for a partner names that partner in `paraId`; without it the set is the
      // user's own.
      const para = typeof datos['paraId'] === 'string' ? datos['paraId'] : 'yo';
      // Stamped 600,000 ms, ten minutes, in the past, so a rest of the announced 90 s counted from
      // this time is already over when the next set is typed. The exercise is fixed to the bench
      // press, whatever the request names.
      this.series.push({ miembroId: para, anotadaPor: 'yo', ejercicioId: 'press_banca', peso: Number(datos['peso']), reps: Number(datos['reps']), hora: Date.now() - 600_000 });
    } else if (evento === 'sesion:ejercicio') {
      // Thrown before the assignment, so a refused choice keeps the previous exercise, or none.
      if (this.rechazoEjercicio !== null) throw new ErrorGrupo(this.rechazoEjercicio, false);
      this.ejercicioId = String(datos['ejercicioId']);
    } else if (evento === 'sesion:corregir') {
      const s = this.series[Number(datos['indice'])];
      // An index past the end finds no set and is passed over; the request is still answered as
      // accepted.
      if (s) Object.assign(s, { peso: Number(datos['peso']), reps: Number(datos['reps']) });
    } else if (evento === 'sesion:cerrar') {
      if (this.cierre === 'rechaza') throw new ErrorGrupo('Solo puedes cerrar el ejercicio en el que estás.', false);
      this.cerrados = [...this.cerrados, String(datos['ejercicioId'])];
      // Closing also ends a reopening, so the member is back with the group's exercise.
      this.reabierto = null;
    } else if (evento === 'sesion:reabrir') {
      // Reopening takes the exercise out of the closed ones and marks it as the one being worked
      // on, in the same answer.
      this.cerrados = this.cerrados.filter((id) => id !== datos['ejercicioId']);
      this.reabierto = String(datos['ejercicioId']);
    } else if (evento === 'sesion:borrar') {
      this.series.splice(Number(datos['indice']), 1);
    }
    // Built after the change above, so the client sees its own request already applied.
    return { ok: true, estado: this.estado() };
  }
  /** Sends the current state as a push. */
  empujar(): void {
    for (const fn of this.oyentes) fn(this.estado());
  }
  /**
   * Returns the function that unsubscribes, as the link's contract asks.
   */
  escucharEstados(fn: (e: ObjetoJson) => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }
  /**
   * Drops the listener: no reconnection is ever announced here, so the test of the queue sends the
   * waiting sets by calling `enviarPendientes` itself.
   */
  escucharReconexiones(): () => void {
    return () => undefined;
  }
  cerrar(): void {
    this.conectado = false;
  }
}

/**
 * Containers opened by the running test. `splice(0)` empties the list as it hands them over, so
 * none is disposed twice.
 */
const abiertos: ContenedorPrueba[] = [];
afterEach(() => {
  for (const c of abiertos.splice(0)) c.deps.dispose();
});

/**
 * Mounts the screen for a joined member. `preparar` fills the database first and `ajustar` sets
 * the server before joining, so both the first state and the first drawing already reflect them.
 * Fields changed after this returns need a request or `empujar` to be seen.
 */
async function mostrar(ajustar: (enlace: EnlaceFalso) => void = () => undefined, preparar: (repo: Repositorio) => Promise<unknown> = async () => undefined) {
  // The phone starts out remembering this session's code, its way back in. The tests of ending
  // check whether that entry survives.
  const contenedor = await crearContenedorPrueba({ meta: { [claveVivoActual('yo')]: 'K7P2QX' } });
  abiertos.push(contenedor);
  await preparar(new Repositorio(contenedor.base));
  const enlace = new EnlaceFalso();
  ajustar(enlace);
  const cliente = new ClienteGrupo(enlace, 'yo', { informar: () => undefined });
  await cliente.unirse('K7P2QX');
  const plataforma = plataformaPrueba();
  const navegador = montarNavegador(contenedor.deps, plataforma);
  // `void` makes the callback return undefined, which keeps `act` synchronous whatever `empujar`
  // returns.
  act(() => void navegador.empujar(<SesionGrupoScreen cliente={cliente} />));
  // Without an exercise there is no set card to wait for, so the choose button stands for a screen
  // that is ready.
  await screen.findByTestId(enlace.ejercicioId === null ? 'vivo-elegir' : 'mi-serie');
  const repo = new Repositorio(contenedor.base);
  // `locales` reads the database anew on each call. Its session id is the `sesionId` the server
  // gives for `yo`, which ties the group's member to the sets stored on the phone.
  return { enlace, cliente, repo, base: contenedor.base, contenedor, plataforma, hapticos: plataforma.hapticos, locales: () => seriesDe(repo, 'sesion-ana') };
}

/**
 * Types the values as a user would, decimal comma included, and taps the button. The async `act`
 * lets settled promises and their redraws run, but callers still wait for the server or the
 * database where they need a finished write.
 */
async function registrar(peso: string, reps: string) {
  fireEvent.change(screen.getByTestId('grupo-peso'), { target: { value: peso } });
  fireEvent.change(screen.getByTestId('grupo-reps'), { target: { value: reps } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'REGISTRAR SERIE' }));
  });
}

describe('the my-set card', () => {
  // The comma in 82,5 must arrive as the number 82.5 in both places, and the phone's first set
  // gets `orden` 0.
  it('sent: the group and the phone hold the set, and its note row is offered', async () => {
    const { enlace, locales } = await mostrar();
    await registrar('82,5', '8');
    await waitFor(() => expect(enlace.series).toHaveLength(1));
    expect(enlace.series[0]).toMatchObject({ peso: 82.5, reps: 8 });
    expect((await locales()).map((l) => [l.peso, l.reps, l.orden])).toEqual([[82.5, 8, 0]]);
    await screen.findByTestId('grupo-nota-serie');
    expect(screen.queryByTestId('error-mi-serie')).toBeNull();
    expect(screen.queryByText(textoPendientes(1))).toBeNull();
  });

  // Values just outside each limit, with the message each one gets. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold: it would be read as 9007199254740992.
  it.each([
    ['', '8', 'Revisa el peso y las repeticiones.'],
    ['60', '0', 'Con 0 reps no cuenta como serie. Si no la vas a hacer, cierra el ejercicio: el coach te dice si hace falta.'],
    ['0', '8', 'Falta el peso. Anota los kilos que usaste.'],
    ['2000,5', '8', 'El peso no puede pasar de 2000 kg.'],
    // Past the exact whole numbers: the count would reach the group and the history changed.
    ['60', '9007199254740993', 'Revisa el peso y las repeticiones.'],
    ['60', '9999', 'Las reps no pueden pasar de 1000.'],
  ])('refuses weight %j and reps %j before sending', async (peso, reps, texto) => {
    const { enlace, locales } = await mostrar();
    await registrar(peso, reps);
    // Read without waiting, because the refusal comes from the phone and needs no answer from the
    // server.
    expect(screen.getByTestId('error-mi-serie').textContent).toBe(texto);
    expect(enlace.series).toHaveLength(0);
    expect(await locales()).toHaveLength(0);
  });

  // Follows one set through both outcomes. First the connection fails, so the set is stored on the
  // phone and waits; then the group refuses it for good, so it leaves the queue while the phone
  // keeps its copy.
  it('queued without connection: stored on the phone and counted; refused when sent later, with the refusal in the error line', async () => {
    const { enlace, cliente, locales } = await mostrar();
    enlace.serie = 'sinConexion';
    await registrar('60', '10');
    await screen.findByText(textoPendientes(1));
    // The count shows as the set is queued; the notice once the phone has stored it.
    expect((await screen.findByRole('status')).textContent).toBe('Sin conexión: tu serie quedó guardada en tu teléfono y se manda al grupo cuando vuelva.');
    expect(await locales()).toHaveLength(1);
    // The local copy is on screen while the set waits.
    screen.getByTestId('grupo-nota-serie');

    // The connection is back but the session is over: a refusal, which must not put the set back
    // in the queue.
    enlace.serie = 'rechaza';
    await act(() => cliente.enviarPendientes());
    await waitFor(() => expect(screen.getByTestId('error-mi-serie').textContent).toBe('El grupo no aceptó tu serie de 60 × 10: La sesión ya terminó.'));
    expect(screen.queryByText(textoPendientes(1))).toBeNull();
    // The note row still being there shows that the refusal did not delete the set on the phone.
    screen.getByTestId('grupo-nota-serie');
  });
});

describe('the header', () => {
  it('where the browser cannot share, the invitation goes to the clipboard and says so', async () => {
    const { plataforma } = await mostrar();
    // Makes the share fail when tried, which is what sends the text to the clipboard.
    plataforma.compartir.fallarAlCompartir = true;
    fireEvent.click(screen.getByRole('button', { name: 'Invitar' }));
    await waitFor(() => expect(plataforma.portapapeles.copiados).toEqual([textoInvitacion('K7P2QX')]));
    expect(screen.getByRole('status').textContent).toBe('Texto copiado: pégalo donde quieras compartirlo.');
  });
});

describe('the host’s controls', () => {
  // The set card normally shows errors, but it is not drawn until there is an exercise. This
  // covers the separate alert the screen draws in its place.
  it('before any exercise, the host’s refused choice is said, though there is no set card yet', async () => {
    const { enlace } = await mostrar((e) => {
      e.ejercicioId = null;
      e.rechazoEjercicio = 'Sin conexión con el servidor.';
    });
    expect(screen.queryByTestId('mi-serie')).toBeNull();
    fireEvent.click(screen.getByTestId('vivo-elegir'));
    const pecho = await screen.findByRole('region', { name: 'Pecho' });
    await act(async () => {
      // The pattern is anchored at the start only, since the button's name may go on after the
      // exercise's.
      fireEvent.click(within(pecho).getByRole('button', { name: /^Press banca/ }));
    });
    // Shows that the choice was really sent, so the alert below is the server's answer to it.
    await waitFor(() => expect(enlace.pedidos).toContain('sesion:ejercicio'));
    expect((await screen.findByRole('alert')).textContent).toBe('Sin conexión con el servidor.');
  });
});

describe('the rest since the last set', () => {
  // Measured from a set stamped ten minutes ahead, the rest would be about −600 s. It must be
  // stored as null, and the coach must not mention a rest at all.
  it('a last set stamped ahead of the phone’s clock stores no rest with the new set and no advice about it', async () => {
    const { enlace, repo, locales } = await mostrar();
    enlace.modo = 'turnos';
    // One of the user's own 60 kg sets; reps and time are what the test varies.
    const propia = (reps: number, hora: number): SerieJson => ({ miembroId: 'yo', anotadaPor: 'yo', ejercicioId: 'press_banca', peso: 60, reps, hora });
    // The server's clock runs ten minutes ahead of the phone's.
    enlace.ultima = propia(9, Date.now() + 600_000);
    // Sets of 12 and 9 reps are already logged, so the 6 typed below is the third and the coach
    // should read 12·9·6.
    enlace.series = [propia(12, Date.now() - 200_000), enlace.ultima];
    // The fields were changed after joining, so they have to be pushed before the client can know
    // of them.
    act(() => enlace.empujar());
    await registrar('60', '6');
    await waitFor(async () => expect((await consejosGuardados(repo)).length).toBeGreaterThan(0));
    expect((await locales()).map((l) => [l.reps, l.descansoSeg])).toEqual([[6, null]]);
    const porques = (await consejosGuardados(repo)).map((c) => c.porque ?? '');
    // Proves that advice about these three sets exists. Without this, the next check would also
    // pass if the coach had said nothing.
    expect(porques).toContainEqual(expect.stringContaining('Press banca, serie 3: 60 kg × 12·9·6. Tu objetivo'));
    expect(porques.join(' ')).not.toContain('descansaste');
  });
});

describe('corrections of logged sets', () => {
  // Sets of 10, 9 and 8 reps get `orden` 0, 1 and 2. After the first is deleted the group counts
  // from 0 again, while the phone keeps 1 and 2, so index 1 in the group is `orden` 2 on the
  // phone. Taking the index for the `orden` would change the set of 9 instead of the set of 8.
  it('after deleting an earlier set, correcting a later one changes that very set on the phone', async () => {
    const { enlace, locales } = await mostrar();
    await registrar('60', '10');
    await registrar('60', '9');
    await registrar('60', '8');
    await waitFor(() => expect(enlace.series).toHaveLength(3));

    // The oldest set goes: the list of last sets shows the newest first, so it is the bottom row.
    fireEvent.click(within(screen.getByTestId('serie-0')).getByRole('button'));
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Borrar' }));
    });
    // The deletion has to be finished on the phone as well, or the next correction would be
    // matched against three stored sets.
    await waitFor(async () => expect((await locales()).map((l) => l.reps)).toEqual([9, 8]));

    fireEvent.click(within(screen.getByTestId('serie-1')).getByRole('button'));
    const dialogo = await screen.findByRole('dialog', { name: 'Corregir tu serie' });
    // The second text box holds the reps; the weight is left at the 60 it was filled with.
    fireEvent.change(within(dialogo).getAllByRole('textbox')[1] as HTMLElement, { target: { value: '6' } });
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    });
    // The set of 9 is untouched and the set of 8 now has 6 reps, with the numbering still starting
    // at 1.
    await waitFor(async () => expect((await locales()).map((l) => [l.orden, l.reps])).toEqual([[1, 9], [2, 6]]));
    expect(enlace.series.map((s) => s.reps)).toEqual([9, 6]);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Corregida: 60 kg × 6.'));
  });

  // Corrects the set at index 0 and returns the dialog, so that a caller expecting a refusal can
  // read its message and check that it stayed open.
  async function corregirMia(peso: string, reps: string): Promise<HTMLElement> {
    fireEvent.click(within(screen.getByTestId('serie-0')).getByRole('button'));
    const dialogo = await screen.findByRole('dialog', { name: 'Corregir tu serie' });
    fireEvent.change(within(dialogo).getByTestId('anotar-peso'), { target: { value: peso } });
    fireEvent.change(within(dialogo).getByTestId('anotar-reps'), { target: { value: reps } });
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    });
    return dialogo;
  }

  it.each([
    ['2000,5', '8', 'El peso no puede pasar de 2000 kg.'],
    // Past the exact whole numbers, as the set card refuses them.
    ['60', '9007199254740993', 'Revisa el peso y las repeticiones.'],
    ['60', '9999', 'Las reps no pueden pasar de 1000.'],
  ])('the correction refuses weight %j and reps %j as the set card does, and sends nothing', async (peso, reps, texto) => {
    const { enlace, locales } = await mostrar();
    await registrar('60', '10');
    // The row to tap is drawn from the group's sets, so the set must have arrived there first.
    await waitFor(() => expect(enlace.series).toHaveLength(1));
    const dialogo = await corregirMia(peso, reps);
    expect(within(dialogo).getByRole('alert').textContent).toBe(texto);
    // The very same element is still on screen: a refusal neither closes the dialog nor opens
    // another.
    expect(screen.getByRole('dialog', { name: 'Corregir tu serie' })).toBe(dialogo);
    expect(enlace.pedidos).not.toContain('sesion:corregir');
    expect((await locales()).map((l) => [l.peso, l.reps])).toEqual([[60, 10]]);
  });

  // Differs from the set card, which answers a weight of 0 with "Falta el peso".
  it('the correction takes 0 kg, in the group and on the phone', async () => {
    const { enlace, locales } = await mostrar();
    await registrar('60', '10');
    await waitFor(() => expect(enlace.series).toHaveLength(1));
    await corregirMia('0', '8');
    await waitFor(async () => expect((await locales()).map((l) => [l.peso, l.reps])).toEqual([[0, 8]]));
    expect(enlace.series[0]).toMatchObject({ peso: 0, reps: 8 });
  });

  // The set is inside both limits, yet its 1000 reps make the coach advise more weight, and a
  // large enough step from 1500 kg would pass 2000.
  it('after a correction to 1500 kg × 1000 the coach names no weight past 2000 kg', async () => {
    const { enlace, repo } = await mostrar();
    await registrar('60', '10');
    await waitFor(() => expect(enlace.series).toHaveLength(1));
    await corregirMia('1500', '1000');
    // Waits for the advice rewritten after the correction; the one given for the original 60 × 10
    // would prove nothing.
    await waitFor(async () => expect((await consejosGuardados(repo)).some((c) => c.porque?.startsWith('Tras corregir la serie 1.') === true)).toBe(true));
    const textos = [...(await consejosGuardados(repo)).map((c) => c.texto), screen.getByTestId('mi-serie').textContent ?? ''];
    // Makes sure the coach does tell the user to go up, so the limit below is put to the test.
    expect(textos.some((t) => t.includes('1000 reps con 1500 kg') && t.includes('sube el peso'))).toBe(true);
    // Takes each number followed by " kg" out of the stored advice and the card; the skipped first
    // element is the whole match.
    for (const t of textos) for (const [, kg] of t.matchAll(/(\d+(?:\.\d+)?) kg/g)) expect(Number(kg)).toBeLessThanOrEqual(2000);
  });

  // The queue and the phone's history are for the user's own sets. A partner's set either reaches
  // the group or fails with an error at once.
  it.each([
    ['acepta', null],
    ['sinConexion', 'Sin conexión con el servidor.'],
  ] as const)('a set logged for a partner (%s) is never queued nor stored on this phone', async (serie, error) => {
    const { enlace, locales } = await mostrar();
    enlace.serie = serie;
    fireEvent.click(screen.getByRole('button', { name: 'Anotar serie de Luis' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Serie de Luis' });
    const [peso, reps] = within(dialogo).getAllByRole('textbox');
    fireEvent.change(peso as HTMLElement, { target: { value: '50' } });
    fireEvent.change(reps as HTMLElement, { target: { value: '12' } });
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Anotar' }));
    });
    expect(await locales()).toHaveLength(0);
    if (error !== null) {
      await waitFor(() => expect(screen.getByTestId('error-mi-serie').textContent).toBe(error));
      expect(enlace.series).toHaveLength(0);
      // The failure is the same kind that queues the user's own set, yet no waiting count may
      // appear here.
      expect(screen.queryByText(textoPendientes(1))).toBeNull();
      return;
    }
    // Comparing the whole list also rules out a second copy logged under the user's own name.
    await waitFor(() => expect(enlace.series).toEqual([expect.objectContaining({ miembroId: 'luis', peso: 50, reps: 12 })]));
    const fila = await screen.findByTestId('serie-0');
    // The row belongs to Luis but names Ana, the member who typed it.
    expect(fila.textContent).toContain('Press banca · anotó Ana');
  });
});

describe('a routine exercise in pounds', () => {
  // The routine's bench goes in pounds: 135 lb × 8,8,8 last time; the group types kilograms.
  const enLibras = (repo: Repositorio) =>
    rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb', incremento: 5, redondeo: 5 }) }).then(() =>
      entreno(repo, new Date(Date.now() - 3 * 86_400_000), { press_banca: '135×8,8,8' }, { rutinaId: 'r1', diaId: 'd1' }),
    );

  // The routine counts in pounds and the group in kilograms, so weights are converted both ways:
  // 135 lb × 0.45359237 = 61.235, shown as 61.24, and 140 lb = 63.50, shown as 63.5.
  it('the fields are filled with the prescription in kilograms, and the next session is worked out from the sets in kilograms', async () => {
    const { enlace, repo } = await mostrar(() => undefined, enLibras);
    // 135 lb again: three sets of 8 leave room for more reps first.
    await waitFor(() => expect((screen.getByTestId('grupo-peso') as HTMLInputElement).value).toBe('61.24'));
    // The top of the range at the prescribed weight: next time the weight goes up 5 lb.
    for (let i = 0; i < 3; i++) {
      await registrar('61.24', '12');
      // Each set must be in before the next is typed, because the coach's answer depends on how
      // many are done.
      await waitFor(() => expect(enlace.series).toHaveLength(i + 1));
      enlace.ultima = null;
    }
    expect(enlace.series.map((s) => s.peso)).toEqual([61.24, 61.24, 61.24]);
    // The next session, 140 lb, is named in kilograms: never 61.24 read as pounds and raised to 65.
    await waitFor(() => expect(screen.getByTestId('mi-serie').textContent).toContain('Terminaste Press banca'));
    const textos = [...(await consejosGuardados(repo)).map((c) => c.texto), screen.getByTestId('mi-serie').textContent ?? ''];
    expect(textos.some((t) => t.includes('63.5 kg'))).toBe(true);
    const kilos = textos.flatMap((t) => [...t.matchAll(/(\d+(?:\.\d+)?) kg/g)].map(([, kg]) => Number(kg)));
    // Any other figure would mean that pounds were shown as kilograms or the reverse.
    for (const kg of kilos) expect([61.24, 63.5]).toContain(kg);
  });
});

describe('closing an exercise', () => {
  // Reads the closing marks kept on the session's own row, empty when the phone has no such
  // session yet. `ejerciciosCerradosDe` is the other reading of a closing, and the tests check
  // that the two agree.
  const marcas = async (repo: Repositorio) => {
    const fila = (await repo.base.db.consultar('SELECT * FROM sesiones WHERE id = ?', ['sesion-ana']))[0];
    return fila ? [...cierresDeFila(fila).keys()] : [];
  };

  // Expects exactly one set to be logged: the dialog counts two missing, out of three. The pattern
  // accepts the confirm button with or without "igual".
  async function cerrarConAviso() {
    fireEvent.click(screen.getByTestId('cerrar-ejercicio'));
    const dialogo = await screen.findByRole('dialog', { name: '¿Cerrar Press banca?' });
    within(dialogo).getByText(/^Te faltan 2 series\./);
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: /^Cerrar( igual)?$/ }));
    });
  }

  it('with sets missing asks first, marks and stores the closing once the group took it, and DESHACER undoes both', async () => {
    const { repo, hapticos } = await mostrar();
    await registrar('60', '10');
    await screen.findByTestId('grupo-nota-serie');
    await cerrarConAviso();
    // REABRIR appears once the exercise counts as closed in the group's state, so the phone's
    // records can be read from here on.
    await screen.findByRole('button', { name: 'REABRIR' });
    // A medium knock for the logged set, a light one for the closing.
    expect(hapticos.impactos).toEqual(['medio', 'ligero']);
    expect(await marcas(repo)).toEqual(['press_banca']);
    expect([...(await ejerciciosCerradosDe(repo, 'sesion-ana'))]).toEqual(['press_banca']);

    await act(async () => {
      // The undo button sits inside the passing notice, so it is looked up there.
      fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'DESHACER' }));
    });
    await screen.findByText('Volviste a Press banca: tus series van ahí, sin turno. Ciérralo para seguir con el grupo.');
    // Undoing has to clear both records; one left behind would keep the exercise closed on the
    // phone while the group has it open.
    expect(await marcas(repo)).toEqual([]);
    expect([...(await ejerciciosCerradosDe(repo, 'sesion-ana'))]).toEqual([]);
  });

  // The group's answer comes first: had the phone marked the closing before asking, the refusal
  // would leave a mark with nothing behind it.
  it('a closing the group refuses leaves no mark and no closed exercise on the phone', async () => {
    const { enlace, repo } = await mostrar();
    await registrar('60', '10');
    await screen.findByTestId('grupo-nota-serie');
    enlace.cierre = 'rechaza';
    await cerrarConAviso();
    await waitFor(() => expect(screen.getByTestId('error-mi-serie').textContent).toBe('Solo puedes cerrar el ejercicio en el que estás.'));
    expect(await marcas(repo)).toEqual([]);
    expect([...(await ejerciciosCerradosDe(repo, 'sesion-ana'))]).toEqual([]);
  });
});

describe('ending one’s part', () => {
  // Gives undefined when the phone has no row for the session.
  const estadoSesion = async (repo: Repositorio) => (await repo.base.db.consultar("SELECT estado FROM sesiones WHERE id = 'sesion-ana'"))[0]?.['estado'];

  // Opens the dialog, taps one of its two answers and returns the dialog, whose text can still be
  // read after it has closed.
  async function terminar(boton: 'Seguir' | 'Terminar') {
    fireEvent.click(screen.getByRole('button', { name: 'TERMINAR' }));
    const dialogo = await screen.findByRole('dialog', { name: '¿Terminar tu entreno?' });
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: boton }));
    });
    return dialogo;
  }

  it('"Seguir" leaves the session, the phone and the server as they were', async () => {
    const { enlace, repo, base } = await mostrar();
    await registrar('60', '10');
    await terminar('Seguir');
    expect(screen.getByTestId('mi-serie')).toBeTruthy();
    expect(enlace.pedidos).not.toContain('sesion:salir');
    // The stored code is the way back into the session, so staying must not clear it.
    expect(await base.leerMeta(claveVivoActual('yo'))).toBe('K7P2QX');
    expect(await estadoSesion(repo)).toBe('en_curso');
  });

  it('fetches the summary, leaves, finishes the local session and shows the summary', async () => {
    const { enlace, repo, base, locales } = await mostrar();
    await registrar('60', '10');
    enlace.resumen = [{ miembroId: 'yo', nombre: 'Ana', series: 1, volumen: 600, mejoras: [], progreso: null }];
    fireEvent.click(screen.getByRole('button', { name: 'TERMINAR' }));
    expect((await screen.findByRole('dialog')).textContent).toContain(TEXTO_TERMINAR);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Terminar' }));
    });
    await screen.findByText('QUIÉN PROGRESÓ MÁS');
    expect(screen.getByText('Ana (tú)')).toBeTruthy();
    // The order matters: the summary is asked for while still a member, and leaving comes last.
    expect(enlace.pedidos.slice(-2)).toEqual(['sesion:resumen', 'sesion:salir']);
    expect(await base.leerMeta(claveVivoActual('yo'))).toBeNull();
    expect(await estadoSesion(repo)).toBe('terminada');
    // Finishing changes the session's state and keeps its sets.
    expect(await locales()).toHaveLength(1);
  });

  // Luis has a negative volume and Eva a negative set count, so both lines go. Luis's progress of
  // 80 would have put him first; with his line gone Ana takes place 1.
  it('a summary line with a negative volume or set count is left out; the other members still rank', async () => {
    const { enlace } = await mostrar();
    enlace.resumen = [
      { miembroId: 'luis', nombre: 'Luis', series: 3, volumen: -5000, mejoras: [], progreso: 80 },
      { miembroId: 'yo', nombre: 'Ana', series: 1, volumen: 600, mejoras: [], progreso: 2 },
      { miembroId: 'eva', nombre: 'Eva', series: -4, volumen: 100, mejoras: [], progreso: 1 },
    ];
    await terminar('Terminar');
    await screen.findByText('QUIÉN PROGRESÓ MÁS');
    expect(screen.getAllByTestId('tarjeta-resumen').map((t) => t.textContent)).toEqual([expect.stringContaining('Ana (tú)1 series · 600 kg de volumen')]);
    expect(screen.getByTestId('puesto').textContent).toBe('1');
  });

  // Ending offline finishes the workout on the phone but does not leave the group: no
  // `sesion:salir` is sent, the code stays stored, and the waiting set keeps its place in the
  // queue.
  it('offline with a set queued: says it has not reached the group, keeps it and the way back, and still finishes locally', async () => {
    const { enlace, cliente, repo, base, locales } = await mostrar();
    enlace.serie = 'sinConexion';
    await registrar('60', '10');
    await screen.findByText(textoPendientes(1));
    const dialogo = await terminar('Terminar');
    expect(dialogo.textContent).toContain(textoTerminar(1));
    await screen.findByText(TEXTO_SIN_RESUMEN);
    expect(screen.getByRole('status').textContent).toContain(textoNoEnviadas(1));
    expect(enlace.pedidos).not.toContain('sesion:salir');
    expect(await base.leerMeta(claveVivoActual('yo'))).toBe('K7P2QX');
    expect(cliente.pendientes).toHaveLength(1);
    expect(await estadoSesion(repo)).toBe('terminada');
    expect(await locales()).toHaveLength(1);
  });
});

describe('ending re-plans the streak reminders', () => {
  // Thursday 6 March 2025: last week was trained and this week not yet, so the streak is at risk.
  const JUEVES = new Date(2025, 2, 6, 10);
  // Saturday before Sunday, the order in which the schedule is expected to list them.
  const RACHA = [ID_RACHA_SABADO, ID_RACHA_DOMINGO];

  beforeEach(() => {
    // Replaces the date alone. The timers stay real because `waitFor` and the `find` queries need
    // them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(JUEVES);
  });
  afterEach(() => vi.useRealTimers());

  // `antes` is what an earlier visit stored for this session, `registra` whether a set is logged
  // now, and `replanea` whether ending should touch the reminders. What decides is a session on
  // this phone, not a set logged during this visit.
  it.each([
    { caso: 'a set logged now: the week now counts and both are withdrawn', antes: null, registra: true, replanea: true },
    { caso: 'only the session stored on an earlier visit: it counts too', antes: { press_banca: '60×10' }, registra: false, replanea: true },
    { caso: 'no session on this phone: the plan is left alone', antes: null, registra: false, replanea: false },
  ])('$caso', async ({ antes, registra, replanea }) => {
    const { repo, contenedor } = await mostrar();
    // Wednesday 26 February falls in the week before, which gives the streak that is now at risk.
    await entreno(repo, new Date(2025, 1, 26, 18), { press_banca: '60×10' });
    // Uses the same id the server gives for `yo`, so the screen takes it as its own local session.
    if (antes) await entreno(repo, new Date(2025, 2, 6, 9), antes, { id: 'sesion-ana', estado: 'en_curso', codigoGrupo: 'K7P2QX' });
    // The plan of the last check, made before this session counted.
    const previa = await estadisticasSemana(repo);
    await programarAvisoRacha(contenedor.deps.avisos, contenedor.base, previa.entrenos, previa.racha);
    const { notificaciones } = contenedor;
    // Both reminders must be set at this point; otherwise finding none at the end would prove
    // nothing.
    expect([...notificaciones.programadas.keys()]).toEqual(RACHA);
    // Marks where the planning above ends, so that only calls made from here on are judged.
    const llamadas = notificaciones.llamadas.length;

    if (registra) await registrar('60', '10');
    fireEvent.click(screen.getByRole('button', { name: 'TERMINAR' }));
    const dialogo = await screen.findByRole('dialog', { name: '¿Terminar tu entreno?' });
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Terminar' }));
    });
    await screen.findByText(TEXTO_SIN_RESUMEN);

    expect([...notificaciones.programadas.keys()]).toEqual(replanea ? [] : RACHA);
    // The schedule alone could look untouched after a cancel and an identical new plan. Looking at
    // the cancellations shows that the third case really left it alone.
    const tocadas = notificaciones.llamadas.slice(llamadas).filter((l) => l.tipo === 'cancelar' && RACHA.includes(l.id));
    expect(tocadas.length > 0).toBe(replanea);
  });
});
