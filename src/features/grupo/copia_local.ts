// Which local row is the phone's copy of a group set, and back. Both lists hold the user's sets of
// one exercise that he logged himself, in the order they were made; deleted sets have left both,
// so the same place names the same set. Weight and reps confirm it: a set that a partner logged
// for the user and that reached this session through a synchronisation shifts the places, and
// then the copy is the row with the same weight and reps nearest in time, or none.
import type { SerieLocal } from '../../core/datos/repositorio';
import type { EstadoGrupo, SerieGrupo } from '../../core/grupo/estado_grupo';

const propias = (estado: EstadoGrupo, yo: string, ejercicioId: string): { serie: SerieGrupo; indice: number }[] =>
  estado.series
    .map((serie, indice) => ({ serie, indice }))
    .filter(({ serie }) => serie.miembroId === yo && serie.anotadaPor === yo && serie.ejercicioId === ejercicioId);

const delEjercicio = (locales: readonly SerieLocal[], ejercicioId: string): SerieLocal[] =>
  locales.filter((l) => l.ejercicioId === ejercicioId).sort((a, b) => a.completadaEn.getTime() - b.completadaEn.getTime() || a.orden - b.orden);

// The group counts the total until the help is noted, then only the user's own reps.
const igual = (l: SerieLocal, s: SerieGrupo) => l.peso === s.peso && (l.reps === s.reps || l.reps + (l.ayuda ?? 0) === s.reps);

const distancia = (l: SerieLocal, s: SerieGrupo) => (s.hora === null ? 0 : Math.abs(l.completadaEn.getTime() - s.hora));

/** The local copy of the group set at `indice`, or null (not the user's own, or no row is that set). */
export function copiaLocal(estado: EstadoGrupo, yo: string, indice: number, locales: readonly SerieLocal[]): SerieLocal | null {
  const serie = estado.series[indice];
  if (!serie || serie.miembroId !== yo || serie.anotadaPor !== yo) return null;
  const lugar = propias(estado, yo, serie.ejercicioId).findIndex((p) => p.indice === indice);
  const filas = delEjercicio(locales, serie.ejercicioId);
  const enLugar = filas[lugar];
  if (enLugar && igual(enLugar, serie)) return enLugar;
  const iguales = filas.filter((l) => igual(l, serie)).sort((a, b) => distancia(a, serie) - distancia(b, serie));
  return iguales[0] ?? null;
}

/** The position in the group's list of the set whose local copy is `local`, or null. */
export function copiaEnGrupo(estado: EstadoGrupo, yo: string, local: SerieLocal, locales: readonly SerieLocal[]): number | null {
  const filas = delEjercicio(locales, local.ejercicioId);
  const lugar = filas.findIndex((l) => l.id === local.id);
  if (lugar < 0) return null;
  const grupo = propias(estado, yo, local.ejercicioId);
  const enLugar = grupo[lugar];
  if (enLugar && igual(local, enLugar.serie)) return enLugar.indice;
  const iguales = grupo.filter((g) => igual(local, g.serie)).sort((a, b) => distancia(local, a.serie) - distancia(local, b.serie));
  // The same set seen from the other side: its copy must be this row.
  const elegido = iguales.find((g) => copiaLocal(estado, yo, g.indice, locales)?.id === local.id);
  return elegido?.indice ?? null;
}
