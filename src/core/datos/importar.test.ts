import { describe, expect, it } from 'vitest';
import { Ejercicio, todosLosEjercicios } from '../catalogo/ejercicios';
import { ErrorFormatoCsv, parsearCsvImportacion, resolverEjercicioPorNombre, type ResumenImportacionCsv } from './importar';
import { HEVY_KG, HEVY_LB, STRONG_COMAS, STRONG_PUNTO_Y_COMA } from './importar_prueba';

const catalogo = todosLosEjercicios();
const leer = (texto: string, ejercicios: readonly Ejercicio[] = catalogo) => parsearCsvImportacion(texto, ejercicios);

/** Sessions as text: "inicio nombre: ejercicio peso×reps, …" with local minutes. */
function sesiones(r: ResumenImportacionCsv): string[] {
  const hora = (t: Date) => `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
  return r.sesiones.map((s) => `${hora(s.inicio)} ${s.nombreDia}: ${s.series.map((x) => `${x.ejercicioId ?? x.nombre} ${x.peso}×${x.reps}`).join(', ')}`);
}

describe('resolverEjercicioPorNombre', () => {
  it('compara sin mayúsculas, acentos, guiones ni puntuación, y usa los nombres de otras apps solo sin coincidencia', async () => {
    expect(resolverEjercicioPorNombre('  jalon-al  PECHO. ', catalogo)).toBe('jalon_pecho');
    expect(resolverEjercicioPorNombre('Barbell Bench Press', catalogo)).toBe('press_banca');
    expect(resolverEjercicioPorNombre('Cable Kickback', catalogo)).toBe(null);
    expect(resolverEjercicioPorNombre('¿?', catalogo)).toBe(null);
    // An own exercise named like another app's name wins over the table.
    const propio = new Ejercicio({ id: 'p1', nombre: 'Plank', musculo: 'abdomen', equipo: 'pesoCorporal', propio: true });
    expect(resolverEjercicioPorNombre('plank', [...catalogo, propio])).toBe('p1');
    // The table counts only when the list holds its id.
    expect(resolverEjercicioPorNombre('plank', catalogo.filter((e) => e.id !== 'plancha'))).toBe(null);
  });
});

describe('parsearCsvImportacion con las exportaciones de otras apps', () => {
  it('Hevy en kg: sesiones por hora de inicio, la plancha por tiempo y el ejercicio desconocido aparte', async () => {
    const r = await leer(HEVY_KG);
    expect([r.formato, r.libras, r.totalSeries, r.sinCoincidencia]).toEqual(['hevy', false, 5, ['Cable Kickback']]);
    expect(sesiones(r)).toEqual([
      '2024-1-15 18:30 Push A: press_banca 40×10, press_banca 82.5×8, plancha 0×45, Cable Kickback 10×15',
      '2024-1-17 7:05 Legs: sentadilla 100×5',
    ]);
    expect(r.sesiones[0]?.series[0]?.nota).toBe('Agarre medio');
    expect(r.sesiones[0]?.series.every((s) => s.hora.getTime() === new Date(2024, 0, 15, 18, 30).getTime())).toBe(true);
  });

  it('Hevy en libras marca cada serie en libras', async () => {
    const r = await leer(HEVY_LB);
    expect([r.formato, r.libras]).toEqual(['hevy', true]);
    expect(r.sesiones[0]?.series.map((s) => [s.ejercicioId, s.peso, s.libras])).toEqual([
      ['press_banca', 100, true],
      ['press_banca', 45, true],
      ['elevaciones_laterales', 2.5, true],
    ]);
  });

  it('Strong con comas: las filas de descanso no son series y la plancha entra por sus segundos', async () => {
    const r = await leer(STRONG_COMAS);
    expect([r.formato, r.libras, r.sinCoincidencia]).toEqual(['strong', false, []]);
    expect(sesiones(r)).toEqual([
      '2024-2-3 10:15 Pull Day: peso_muerto 120×5, peso_muerto 120×5, plancha 0×60',
      '2024-2-5 19:40 Pull Day: jalon_pecho 55×12',
    ]);
    expect(r.sesiones[0]?.series[1]?.nota).toBe('Lento, controlado');
  });

  it('Strong antiguo con punto y coma lee la unidad de cada fila', async () => {
    const r = await leer(STRONG_PUNTO_Y_COMA);
    expect([r.formato, r.libras]).toEqual(['strong', true]);
    expect(r.sesiones[0]?.series.map((s) => [s.ejercicioId, s.peso, s.reps, s.libras])).toEqual([
      ['sentadilla', 225, 5, true],
      ['sentadilla', 225, 5, true],
      ['prensa', 100, 10, false],
    ]);
  });
});

describe('parsearCsvImportacion: columnas, filas y valores', () => {
  it('reconoce la exportación propia y agrupa por día y nombre, con la hora de la primera serie', async () => {
    const texto = [
      '\uFEFFfecha;dia;ejercicio;serie;peso_kg;reps;reps_objetivo;reps_en_reserva;reps_con_ayuda;descanso_seg;hora;nota',
      '2024-01-15;Torso A;Press banca;1;82,5;8;8;2;1;120;2024-01-15 19:05;"con; pausa ""larga"""',
      '2024-01-15;Torso A;Press banca;2;80;8,6;8;12;;4000;2024-01-15 19:09;',
      // A second session of that day with the same name joins the first.
      '2024-01-15;Torso A;Jalón al pecho;1;50;10;10;;;;2024-01-15 20:30;',
      '',
    ].join('\r\n');
    const r = await leer(texto);
    expect(r.formato).toBe('ardeno');
    expect(sesiones(r)).toEqual(['2024-1-15 19:05 Torso A: press_banca 82.5×8, press_banca 80×9, jalon_pecho 50×10']);
    expect(r.sesiones[0]?.series.map((s) => [s.rir, s.ayuda, s.descansoSeg, s.nota])).toEqual([
      [2, 1, 120, 'con; pausa "larga"'],
      [10, null, 3600, null],
      [null, null, null, null],
    ]);
  });

  it.each([
    ['fecha,ejercicio,reps\n2024-01-15,Press banca,8', 'generico'],
    ['Date,Workout Name,Exercise Name,Reps\n2024-01-15,Día,Press banca,8', 'strong'],
    ['start_time,exercise_title,reps\n2024-01-15,Press banca,8', 'hevy'],
    ['Peso (kg),fecha,ejercicio,reps\n80,2024-01-15,Press banca,8', 'generico'],
  ])('el formato de %j es %s', async (texto, formato) => {
    expect((await leer(texto)).formato).toBe(formato);
  });

  it('una cabecera Weight (lbs) hace de columna de peso en libras', async () => {
    const r = await leer('Date,Exercise,Weight (lbs),Reps\n2024-01-15,Press banca,135,5');
    expect([r.libras, r.sesiones[0]?.series[0]?.peso, r.sesiones[0]?.series[0]?.libras]).toEqual([true, 135, true]);
  });

  it('salta filas sin nombre, sin fecha legible o sin peso ni reps; el peso solo da una serie de 0 reps', async () => {
    const texto = [
      'fecha,dia,ejercicio,peso,reps,segundos',
      '2024-01-15,,Press banca,80,,',
      ',Día,Press banca,80,8,',
      'mañana,Día,Press banca,80,8,',
      '2024-01-15,Día,,80,8,',
      '2024-01-15,Día,Press banca,0,0,',
      '2024-01-15,Día,Press banca,abc,xyz,',
      `2024-01-15,${'x'.repeat(50)},Plancha,,,30`,
    ].join('\n');
    const r = await leer(texto);
    expect(sesiones(r)).toEqual(['2024-1-15 0:00 Entreno importado: press_banca 80×0', `2024-1-15 0:00 ${'x'.repeat(40)}: plancha 0×30`]);
  });

  it('sin nada aprovechable da un resumen sin sesiones', async () => {
    const r = await leer('fecha,ejercicio,reps\nayer,Press banca,8\n');
    expect([r.sesiones.length, r.totalSeries, r.sinCoincidencia]).toEqual([0, 0, []]);
  });

  it.each([
    ['', 'El archivo está vacío o no tiene filas de entrenos.'],
    ['fecha;ejercicio;reps\r\n', 'El archivo está vacío o no tiene filas de entrenos.'],
    ['nombre,apellido\nAna,Pérez', 'No reconozco las columnas del CSV (hacen falta fecha, ejercicio y reps).'],
    ['fecha,ejercicio,peso\n2024-01-15,Press banca,80', 'No reconozco las columnas del CSV (hacen falta fecha, ejercicio y reps).'],
    ['\u0000\u0001PK\u0003\u0004\u00ff\u00fe\n\u0000\u0000\u0010', 'No reconozco las columnas del CSV (hacen falta fecha, ejercicio y reps).'],
  ])('%j falla con un mensaje claro', async (texto, mensaje) => {
    const fallo = leer(texto);
    await expect(fallo).rejects.toBeInstanceOf(ErrorFormatoCsv);
    await expect(fallo).rejects.toThrow(mensaje);
  });

  it('un texto grande se lee a trozos, con pausas y progreso, y da lo mismo que de una vez', async () => {
    const filas = ['Date,Workout Name,Exercise Name,Set Order,Weight,Reps,Seconds'];
    for (let i = 0; i < 40_000; i++) {
      filas.push(`2024-01-${String(1 + (i % 28)).padStart(2, '0')} 18:00:00,"Día, ""${i % 3}""",Squat (Barbell),${i % 5},${60 + (i % 7)},8,0`);
    }
    const texto = filas.join('\n');
    expect(texto.length).toBeGreaterThan(2 ** 21);
    const avances: number[] = [];
    let pausas = 0;
    const r = await parsearCsvImportacion(texto, catalogo, { alProgreso: (h) => avances.push(h), ceder: async () => void pausas++ });
    expect(pausas).toBeGreaterThanOrEqual(2);
    expect(avances.at(-1)).toBe(1);
    expect([...avances].sort((a, b) => a - b)).toEqual(avances);
    expect([r.totalSeries, r.sesiones.length]).toEqual([40_000, 28 * 3]);
    expect(r.sesiones[0]?.nombreDia).toBe('Día, "0"');
  });
});
