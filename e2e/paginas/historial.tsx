// Test-only page: twelve weeks of bench press written through the store (with a record, a note
// and a plateau-free rise), then, by `?vista=`: `sembrar` only seeds (for the app itself),
// `historial` pushes the bench press history, `elegir` offers the exercise chooser. `?tema=` picks
// the palette.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fuentes';
import '../../src/app/tema.css';
import { AlcanceApp } from '../../src/app/alcance';
import { Dependencias } from '../../src/app/dependencias';
import { NavegadorApp, useNavegador } from '../../src/app/navegacion';
import { ContextoPlataforma } from '../../src/app/plataforma_app';
import { plataformaWeb } from '../../src/app/plataforma_web';
import { Paleta, TemaArdeno } from '../../src/app/tema';
import type { Ejercicio } from '../../src/core/catalogo/ejercicios';
import { marcaTiempo } from '../../src/core/datos/base_local';
import { prepararPrimerUso } from '../../src/core/datos/primer_uso';
import { CLAVE_TERMINOS } from '../../src/core/terminos/aceptacion_terminos';
import { HistorialScreen } from '../../src/features/historial/historial_screen';
import { elegirEjercicio } from '../../src/features/rutinas/elegir_ejercicio_screen';

const parametros = new URLSearchParams(location.search);
const vista = parametros.get('vista') ?? 'historial';
const claro = parametros.get('tema') === 'claro';
document.documentElement.dataset['tema'] = claro ? 'claro' : 'oscuro';
TemaArdeno.fijarPaleta(claro ? Paleta.clara : Paleta.oscura);

const deps = await Dependencias.crear();
const repo = deps.repositorio;
// The app reads its palette from meta.
await deps.base.guardarMeta('tema', claro ? 'claro' : 'oscuro');
if ((await deps.base.leerMeta('historial_sembrado')) === null) {
  await prepararPrimerUso(repo);
  await deps.base.guardarMeta(CLAVE_TERMINOS, new Date().toISOString());
  const hoy = new Date();
  // One transaction through the store's queued writes: quick even on a busy machine.
  await deps.base.db.transaccion(async (en) => {
    for (let semana = 11; semana >= 1; semana--) {
      const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 7 * semana, 18, 0);
      const id = `ses-historial-${semana}`;
      await deps.base.guardar('sesiones', { id, nombre_dia: 'Torso', inicio: marcaTiempo(inicio), fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)), estado: 'terminada', cierres: '{}' }, { en });
      // A slow rise with a dip now and then: 60 kg up to 85 kg.
      const peso = 60 + 2.5 * (11 - semana) - (semana % 4 === 0 ? 5 : 0);
      for (let orden = 0; orden < 3; orden++) {
        await deps.base.guardar(
          'series',
          {
            id: `${id}-${orden}`,
            sesion_id: id,
            ejercicio_id: 'press_banca',
            orden,
            peso,
            reps: 8 - orden,
            reps_objetivo: 8,
            descanso_seg: 120,
            completada_en: marcaTiempo(new Date(inicio.getTime() + (orden + 1) * 180_000)),
            nota: semana === 1 && orden === 2 ? 'La última costó, buena técnica' : null,
          },
          { en },
        );
      }
    }
  });
  await deps.base.guardarMeta('historial_sembrado', '1');
}

function Elegir() {
  const navegador = useNavegador();
  const [elegido, setElegido] = useState<Ejercicio | null>(null);
  return (
    <div style={{ padding: 24 }}>
      <button type="button" className="boton-relleno" onClick={() => void elegirEjercicio(navegador, { titulo: 'AÑADIR EJERCICIO', grupos: ['espalda'] }).then(setElegido)}>
        Elegir ejercicio
      </button>
      <p data-testid="elegido">{elegido ? `Elegido: ${elegido.nombre}` : 'Nada elegido'}</p>
    </div>
  );
}

function Abrir({ ruta }: { ruta: ReactNode }) {
  const navegador = useNavegador();
  useEffect(() => {
    void navegador.empujar(ruta);
  }, [navegador, ruta]);
  return <p>base</p>;
}

const estado = document.getElementById('estado');
if (vista === 'sembrar') {
  deps.dispose();
  if (estado) estado.textContent = 'lista';
} else {
  const raiz = document.getElementById('root');
  if (raiz) {
    createRoot(raiz).render(
      <ContextoPlataforma.Provider value={plataformaWeb()}>
        <AlcanceApp.Provider value={deps}>
          <NavegadorApp inicial={vista === 'elegir' ? <Elegir /> : <Abrir ruta={<HistorialScreen ejercicioId="press_banca" />} />} />
        </AlcanceApp.Provider>
      </ContextoPlataforma.Provider>,
    );
  }
}
