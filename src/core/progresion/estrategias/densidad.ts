// Density progression: same weight, sets and reps with less rest each time; at the shortest rest,
// more weight and the rest back to its start.

import { describirReps, fallosSeguidos } from '../calculos';
import type { ConfigEjercicio, Prescripcion, SesionRealizada } from '../modelos';
import { acotar, redondearEntero } from '../numeros';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, textoObjetivo, ultimaConSeries } from './estrategia';

export class ProgresionDensidad extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'densidad';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[]): Prescripcion {
    const { series, repsMin, descansoInicialSeg, descansoMinSeg, descansoPasoSeg } = config;
    const ultima = ultimaConSeries(sesiones);
    if (ultima === null) return this.primeraVez(config, series, repsMin, { descansoSeg: descansoInicialSeg });

    const fallos = fallosSeguidos(sesiones, (s) => this.fallida(s, series));
    if (fallos >= config.fallosParaDescarga) {
      return this.descarga(config, ultima, fallos, series, repsMin, { descansoSeg: descansoInicialSeg });
    }

    const ajuste = this.ajustePorRendimiento(config, ultima, repsMin, repsMin, series, { descansoSeg: descansoInicialSeg });
    if (ajuste !== null) return ajuste;

    // Progress runs from the rest actually taken, not the one planned.
    const anotados = ultima.series.flatMap((s) => (s.descansoSeg === null ? [] : [s.descansoSeg]));
    const tomado =
      anotados.length > 0 ? redondearEntero(anotados.reduce((a, b) => a + b, 0) / anotados.length) : descansoInicialSeg;
    const tope = ultima.pesoMaximo;
    const descripcion = `${describirReps(ultima.series)} con ${config.peso(tope)} descansando ${tomado}s`;
    const trabajo = this.deTrabajo(ultima, series);
    const completa = this.completa(ultima, trabajo, series) && !trabajo.some((s) => s.reps < repsMin);

    if (completa) {
      if (descansoMinSeg < tomado) {
        const nuevo = acotar(tomado - descansoPasoSeg, descansoMinSeg, tomado);
        return this.prescripcion(
          'reducirDescanso',
          this.repetir(series, tope, repsMin, nuevo),
          `Completaste ${descripcion}: hoy el mismo peso con ${nuevo}s de descanso.`,
        );
      }
      const inicio = `Completaste ${descripcion}, el descanso mínimo`;
      const nuevo = this.subirUnPaso(config, tope);
      if (nuevo === null) return this.sinSubida(config, inicio, series, tope, repsMin, { descansoSeg: tomado });
      return this.prescripcion(
        'subirPeso',
        this.repetir(series, nuevo.peso, repsMin, descansoInicialSeg),
        `${inicio}: sube a ${textoObjetivo(config, nuevo)} y vuelve a descansar ${descansoInicialSeg}s.`,
      );
    }

    const propuesta = acotar(tomado + descansoPasoSeg, descansoMinSeg, descansoInicialSeg);
    const ultimaDeTrabajo = trabajo.at(-1);
    const alargar = ultimaDeTrabajo !== undefined && ultimaDeTrabajo.reps < repsMin - 1 && propuesta > tomado;
    const final = alargar ? `Descansa ${propuesta}s y complétalas.` : 'Repite con el mismo descanso hasta completarlas.';
    return this.prescripcion(
      'mantener',
      this.repetir(series, tope, repsMin, alargar ? propuesta : tomado),
      `La vez pasada: ${descripcion} (meta ${series}×${repsMin}). ${final}`,
    );
  }
}
