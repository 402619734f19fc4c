// Triple progression: first reps, then one more set, and with the most sets and reps, more weight.

import { describirReps, fallosSeguidos } from '../calculos';
import type { ConfigEjercicio, Prescripcion, SesionRealizada } from '../modelos';
import { acotar } from '../numeros';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, textoObjetivo, ultimaConSeries } from './estrategia';

export class ProgresionTriple extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'triple';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[]): Prescripcion {
    const { seriesMin, seriesMax, repsMin, repsMax } = config;
    const ultima = ultimaConSeries(sesiones);
    if (ultima === null) return this.primeraVez(config, seriesMin, repsMin);

    // No count is stored: the current sets are read back from the last session.
    const actuales = acotar(this.contarDeTrabajo(ultima, seriesMin), seriesMin, seriesMax);

    const fallos = fallosSeguidos(sesiones, (s) => this.deTrabajo(s, Infinity).some((x) => x.reps < repsMin));
    if (fallos >= config.fallosParaDescarga) return this.descarga(config, ultima, fallos, seriesMin, repsMin);

    const ajuste = this.ajustePorRendimiento(config, ultima, repsMin, repsMin, actuales, { repsMax });
    if (ajuste !== null) return ajuste;

    const trabajo = this.deTrabajo(ultima, actuales);
    const tope = ultima.pesoMaximo;
    const descripcion = `${describirReps(trabajo)} con ${config.peso(tope)}`;
    const completa = this.completa(ultima, trabajo, actuales);

    if (completa && trabajo.every((s) => s.reps >= repsMax)) {
      if (actuales < seriesMax) {
        return this.prescripcion(
          'subirSerie',
          this.repetir(actuales + 1, tope, repsMin),
          `Completaste ${descripcion}: agrega una serie y haz ${actuales + 1}×${repsMin} con el mismo peso.`,
        );
      }
      const inicio = `Llegaste al máximo de series y repeticiones (${descripcion})`;
      const nuevo = this.subirUnPaso(config, tope);
      if (nuevo === null) return this.sinSubida(config, inicio, actuales, tope, repsMax);
      return this.prescripcion(
        'subirPeso',
        this.repetir(seriesMin, nuevo.peso, repsMin),
        `${inicio}: sube a ${textoObjetivo(config, nuevo)} y vuelve a ${seriesMin}×${repsMin}.`,
      );
    }

    const objetivos = Array.from({ length: actuales }, (_, i) => this.sumarUnaRep(ultima, repsMin, repsMax)(i));
    const meta = objetivos.map((s) => s.reps).join('/');

    if (trabajo.some((s) => s.reps < repsMin)) {
      return this.prescripcion(
        'mantener',
        objetivos,
        `La vez pasada: ${descripcion}, alguna quedó bajo ${repsMin}. Repite ${config.peso(tope)} y busca ${meta}.`,
      );
    }
    if (completa && trabajo.every((s) => s.reps >= repsMax - 1)) {
      const siguiente = actuales < seriesMax ? 'sumas una serie' : 'subes de peso';
      return this.prescripcion('subirReps', objetivos, `La vez pasada: ${descripcion}. Te falta poco: haz ${meta} y la próxima ${siguiente}.`);
    }
    return this.prescripcion('subirReps', objetivos, `La vez pasada: ${descripcion}. Mismo peso y busca ${meta} reps.`);
  }
}
