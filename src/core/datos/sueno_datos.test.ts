import { describe, expect, it } from 'vitest';
import { PreferenciasCoach } from '../coach/coach';
import { consejosNoche, revisarSuenoSemana } from '../coach/sueno';
import { marcaTiempo } from './base_local';
import { entreno, repositorioDePrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import {
  anotarNoche,
  entrenasteEl,
  finEntrenoAntes,
  idNoche,
  noches,
  ocultarSueno,
  suenoHoy,
  suenoOculto,
  suenoSemanaPasada,
} from './sueno_datos';

const dia = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m - 1, d, h, min);
const hm = (hora: number, minuto = 0) => ({ hora, minuto });

async function preparar() {
  const avisos = { n: 0 };
  const repo = await repositorioDePrueba({ alCambiar: () => avisos.n++ });
  return { repo, avisos };
}

/** Sets when the night's row was last written, as if it had been noted then. */
async function escritaEl(repo: Repositorio, d: Date, cuando: Date) {
  await repo.base.db.ejecutar('UPDATE sueno SET modificado_en = ? WHERE id = ?', [marcaTiempo(cuando), idNoche(d)]);
}

describe('anotar noches', () => {
  it.each([
    ['23:30 → 07:00 se acuesta la víspera', hm(23, 30), dia(2025, 3, 16, 23, 30)],
    ['00:30 → 07:00 queda en el mismo día', hm(0, 30), dia(2025, 3, 17, 0, 30)],
  ])('%s', async (_caso, acostado, esperado) => {
    const { repo, avisos } = await preparar();
    const noche = await anotarNoche(repo, dia(2025, 3, 17, 9), acostado, hm(7));
    expect([noche.acostado, noche.despertado]).toEqual([esperado, dia(2025, 3, 17, 7)]);
    expect(await repo.base.db.consultar('SELECT dia, acostado, despertado FROM sueno')).toEqual([
      { dia: '2025-03-17', acostado: marcaTiempo(esperado), despertado: marcaTiempo(dia(2025, 3, 17, 7)) },
    ]);
    expect(avisos.n).toBe(1);
  });

  it('la misma noche dos veces deja una fila con las segundas horas, con el mismo id en cada teléfono', async () => {
    const { repo } = await preparar();
    const otro = await repositorioDePrueba();
    await anotarNoche(repo, dia(2025, 3, 30), hm(23), hm(7));
    await anotarNoche(repo, dia(2025, 3, 30), hm(22, 15), hm(6, 45));
    await anotarNoche(otro, dia(2025, 3, 30), hm(1), hm(8));
    const filas = await repo.base.db.consultar('SELECT id, acostado, despertado FROM sueno');
    expect(filas).toEqual([
      { id: 'eca076f0-4ff5-5dcf-8977-803d3ad86db7', acostado: marcaTiempo(dia(2025, 3, 29, 22, 15)), despertado: marcaTiempo(dia(2025, 3, 30, 6, 45)) },
    ]);
    expect((await otro.base.db.consultar('SELECT id FROM sueno'))[0]?.['id']).toBe(filas[0]?.['id']);
  });

  it('lista por día, desde un día cuando se pide, sin las eliminadas', async () => {
    const { repo } = await preparar();
    for (const d of [20, 18, 19]) await anotarNoche(repo, dia(2025, 3, d), hm(23), hm(7));
    await repo.base.eliminar('sueno', idNoche(dia(2025, 3, 20)));
    expect((await noches(repo)).map((n) => n.dia.getDate())).toEqual([18, 19]);
    expect((await noches(repo, { desde: dia(2025, 3, 19, 12) })).map((n) => n.dia.getDate())).toEqual([19]);
  });
});

