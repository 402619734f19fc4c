/*
 * Covers the summary shown after a workout, from stored sets to the text on screen and in shares.
 * The tests write workouts through a test container, finish them with terminarSesion or build a
 * ResumenSesion by hand, and push ResumenScreen onto the navigator. From there they check figures,
 * records, points, coach advice, sharing and how often the history is read. One group goes through
 * the real workout screen to test units, and the last ones call the story and backup functions
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba, type PlataformaPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { Consejo, type TipoConsejo } from '../../core/coach/coach';
import { guardarConsejo } from '../../core/datos/consejos_datos';
import { entreno, rutinaActivaDePrueba } from '../../core/datos/datos_prueba';
import { ResumenSesion, terminarSesion } from '../../core/datos/sesiones_datos';
import type { EstadoSync } from '../../core/sync/estado_sync';
import { abrirEntreno, diaDePrueba, esperar, registrar } from './prueba_entreno';
import { datosHistoria, DatosHistoriaEntreno, ResumenScreen, textoHistoriaEntreno, textoRespaldo } from './resumen_screen';

// Wednesday 18 June 2025, evening.
const AHORA = new Date(2025, 5, 18, 20);
/**
 * The screen takes its clock as a function, so a fixed one keeps dates independent of the day the
 * tests run.
 */
const ahora = () => AHORA;
const MINUTO = 60_000;

/**
 * Replaced before each test, so records, points and advice stored by one test cannot count in the
 * next.
 */
let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/**
 * Opens the summary through the navigator, as a pushed screen that can be closed again. The
 * platform is returned so that a test can read what was shared.
 */
async function abrir(resumen: ResumenSesion, sesionId: string, nombreDia = 'Torso A'): Promise<PlataformaPrueba> {
  const plataforma = plataformaPrueba();
  let nav: Navegador | null = null;
  render(
    <Envoltura plataforma={plataforma} deps={c.deps}>
      <SondaNavegador alTener={(n) => (nav = n)} />
    </Envoltura>,
  );
  // nav is assigned inside a callback, which TypeScript's flow analysis does not follow: it still
  // takes nav for null here. The cast restores the declared type, without which n would have type
  // never after the check.
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  // void drops what empujar returns, so act waits for the rendering it causes and not for that
  // result.
  await act(async () => void n.empujar(<ResumenScreen resumen={resumen} nombreDia={nombreDia} sesionId={sesionId} ahora={ahora} />));
  return plataforma;
}

/** The three figures, each as value and unit. */
function cifras(): string[] {
  // Reads the first child of each cell's first child, which leaves out the label (DURACIÓN,
  // SERIES, VOLUMEN). A cell of another shape gives an empty string, so the comparison fails with
  // a readable list.
  return [...screen.getByTestId('cifras-resumen').children].map((celda) => celda.firstElementChild?.firstElementChild?.textContent ?? '');
}

/** A bench press of 110 × 1 last week, then today's workout, finished after 59 min 59 s. */
async function entrenoConRecord(): Promise<{ sesionId: string; resumen: ResumenSesion }> {
  const repo = c.deps.repositorio;
  // The earlier mark the bench record is measured against. The rows get no earlier workout, and
  // they earn no record.
  await entreno(repo, new Date(2025, 5, 9, 18), { press_banca: '110×1' });
  const inicio = new Date(2025, 5, 18, 18);
  // Stored as still in progress, because terminarSesion is what closes it and works out the
  // summary.
  const sesionId = await entreno(repo, inicio, { press_banca: '100×5,5', remo_barra: '60×8,8' }, { estado: 'en_curso', nombreDia: 'Torso A' });
  // One second short of an hour, to show that started minutes are not counted: the screen must say
  // 59 min.
  const resumen = await terminarSesion(repo, sesionId, { ahora: new Date(inicio.getTime() + 60 * MINUTO - 1000) });
  return { sesionId, resumen };
}

