// A logged set corrected in the set dialog, undone back into its row, or given a note.
import { abrirDialogoSerie } from '../../app/widgets/dialogo_serie';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { anotarNota as guardarNota, borrarSerie, corregirSerie } from '../../core/datos/series_datos';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import { CoachEntreno } from './coach_entreno';
import { accionEntreno, type EstadoEntreno } from './estado_entreno';
import { mostrarNotaSerie } from './nota_serie';
import { calcularProxima, guardarConsejos, ponerConsejos } from './registro_serie';
import { claveFila } from './reglas_entreno';
import { ajustarTanteo, deshacerTanteo, esTanteo } from './tanteo';

function reemplazar(estado: EstadoEntreno, serie: SerieLocal): void {
  if (estado.datos !== null) estado.datos = estado.datos.conSeries(estado.datos.series.map((x) => (x.id === serie.id ? serie : x)));
}

export async function corregir(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, serie: SerieLocal): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  const n = serie.orden + 1;
  const conNota = (serie.nota ?? '').trim() !== '';
  const config = ejercicio.config;
  const resultado = await abrirDialogoSerie(s.navegador, {
    titulo: `Corregir serie ${n}`,
    subtitulo: ejercicio.ejercicio.nombre,
    peso: serie.peso,
    reps: serie.reps,
    textoListo: 'Guardar',
    unidad: config.unidad,
    porTiempo: ejercicio.porTiempo,
    alNota: () => void accionEntreno(estado, anotarNota(estado, ejercicio, serie)),
    textoNota: conNota ? 'Editar nota' : 'Agregar nota',
  });
  if (resultado === null || !estado.vivo) return;
  const peso = ejercicio.porTiempo ? 0 : resultado.peso;
  const nueva = await corregirSerie(s.repo, serie.id, resultado.reps, peso);
  if (!estado.vivo || estado.datos === null) return;
  reemplazar(estado, nueva);
  // The trial set's note and the rows it set follow what it now says it achieved.
  if (esTanteo(estado, ejercicio, prescripcion, nueva)) ajustarTanteo(estado, ejercicio, prescripcion, nueva.orden, { peso, reps: resultado.reps }, { corregida: true });
  const id = ejercicio.ejercicio.id;
  const hoy = estado.datos.de(id);
  await calcularProxima(estado, ejercicio, prescripcion, hoy);
  // Closed meanwhile: the store has the correction; no advice is shown or stored.
  if (!estado.vivo || estado.datos === null) return;
  const d = estado.datos;
  const sets = CoachEntreno.paraCoach(hoy);
  const consejo = estado.coach.consejoPara(d, ejercicio, prescripcion, sets);
  const cierres = estado.coach.cierrePara(d, ejercicio, prescripcion, sets);
  ponerConsejos(estado, id, consejo, cierres);
  await guardarConsejos(estado, nueva, [consejo?.conPorque(`Tras corregir la serie ${n}.`) ?? null, ...cierres]);
  if (!estado.vivo) return;
  s.navegador.mostrarAviso(ejercicio.porTiempo ? `Corregida: ${resultado.reps} s.` : `Corregida: ${config.peso(resultado.peso)} × ${resultado.reps}.`);
}

/**
 * Deletes the set and puts it back into its row as it was typed, help included. An undone trial
 * set takes its note and the weights it wrote with it.
 */
export async function deshacer(estado: EstadoEntreno, serie: SerieLocal): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  await borrarSerie(s.repo, serie.id);
  const clave = claveFila(serie.ejercicioId, serie.orden);
  estado.control(estado.pesos, clave, () => '').fijar(formatearPeso(serie.peso));
  estado.control(estado.reps, clave, () => '').fijar(String(serie.reps + (serie.ayuda ?? 0)));
  const entrada = estado.datos?.ejercicios.find(([e]) => e.ejercicio.id === serie.ejercicioId) ?? null;
  const tanteo = entrada !== null && esTanteo(estado, entrada[0], entrada[1], serie);
  if (estado.datos !== null) estado.datos = estado.datos.conSeries(estado.datos.series.filter((x) => x.id !== serie.id));
  if (entrada !== null && tanteo) deshacerTanteo(estado, entrada[0], entrada[1], serie.orden);
  estado.finDescanso = null;
  estado.consejos.delete(serie.ejercicioId);
  estado.cierres.delete(serie.ejercicioId);
  estado.intercalados.delete(serie.ejercicioId);
  estado.reconstruir();
  await estado.avisos?.descansoCancelado();
}

/** The note sheet of a logged set; what it answers is stored and shown. */
export async function anotarNota(estado: EstadoEntreno, ejercicio: EjercicioRutina, serie: SerieLocal): Promise<void> {
  const s = estado.servicios;
  if (!s) return;
  // The note may be edited from the correction dialog: start from the set as shown now.
  const actual = estado.datos?.series.find((x) => x.id === serie.id) ?? serie;
  const nota = await mostrarNotaSerie(s.navegador, ejercicio.ejercicio.nombre, actual.nota, actual.orden + 1);
  if (nota === null || !estado.vivo) return;
  const guardada = await guardarNota(s.repo, serie.id, nota);
  if (!estado.vivo) return;
  reemplazar(estado, guardada);
  estado.reconstruir();
}
