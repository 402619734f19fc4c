// Linear progression: fixed sets and reps; more weight each time they are all completed.

import { describirReps, fallosSeguidos } from '../calculos';
import type { ConfigEjercicio, Prescripcion, SesionRealizada } from '../modelos';
import { acotar } from '../numeros';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, textoObjetivo, ultimaConSeries } from './estrategia';

export class ProgresionLineal extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'lineal';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[]): Prescripcion {
    const { series, repsMin } = config;
    const ultima = ultimaConSeries(sesiones);
    if (ultima === null) return this.primeraVez(config, series, repsMin);

    const fallos = fallosSeguidos(sesiones, (s) => this.fallida(s, series));
    if (fallos >= config.fallosParaDescarga) return this.descarga(config, ultima, fallos, series, repsMin);

    const ajuste = this.ajustePorRendimiento(config, ultima, repsMin, repsMin, series);
    if (ajuste !== null) return ajuste;

    const tope = ultima.pesoMaximo;
    // Back-off sets are part of what the user did, so they are named too.
    const descripcion = `${describirReps(ultima.series)} con ${config.peso(tope)}`;
    const trabajo = this.deTrabajo(ultima, series);
    const completa = this.completa(ultima, trabajo, series);

    if (completa && trabajo.every((s) => s.reps >= repsMin)) {
      const inicio = `La vez pasada completaste ${descripcion}`;
      const nuevo = this.subirUnPaso(config, tope);
      if (nuevo === null) return this.sinSubida(config, inicio, series, tope, repsMin);
      return this.prescripcion('subirPeso', this.repetir(series, nuevo.peso, repsMin), `${inicio}: hoy prueba ${textoObjetivo(config, nuevo)}.`);
    }

    let faltan = 0;
    for (const s of trabajo) faltan += repsMin - acotar(s.reps, 0, repsMin);
    if (!completa) faltan += repsMin * (series - trabajo.length);
    const falta = faltan === 1 ? 'te faltó 1 rep' : `te faltaron ${faltan} reps`;
    return this.prescripcion(
      'mantener',
      this.repetir(series, tope, repsMin),
      `La vez pasada: ${descripcion} (meta ${series}×${repsMin}, ${falta}). Repite ${config.peso(tope)} hasta completarlas.`,
    );
  }
}