describe('ResumenScreen', () => {
  it('a finished workout: its figures, points, new medal and record, and LISTO closes it', async () => {
    const { sesionId, resumen } = await entrenoConRecord();
    await abrir(resumen, sesionId);

    const cabecera = screen.getByRole('banner');
    // textContent joins the elements without a space, so the day name runs straight into the
    // title.
    expect(cabecera.textContent).toBe('TORSO A¡ENTRENO\nTERMINADO!');
    // Four sets, and 100 × (5 + 5) + 60 × (8 + 8) = 1000 + 960 = 1960 kg.
    expect(cifras()).toEqual(['59 min', '4', '1960 kg']);
    expect(screen.getAllByText(/^(DURACIÓN|SERIES|VOLUMEN)$/).map((e) => e.textContent)).toEqual(['DURACIÓN', 'SERIES', 'VOLUMEN']);

    // 10 for the workout, 2 for the sets that reached their 8 reps, 15 for its record.
    const puntos = await screen.findByTestId('puntos-ganados');
    expect(within(puntos).getByText('+27')).toBeTruthy();
    expect(within(puntos).getAllByTestId('medalla-nueva').map((m) => m.textContent)).toEqual(['Medalla nueva: Primer récord']);

    expect(screen.getByRole('heading', { name: 'NUEVOS RÉCORDS' })).toBeTruthy();
    const record = screen.getByTestId('record-press_banca');
    expect(within(record).getByText('Press banca')).toBeTruthy();
    // The estimate is 100 × (1 + 5 / 30) = 116.7, shown as 117.
    expect(within(record).getByText('100 kg × 5 · 1RM estimado 117 kg')).toBeTruthy();
    // The gain over last week's single at 110 kg: 116.7 − 110 = 6.7, shown as 7.
    expect(within(record).getByText('+7')).toBeTruthy();
    expect(screen.queryByTestId('record-remo_barra')).toBeNull();

    // The container has no signed-in account, so the text invites the user to sign in instead of
    // promising an upload.
    expect(screen.getByTestId('respaldo').textContent).toBe('Guardado en tu teléfono. Inicia sesión para respaldarlo en tu cuenta.');

    fireEvent.click(record);
    await screen.findByTestId('tarjeta-record');
    expect(screen.getByText('MIÉRCOLES 18 JUN')).toBeTruthy();
    // The record card closes with the browser's back step, which takes effect later than the call;
    // hence the wait below. The summary must still be there afterwards, since LISTO is pressed on
    // it.
    await act(async () => history.back());
    await waitFor(() => expect(screen.queryByTestId('tarjeta-record')).toBeNull());

    fireEvent.click(screen.getByTestId('listo-resumen'));
    await waitFor(() => expect(screen.queryByTestId('resumen')).toBeNull());
  });

  it('shares the story card with its data and text', async () => {
    const { sesionId, resumen } = await entrenoConRecord();
    const plataforma = await abrir(resumen, sesionId);
    fireEvent.click(screen.getByTestId('abrir-historia'));
    await screen.findByText('PARA TUS HISTORIAS');
    const tarjeta = screen.getByTestId('marco-historia');
    expect(within(tarjeta).getByText('TORSO A')).toBeTruthy();
    expect(within(tarjeta).getByText('+27')).toBeTruthy();
    expect(within(tarjeta).getByText('NUEVO RÉCORD')).toBeTruthy();
    expect(within(tarjeta).getByText('Medalla: Primer récord')).toBeTruthy();
    fireEvent.click(screen.getByTestId('compartir-historia'));
    await waitFor(() => expect(plataforma.compartir.compartidos).toHaveLength(1));
    // Compares the file name and the text alone, leaving aside whatever else the share carries.
    expect(plataforma.compartir.compartidos.map(({ nombre, texto }) => ({ nombre, texto }))).toEqual([
      { nombre: 'ardeno-entreno.png', texto: 'Entreno terminado en Ardeno: 4 series en 59 min y 1 récord nuevo 🏆 💪' },
    ]);
  });

  // Minutes are cut and kilograms rounded: one millisecond under the hour reads 59 min and 45 s
  // reads 0 min, while 4567.4 becomes 4567 and 4567.5 becomes 4568.
  it.each([
    [60 * MINUTO - 1, 4567.4, ['59 min', '12', '4567 kg']],
    [45_000, 4567.5, ['0 min', '12', '4568 kg']],
  ])('%s ms and %s kg read as %j; without records there is no records heading', async (duracion, volumen, esperadas) => {
    // The stored workout has a single set of 300 kg, yet 12 sets are expected: the figures come
    // from the summary passed in, and the stored session just gives the screen a valid id.
    const sesionId = await entreno(c.deps.repositorio, new Date(2025, 5, 18, 18), { curl_barra: '30×10' });
    await abrir(new ResumenSesion({ duracion, series: 12, volumen, records: [] }), sesionId);
    expect(cifras()).toEqual(esperadas);
    expect(screen.queryByRole('heading', { name: 'NUEVOS RÉCORDS' })).toBeNull();
  });

  it("shows the coach's unseen advice on this workout's exercises by priority and marks it seen", async () => {
    const repo = c.deps.repositorio;
    const sesionId = await entreno(repo, new Date(2025, 5, 18, 18), { curl_barra: '30×10,10,10' });
    // Stores one unseen piece of advice. `minuto` places it within the hour before AHORA, so a
    // larger number means newer, and the text inside the key keeps the four entries apart.
    const guardar = (tipo: TipoConsejo, texto: string, ejercicioId: string | null, minuto: number) =>
      guardarConsejo(repo, new Consejo({ tipo, texto, fuentes: [3] }), 'indirecto', 'hipertrofia', {
        clave: `prueba:${texto}`,
        ejercicioId,
        visto: false,
        ahora: new Date(AHORA.getTime() - (60 - minuto) * MINUTO),
      });
    // The first two belong to the curl of this workout, the third to an exercise not done today
    // and the fourth to no exercise, so two of the four should appear. The warning is stored after
    // the good news, so the order on screen cannot be mere order of creation.
    await guardar('bien', 'Tu curl va subiendo.', 'curl_barra', 1);
    await guardar('cuidado', 'El curl bajó dos sesiones seguidas.', 'curl_barra', 2);
    await guardar('sube', 'Tu press banca subió.', 'press_banca', 3);
    await guardar('tip', 'Semana completa.', null, 4);

    await abrir(new ResumenSesion({ duracion: 40 * MINUTO, series: 3, volumen: 900, records: [] }), sesionId);
    const panel = await screen.findByTestId('tavimo-ejercicios');
    expect(within(panel).getByRole('heading').textContent).toBe('TUS EJERCICIOS');
    // The warning ('cuidado') comes before the praise ('bien'), the reverse of the order in which
    // they were stored.
    expect(within(panel).getAllByTestId('nota-tavimo').map((n) => n.querySelector('p')?.textContent)).toEqual(['El curl bajó dos sesiones seguidas.', 'Tu curl va subiendo.']);
    expect(within(panel).getAllByText('TAVIMO')).toHaveLength(2);

    // Asks the database directly, since the mark does not show on screen. The two entries left out
    // of the panel must stay unseen, or they would be lost for the place where they do belong.
    const vistos = await c.base.db.consultar("SELECT texto, visto FROM consejos WHERE clase = 'indirecto' ORDER BY creado_en");
    expect(vistos).toEqual([
      { texto: 'Tu curl va subiendo.', visto: 1 },
      { texto: 'El curl bajó dos sesiones seguidas.', visto: 1 },
      { texto: 'Tu press banca subió.', visto: 0 },
      { texto: 'Semana completa.', visto: 0 },
    ]);
  });

  it('reads every finished set once when it opens, though the coach panel marks advice seen; a later change reads them again', async () => {
    const { sesionId, resumen } = await entrenoConRecord();
    // Gives the panel something to mark as seen. That write is the point of the test: it must not
    // cause the history to be read a second time.
    await guardarConsejo(c.deps.repositorio, new Consejo({ tipo: 'tip', texto: 'Tu press banca subió.', fuentes: [] }), 'indirecto', 'hipertrofia', {
      clave: 'prueba:press',
      ejercicioId: 'press_banca',
      visto: false,
      ahora: AHORA,
    });
    // A read of the whole history: every finished set, bound by no date or id.
    const lecturas: string[] = [];
    // Taken before the spy replaces the method, since calling c.base.db.consultar from inside the
    // mock would call the mock again without end. bind keeps the database as `this`.
    const consultar = c.base.db.consultar.bind(c.base.db);
    vi.spyOn(c.base.db, 'consultar').mockImplementation((sql, params) => {
      // A query with a placeholder is bound to some value and so is not counted; the word boundary
      // also leaves out tables whose name merely begins with series.
      if (/\bFROM series\b/.test(sql) && !sql.includes('?')) lecturas.push(sql);
      return consultar(sql, params);
    });

    // Opened after the spy is in place and after the workouts are stored, so the count covers the
    // screen's own reads and not those of the preparation.
    await abrir(resumen, sesionId);
    expect(within(await screen.findByTestId('tavimo-ejercicios')).getByText('Tu press banca subió.')).toBeTruthy();
    expect(within(await screen.findByTestId('puntos-ganados')).getByText('+27')).toBeTruthy();
    // Lets pending work finish first; otherwise a late second read could slip in after the count
    // was checked.
    await act(async () => undefined);
    expect(lecturas).toHaveLength(1);

    // A change announced by the repository makes the figures stale, so exactly one more full read
    // is expected.
    await act(async () => c.deps.repositorio.avisarCambio());
    await waitFor(() => expect(lecturas).toHaveLength(2));
  });
});

