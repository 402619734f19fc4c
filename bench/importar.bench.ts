// Importing a 100,000-row Strong-style file (reading, recognition, grouping and the queued writes
// in one transaction) against inserting the same sessions and sets raw in one transaction, both
// on the Node driver and on a fresh database each run.
import { todosLosEjercicios } from '../src/core/catalogo/ejercicios';
import { BaseLocal, marcaTiempo } from '../src/core/datos/base_local';
import { importarHistorialCsv, parsearCsvImportacion } from '../src/core/datos/importar';
import { nuevoId, Repositorio } from '../src/core/datos/repositorio';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { informar } from './medir';

const FILAS = 100_000;
const POR_SESION = 20;
const EJERCICIOS = ['Bench Press (Barbell)', 'Squat (Barbell)', 'Deadlift (Barbell)', 'Lat Pulldown (Cable)', 'Plank'];

function archivo(): string {
  const lineas = ['Workout #,Date,Workout Name,Duration (sec),Exercise Name,Set Order,Weight (kg),Reps,RPE,Distance (meters),Seconds,Notes,Workout Notes'];
  const inicio = new Date(2015, 0, 1, 18, 0);
  for (let i = 0; i < FILAS; i++) {
    const n = Math.floor(i / POR_SESION);
    const d = new Date(inicio.getTime() + n * 86_400_000);
    const fecha = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 18:00:00`;
    const ejercicio = EJERCICIOS[Math.floor((i % POR_SESION) / 4)] ?? 'Plank';
    const plancha = ejercicio === 'Plank';
    lineas.push(`${n + 1},${fecha},Día ${n % 4},3600,${ejercicio},${(i % 4) + 1},${plancha ? 0 : 60 + (i % 9) * 2.5},${plancha ? 0 : 8},,0,${plancha ? 45 : 0},${i % 50 === 0 ? '"Buena, sin dolor"' : ''},`);
  }
  return lineas.join('\n');
}

const nueva = (): Promise<BaseLocal> => BaseLocal.abrir(() => abrirBaseMemoria(':memory:', {}));

async function mediana(preparar: () => Promise<BaseLocal>, fn: (base: BaseLocal) => Promise<void>, veces = 3): Promise<number> {
  await fn(await preparar());
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const base = await preparar();
    const t0 = performance.now();
    await fn(base);
    tiempos.push(performance.now() - t0);
    await base.db.cerrar();
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)] ?? 0;
}

const texto = archivo();
const ejercicios = todosLosEjercicios();
let series = 0;
let lectura = 0;

const importar = await mediana(nueva, async (base) => {
  const t0 = performance.now();
  const resumen = await parsearCsvImportacion(texto, ejercicios);
  lectura = performance.now() - t0;
  const r = await importarHistorialCsv(new Repositorio(base), resumen, false, new Map());
  series = r.series;
});
if (series !== FILAS) throw new Error(`Se guardaron ${series} series de ${FILAS}.`);

// The same rows, already in memory, inserted raw: no reading, no queue.
const resumen = await parsearCsvImportacion(texto, ejercicios);
const columnasSesion = ['id', 'modificado_en', 'eliminado', 'nombre_dia', 'inicio', 'fin', 'estado'];
const columnasSerie = ['id', 'modificado_en', 'eliminado', 'sesion_id', 'ejercicio_id', 'orden', 'peso', 'reps', 'reps_objetivo', 'descanso_seg', 'rir', 'ayuda', 'nota', 'completada_en'];
const insertar = (tabla: string, columnas: string[]) => `INSERT INTO ${tabla} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`;
const crudo = await mediana(nueva, async (base) => {
  await base.db.transaccion(async (tx) => {
    for (const s of resumen.sesiones) {
      const sesionId = nuevoId();
      const ahora = marcaTiempo(new Date());
      await tx.ejecutar(insertar('sesiones', columnasSesion), [sesionId, ahora, 0, s.nombreDia, marcaTiempo(s.inicio), marcaTiempo(s.inicio), 'terminada']);
      for (const [i, x] of s.series.entries()) {
        await tx.ejecutar(insertar('series', columnasSerie), [
          nuevoId(),
          marcaTiempo(new Date()),
          0,
          sesionId,
          x.ejercicioId ?? '',
          i,
          x.peso,
          x.reps,
          x.reps,
          x.descansoSeg,
          x.rir,
          x.ayuda,
          x.nota,
          marcaTiempo(x.hora),
        ]);
      }
    }
  });
});

console.log(`archivo de ${(texto.length / 1e6).toFixed(1)} millones de caracteres, ${resumen.sesiones.length} entrenos; lectura ${lectura.toFixed(1)} ms`);
informar(`importar ${FILAS} filas de Strong frente a insertar sus series en crudo`, importar, crudo, '≤ 2.5');
