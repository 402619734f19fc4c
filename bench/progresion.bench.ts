// The progression engine over a long history: one exercise with 1,000 past sessions of 5 sets,
// under each of the six schemes. Target: at least 5,000 prescriptions per second.

import { medir, informar } from './medir';
import { sumarDias } from '../src/core/progresion/fechas';
import { ConfigEjercicio, SerieRealizada, SesionRealizada } from '../src/core/progresion/modelos';
import { MotorProgresion } from '../src/core/progresion/motor';
import { TIPOS_PROGRESION } from '../src/core/progresion/tipos';

const OBJETIVO_POR_SEGUNDO = 5_000;
const SESIONES = 1_000;
const LLAMADAS = 2_000;

const hoy = new Date(2025, 5, 4, 18, 0);
const inicio = sumarDias(hoy, -2 * SESIONES);
const config = new ConfigEjercicio({ maximoReferencia: 120 });

// A plausible mix: weights climbing in steps, some short sets, noted rest and reserve, targets of every day type.
const historial = Array.from({ length: SESIONES }, (_, i) => {
  const peso = 40 + 2.5 * Math.floor(i / 10);
  const objetivo = [5, 10, 15, 8][i % 4] ?? 8;
  const series = Array.from(
    { length: 5 },
    (_, j) =>
      new SerieRealizada({
        peso: j === 4 ? peso * 0.8 : peso,
        reps: objetivo - ((i + j) % 3 === 0 ? 1 : 0),
        repsObjetivo: objetivo,
        rir: j % 2 === 0 ? 2 : null,
        descansoSeg: 60 + ((i * 7 + j) % 60),
      }),
  );
  return new SesionRealizada({ fecha: sumarDias(hoy, -2 * (SESIONES - i)), series });
});

let salida = 0;
for (const tipo of TIPOS_PROGRESION) {
  const ms = await medir(() => {
    for (let k = 0; k < LLAMADAS; k++) salida += MotorProgresion.calcular(config, historial, inicio, tipo, { hoy }).series.length;
  }, 7, 2);
  const porSegundo = (LLAMADAS / ms) * 1000;
  console.log(`${tipo}: ${Math.round(porSegundo).toLocaleString('es-ES')} prescripciones/s`);
  informar(`progresión ${tipo}, ${LLAMADAS} prescripciones`, ms, (LLAMADAS / OBJETIVO_POR_SEGUNDO) * 1000, 'ratio ≤ 1');
}
if (salida === 0) throw new Error('El motor no devolvió series.');