describe('a finished workout in its units', () => {
  // In kilograms the volume is 1850 + 480 = 2330. In pounds, 1850 lb is about 839 kg, which gives
  // 1319. The record stays in the bench's unit and so has equal numbers in both rows: 185 × (1 + 5
  // / 30) = 215.8, which is 15.8 or 7.9 % above 200.
  it.each([
    // 2 × 185 × 5 in the bench's unit plus 60 × 8 kg of rows; pounds become kilograms before they add.
    ['kg', '2330 kg', '185 kg × 5 · 1RM estimado 216 kg', '185kg× 5', '16 kg · 7.9 %', ['Antes200 kg', 'Hoy216 kg'], 'Nuevo récord en Press banca: 185 kg × 5 🏆'],
    ['lb', '1319 kg', '185 lb × 5 · 1RM estimado 216 lb', '185lb× 5', '16 lb · 7.9 %', ['Antes200 lb', 'Hoy216 lb'], 'Nuevo récord en Press banca: 185 lb × 5 🏆'],
  ] as const)('a bench press in %s: the volume %s, the record and its card and share text in the bench\'s unit', async (unidad, volumen, linea, peso, pildora, barras, compartido) => {
    const repo = c.deps.repositorio;
    // Plans two bench sets and one of rows, exactly what is logged below. The unit is set on the
    // bench alone; the rows stay in kilograms, so the pound case adds mixed units.
    const sesion = await diaDePrueba(c, ['press_banca', 'remo_barra'], new Date(2025, 5, 18, 18), { press_banca: { series: 2, unidad }, remo_barra: { series: 1 } });
    // Last week's bench of the same routine, in the same unit.
    await entreno(repo, new Date(2025, 5, 11, 18), { press_banca: '200×1' }, { rutinaId: (await rutinaActivaDePrueba(repo)).id });
    const plataforma = plataformaPrueba();
    await abrirEntreno(c, plataforma, sesion);
    // The weight is typed as the user would, without a unit, so 185 means kilograms or pounds
    // according to the exercise's configuration.
    await registrar('Press banca', 0, { peso: '185', reps: '5' });
    await registrar('Press banca', 1, { peso: '185', reps: '5' });
    await registrar('Remo con barra', 0, { peso: '60', reps: '8' });
    fireEvent.click(screen.getByRole('button', { name: 'TERMINAR' }));
    await screen.findByTestId('resumen');

    expect(cifras()[2]).toBe(volumen);
    const record = screen.getByTestId('record-press_banca');
    expect(within(record).getByText(linea)).toBeTruthy();
    expect(within(record).getByText('+16')).toBeTruthy();

    fireEvent.click(record);
    const tarjeta = await screen.findByTestId('tarjeta-record');
    // The value, its unit and the reps are separate elements, which is why the joined text has no
    // space before the unit.
    expect(screen.getByTestId('peso-record').textContent).toBe(peso);
    expect(within(tarjeta).getByText(pildora)).toBeTruthy();
    expect(screen.getAllByTestId('comparacion').map((b) => b.textContent)).toEqual(barras);
    fireEvent.click(screen.getByTestId('compartir-record'));
    await esperar(() => plataforma.compartir.compartidos.length === 1);
    expect(plataforma.compartir.compartidos[0]?.texto).toBe(compartido);
  });
});

