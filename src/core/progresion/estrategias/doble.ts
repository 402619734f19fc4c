// Double progression: reps climb within the range at the same weight; at the top, more weight.

import { describirReps, fallosSeguidos } from '../calculos';
import type { ConfigEjercicio, Prescripcion, SesionRealizada } from '../modelos';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, textoObjetivo, ultimaConSeries } from './estrategia';

export class ProgresionDoble extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'doble';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[]): Prescripcion {
    const { series, repsMin, repsMax } = config;
    const ultima = ultimaConSeries(sesiones);
    if (ultima === null) return this.primeraVez(config, series, repsMin);

    // A session below the range fails; one without working sets neither fails nor passes.
    const fallos = fallosSeguidos(sesiones, (s) => this.deTrabajo(s, series).some((x) => x.reps < repsMin));
    if (fallos >= config.fallosParaDescarga) return this.descarga(config, ultima, fallos, series, repsMin);

    const ajuste = this.ajustePorRendimiento(config, ultima, repsMin, repsMin, series, { repsMax });
    if (ajuste !== null) return ajuste;

    const trabajo = this.deTrabajo(ultima, series);
    const tope = ultima.pesoMaximo;
    const descripcion = `${describirReps(trabajo)} con ${config.peso(tope)}`;
    const completa = this.completa(ultima, trabajo, series);

    if (completa && trabajo.every((s) => s.reps >= repsMax)) {
      const inicio = `Llegaste al tope del rango (${descripcion})`;
      const nuevo = this.subirUnPaso(config, tope);
      if (nuevo === null) return this.sinSubida(config, inicio, series, tope, repsMax);
      return this.prescripcion(
        'subirPeso',
        this.repetir(series, nuevo.peso, repsMin),
        `${inicio}: sube a ${textoObjetivo(config, nuevo)} y vuelve a ${series}×${repsMin}.`,
      );
    }

    const objetivos = Array.from({ length: series }, (_, i) => this.sumarUnaRep(ultima, repsMin, repsMax)(i));
    const meta = objetivos.map((s) => s.reps).join('/');

    if (trabajo.some((s) => s.reps < repsMin)) {
      return this.prescripcion(
        'mantener',
        objetivos,
        `La vez pasada: ${descripcion}, alguna quedó bajo ${repsMin}. Repite ${config.peso(tope)} y busca ${meta}.`,
      );
    }
    if (completa && trabajo.every((s) => s.reps >= repsMax - 1)) {
      return this.prescripcion(
        'subirReps',
        objetivos,
        `La vez pasada: ${descripcion}. Te falta poco: haz ${meta} con ${config.peso(tope)} y la próxima subes de peso.`,
      );
    }
    return this.prescripcion('subirReps', objetivos, `La vez pasada: ${descripcion}. Mismo peso y busca ${meta} reps.`);
  }
}
