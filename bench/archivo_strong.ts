// A Strong-style export of `filas` sets: 20 sets a workout, one workout a day from 2015 on.
const POR_SESION = 20;
const EJERCICIOS = ['Bench Press (Barbell)', 'Squat (Barbell)', 'Deadlift (Barbell)', 'Lat Pulldown (Cable)', 'Plank'];

export function archivoStrong(filas: number): string {
  const lineas = ['Workout #,Date,Workout Name,Duration (sec),Exercise Name,Set Order,Weight (kg),Reps,RPE,Distance (meters),Seconds,Notes,Workout Notes'];
  const inicio = new Date(2015, 0, 1, 18, 0);
  for (let i = 0; i < filas; i++) {
    const n = Math.floor(i / POR_SESION);
    const d = new Date(inicio.getTime() + n * 86_400_000);
    const fecha = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 18:00:00`;
    const ejercicio = EJERCICIOS[Math.floor((i % POR_SESION) / 4)] ?? 'Plank';
    const plancha = ejercicio === 'Plank';
    lineas.push(`${n + 1},${fecha},Día ${n % 4},3600,${ejercicio},${(i % 4) + 1},${plancha ? 0 : 60 + (i % 9) * 2.5},${plancha ? 0 : 8},,0,${plancha ? 45 : 0},${i % 50 === 0 ? '"Buena, sin dolor"' : ''},`);
  }
  return lineas.join('\n');
}