describe('datosHistoria', () => {
  it('a workout that reaches a new rank and two medals names them, in the order of the families', async () => {
    const repo = c.deps.repositorio;
    // Nine weekly workouts of 12 sets of 11 kg × 8: 198 points and 9,504 kg before today.
    for (let w = 9; w >= 1; w--) await entreno(repo, new Date(2025, 5, 18 - 7 * w, 18), { curl_barra: '11×8,8,8,8,8,8,8,8,8,8,8,8' });
    const inicio = new Date(2025, 5, 18, 18);
    // Today adds 12 × 11 × 8 = 1056 kg and 22 points, so the totals go from 9,504 to 10,560 kg and
    // from 198 to 220 points. The new medals and rank must come from this workout, not from the
    // nine before it.
    const sesionId = await entreno(repo, inicio, { curl_barra: '11×8,8,8,8,8,8,8,8,8,8,8,8' }, { estado: 'en_curso', nombreDia: 'Brazos' });
    const resumen = await terminarSesion(repo, sesionId, { ahora: new Date(inicio.getTime() + 50 * MINUTO) });

    // The summary holds duration, sets, volume and records; points, medals and rank depend on the
    // earlier workouts, so the function needs the repository and the session id too.
    const datos = await datosHistoria(repo, { resumen, nombreDia: 'Brazos', sesionId }, AHORA);
    expect(datos).toEqual(
      new DatosHistoriaEntreno({
        nombreDia: 'Brazos',
        fecha: AHORA,
        minutos: 50,
        series: 12,
        ejercicios: 1,
        records: [],
        puntos: 22,
        medallas: ['Ya es costumbre', '10 toneladas'],
        rangoNuevo: 'Constante',
      }),
    );
  });

  // Zero, one and three cover the three wordings: no mention of records, the singular and the
  // plural.
  it.each([
    [0, 'Entreno terminado en Ardeno: 12 series en 48 min 💪'],
    [1, 'Entreno terminado en Ardeno: 12 series en 48 min y 1 récord nuevo 🏆 💪'],
    [3, 'Entreno terminado en Ardeno: 12 series en 48 min y 3 récords nuevos 🏆 💪'],
  ])('the story text with %s records', (n, texto) => {
    // The text uses just the number of records, so their contents are filler with distinct ids.
    const records = Array.from({ length: n }, (_, i) => ({ ejercicioId: `e${i}`, peso: 50, reps: 5 }));
    expect(textoHistoriaEntreno(new DatosHistoriaEntreno({ nombreDia: 'X', fecha: AHORA, minutos: 48, series: 12, ejercicios: 3, records }))).toBe(texto);
  });
});

describe('textoRespaldo', () => {
  // Without an account the pending count does not matter. Being up to date is not enough for the
  // "respaldado" text: one pending change turns it into the promise of a later upload, and so does
  // being offline with nothing pending.
  it.each<[EstadoSync, number, string]>([
    ['sinCuenta', 3, 'Guardado en tu teléfono. Inicia sesión para respaldarlo en tu cuenta.'],
    ['alDia', 0, 'Guardado y respaldado en tu cuenta.'],
    ['alDia', 1, 'Guardado en tu teléfono. Se subirá a tu cuenta en cuanto haya internet.'],
    ['sinConexion', 0, 'Guardado en tu teléfono. Se subirá a tu cuenta en cuanto haya internet.'],
  ])('%s with %s pending: %s', (estado, pendientes, texto) => {
    expect(textoRespaldo(estado, pendientes)).toBe(texto);
  });
});
