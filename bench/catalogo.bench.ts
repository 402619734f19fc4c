// ejercicioPorId runs for nearly every set, row and chart: one million look-ups over built-in, own,
// gym and unknown ids, against the same ids looked up in one plain map.
import { Ejercicio, ejercicioPorId, registrarEjerciciosGimnasio, registrarEjerciciosPropios, todosLosEjercicios } from '../src/core/catalogo/ejercicios';
import { mostrarEjerciciosGimnasio } from '../src/core/catalogo/estado_catalogo';
import { informar, medir } from './medir';

const N = 1_000_000;

const propios = Array.from({ length: 40 }, (_, i) => new Ejercicio({ id: `propio-${i}`, nombre: `Propio ${i}`, musculo: 'pectoral', equipo: 'maquina', propio: true }));
const delGimnasio = Array.from({ length: 60 }, (_, i) => new Ejercicio({ id: `gym_${i}`, nombre: `Gym ${i}`, musculo: 'dorsal', equipo: 'polea', deGimnasio: true }));
registrarEjerciciosPropios(propios);
registrarEjerciciosGimnasio(delGimnasio);
mostrarEjerciciosGimnasio(delGimnasio.map((e) => e.id));

const todos = todosLosEjercicios();
const ids = [...todos.map((e) => e.id), 'no_existe', 'gym_999'];
const plano = new Map(todos.map((e) => [e.id, e]));

let encontrados = 0;
const porId = await medir(() => {
  for (let i = 0; i < N; i++) if (ejercicioPorId(ids[i % ids.length] ?? '') !== null) encontrados++;
}, 7, 2);
const base = await medir(() => {
  for (let i = 0; i < N; i++) if (plano.get(ids[i % ids.length] ?? '') !== undefined) encontrados++;
}, 7, 2);

// The count keeps both loops from being optimised away.
if (encontrados === 0) throw new Error('ninguna búsqueda encontró su ejercicio');
informar(`ejercicioPorId × ${N}`, porId, base, '≤ 3: tres mapas como mucho');