describe('suenoHoy', () => {
  it('promedia las noches de los últimos siete días en minutos enteros, sin la mitad', async () => {
    const { repo } = await preparar();
    await anotarNoche(repo, dia(2025, 3, 18), hm(23, 1), hm(7));
    await anotarNoche(repo, dia(2025, 3, 24), hm(23, 1), hm(7));
    await anotarNoche(repo, dia(2025, 3, 25), hm(23), hm(7));
    const hoy = await suenoHoy(repo, { ahora: dia(2025, 3, 25, 12) });
    expect(hoy.noches7).toBe(2);
    expect(hoy.promedio7).toBe(479 * 60_000);
  });

  it('sin noches en siete días: 0 y ningún promedio, con la última aún a la vista', async () => {
    const { repo } = await preparar();
    await anotarNoche(repo, dia(2025, 3, 10), hm(23), hm(7));
    const hoy = await suenoHoy(repo, { ahora: dia(2025, 3, 17, 12) });
    expect([hoy.noches7, hoy.promedio7, hoy.ultima?.dia]).toEqual([0, null, dia(2025, 3, 10)]);
  });

  it('la noche anotada cuenta como la de hoy durante 13 horas desde que se escribió', async () => {
    const { repo } = await preparar();
    await anotarNoche(repo, dia(2025, 3, 31), hm(23), hm(7));
    await escritaEl(repo, dia(2025, 3, 31), dia(2025, 3, 31, 8));
    const antes = await suenoHoy(repo, { ahora: dia(2025, 3, 31, 20, 59) });
    expect([antes.hoy?.dia, antes.vuelveA]).toEqual([dia(2025, 3, 31), dia(2025, 3, 31, 21)]);
    const despues = await suenoHoy(repo, { ahora: dia(2025, 3, 31, 21) });
    expect([despues.hoy, despues.vuelveA, despues.consejos]).toEqual([null, null, []]);
  });

  it('la noche anterior es la del día de calendario previo, también tras el cambio de hora', async () => {
    const { repo } = await preparar();
    await anotarNoche(repo, dia(2025, 3, 29), hm(23), hm(7));
    await anotarNoche(repo, dia(2025, 3, 30), hm(23, 30), hm(5));
    await anotarNoche(repo, dia(2025, 3, 31), hm(23), hm(7));
    await escritaEl(repo, dia(2025, 3, 31), dia(2025, 3, 31, 8));
    const ahora = dia(2025, 3, 31, 9);
    await entreno(repo, dia(2025, 3, 30, 20), { press_banca: '60×8' });
    const hoy = await suenoHoy(repo, { ahora });
    expect(hoy.antesDeUltima?.dia).toEqual(dia(2025, 3, 30));
    const ultima = hoy.ultima;
    if (ultima === null) throw new Error('falta la última noche');
    expect(hoy.consejos).toEqual(consejosNoche(ultima, hoy.antesDeUltima, false, dia(2025, 3, 30, 21)));
    expect(hoy.consejos.length).toBeGreaterThan(0);
  });

  it('con el coach apagado no hay consejos aunque haya noche de hoy', async () => {
    const { repo } = await preparar();
    await anotarNoche(repo, dia(2025, 3, 31), hm(1), hm(5));
    await escritaEl(repo, dia(2025, 3, 31), dia(2025, 3, 31, 8));
    const ahora = dia(2025, 3, 31, 9);
    expect((await suenoHoy(repo, { ahora })).consejos.length).toBeGreaterThan(0);
    await PreferenciasCoach.guardar(repo.base, new PreferenciasCoach({ objetivo: 'fuerza', activo: false }));
    const hoy = await suenoHoy(repo, { ahora });
    expect(hoy.hoy).not.toBeNull();
    expect(hoy.consejos).toEqual([]);
  });
});

describe('entrenos alrededor de la noche', () => {
  it.each([
    ['terminado ese día', dia(2025, 3, 30, 0, 0), 'terminada', 0, true],
    ['en curso', dia(2025, 3, 30, 23, 59), 'en_curso', 0, true],
    ['eliminado', dia(2025, 3, 30, 10), 'terminada', 1, false],
    ['al día siguiente a medianoche', dia(2025, 3, 31, 0, 0), 'terminada', 0, false],
    ['la víspera', dia(2025, 3, 29, 23, 59), 'terminada', 0, false],
  ])('entrenasteEl: %s', async (_caso, inicio, estado, eliminado, esperado) => {
    const { repo } = await preparar();
    await entreno(repo, inicio, { press_banca: '60×8' }, { estado, eliminado });
    expect(await entrenasteEl(repo, dia(2025, 3, 30, 15))).toBe(esperado);
  });

  it('finEntrenoAntes halla el entreno que terminó justo 24 h antes, no el de 25 h', async () => {
    const { repo } = await preparar();
    const acostado = dia(2025, 3, 20, 23);
    await entreno(repo, dia(2025, 3, 19, 21), { press_banca: '60×8' });
    expect(await finEntrenoAntes(repo, acostado)).toBeNull();
    await entreno(repo, dia(2025, 3, 19, 22), { press_banca: '60×8' });
    expect(await finEntrenoAntes(repo, acostado)).toEqual(dia(2025, 3, 19, 23));
    await entreno(repo, dia(2025, 3, 20, 18), { press_banca: '60×8' });
    await entreno(repo, dia(2025, 3, 20, 22, 30), { press_banca: '60×8' });
    expect(await finEntrenoAntes(repo, acostado)).toEqual(dia(2025, 3, 20, 19));
  });
});

describe('semana pasada y tarjeta oculta', () => {
  it('da la revisión del coach sobre las noches desde el lunes pasado', async () => {
    const { repo } = await preparar();
    for (const d of [23, 24, 26, 30]) await anotarNoche(repo, dia(2025, 3, d), hm(0), hm(6));
    const ahora = dia(2025, 4, 2, 12);
    const r = await suenoSemanaPasada(repo, ahora);
    expect(r?.clave).toBe('sueno:2025-3-24');
    expect(r).toEqual(revisarSuenoSemana(await noches(repo, { desde: dia(2025, 3, 24) }), ahora));
    expect(await suenoSemanaPasada(repo, dia(2025, 3, 26))).toBeNull();
  });

  it('ocultar guarda "1" y mostrar no guarda valor', async () => {
    const { repo, avisos } = await preparar();
    await ocultarSueno(repo, true);
    expect([await repo.base.leerMeta('sueno_oculto'), await suenoOculto(repo)]).toEqual(['1', true]);
    await ocultarSueno(repo, false);
    expect([await repo.base.leerMeta('sueno_oculto'), await suenoOculto(repo)]).toEqual([null, false]);
    expect(avisos.n).toBe(2);
  });
});
