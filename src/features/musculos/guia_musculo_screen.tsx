// The guide of one muscle: where it is, what it does, what works with it, what to train with it
// and the app's exercises that train it.
import { useEffect, useState, type ReactNode } from 'react';
import { useDependencias } from '../../app/alcance';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import { PantallaApp } from '../../app/widgets/pantalla_app';
import { VISTAS_CUERPO } from '../../core/catalogo/anatomia';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { DATOS_EQUIPO, DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO, grupoDe, type Musculo } from '../../core/catalogo/musculos';
import { combinacionesDe, RelacionesMusculo } from '../../core/coach/combinaciones';
import { rutinaActiva } from '../../core/datos/rutina_activa';
import { NotaTavimo } from '../coach/notas_coach';
import { abrirManualMusculos } from '../inicio/diferidas';
import { MusculoScreen } from '../progreso/musculo_screen';
import { ANATOMIA_MUSCULO } from './anatomia_textos';
import { MapaMuscular } from './mapa_muscular';

/**
 * The swatch shows whatever colour it is given. Nothing ties it to the body map, so the caller
 * must pass the same value it used for the tint.
 */
function Leyenda({ color, texto }: { color: string; texto: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <span style={{ width: 10, height: 10, borderRadius: 3, background: color, flex: 'none' }} />
      <span style={estilos.cuerpoPequeno}>{texto}</span>
    </span>
  );
}

/**
 * One exercise that has the muscle as its main one. The badge depends only on `enRutina`, so a row
 * can gain it after the first paint, once the routine has been read.
 */
function FilaEjercicio({ ejercicio, enRutina }: { ejercicio: Ejercicio; enRutina: boolean }) {
  // Without secondary muscles the join gives an empty string, which is falsy, so the line below
  // shows just the equipment and no dangling separator.
  const ayudan = ejercicio.secundarios.map((m) => DATOS_MUSCULO[m].nombre.toLowerCase()).join(', ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', borderBottom: `1px solid ${colores.borde}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={estilos.tituloPequeno}>{ejercicio.nombre}</div>
        <div style={estilos.cuerpoPequeno}>{DATOS_EQUIPO[ejercicio.equipo].nombre + (ayudan ? ` · ayudan: ${ayudan}` : '')}</div>
      </div>
      {enRutina && (
        <span style={{ ...TemaArdeno.etiqueta, fontSize: 9, color: colores.volt, background: conAlfa(colores.volt, 14), borderRadius: 8, padding: '4px 8px', flex: 'none' }}>EN TU RUTINA</span>
      )}
    </div>
  );
}

function Titulo({ children }: { children: ReactNode }) {
  return <h2 style={{ ...TemaArdeno.display(20), margin: '22px 0 6px' }}>{children}</h2>;
}

/** The catalogue ids of every exercise of the active routine; empty without one. */
async function idsDeRutina(deps: ReturnType<typeof useDependencias>): Promise<ReadonlySet<string>> {
  // A failed read is not caught here; it rejects to the caller, which decides what to show.
  const rutina = await rutinaActiva(deps.repositorio);
  // Days are flattened into one set, so an exercise planned on two days counts once. The screen
  // then looks up each catalogue exercise by its id.
  return new Set(rutina ? rutina.dias.flatMap((d) => d.ejercicios.map((e) => e.ejercicio.id)) : []);
}

/**
 * Everything here is derived from `musculo` during render except the routine marks, which arrive
 * later. The first paint therefore uses an empty set and shows every exercise unmarked, and the
 * page never waits for the read.
 */
export function GuiaMusculoScreen({ musculo }: { musculo: Musculo }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  // Read once, when the guide opens: the marks show the routine of that moment.
  const [rutina, setRutina] = useState<ReadonlySet<string>>(() => new Set());
  // The effect depends on `deps` alone because the routine's ids are the same for any muscle; the
  // muscle only decides which of them are looked up.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a read that finishes after the
    // screen has closed, or after `deps` has changed, can't overwrite the state with an old
    // result.
    let vivo = true;
    idsDeRutina(deps).then(
      (ids) => {
        if (vivo) setRutina(ids);
      },
      // Without the routine the exercises are shown unmarked.
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [deps]);
  const nombre = DATOS_MUSCULO[musculo].nombre;
  const relaciones = new RelacionesMusculo(musculo);
  // Joins both directions of the relation: the muscles that help this one and those it helps. One
  // found in both maps appears once.
  const companeros = [...new Set([...relaciones.ayudantes.keys(), ...relaciones.ayudaA.keys()])];
  // Companions get the same volt colour at reduced strength. The legend repeats this expression,
  // so change both together.
  const tintes = new Map<Musculo, string>(companeros.map((m) => [m, conAlfa(colores.volt, 32)]));
  // Set after the companions on purpose: if the muscle were among its own companions, this full
  // colour would replace the faint one.
  tintes.set(musculo, colores.volt);
  const texto = ANATOMIA_MUSCULO[musculo];

  const alTocar = (m: Musculo): void => {
    // The guide's own muscle can be tapped on the map too; without this check the guide would be
    // swapped for another of the same muscle.
    if (m === musculo) return;
    // In place of this guide, so back returns to whoever opened the first one.
    navegador.sustituir(<GuiaMusculoScreen musculo={m} />);
  };

  // The routine is marked in two ways. Main exercises get full rows with a badge, while those
  // where the muscle only helps are small chips with a coloured border and a `data-en-rutina`
  // value of si or no. The heading for main exercises stays even when there are none, with a
  // sentence in place of the rows, but the chips' block disappears entirely when empty. The legend
  // entry for companions is likewise dropped when the muscle has none.
  return (
    <PantallaApp titulo={nombre.toUpperCase()}>
      <div className="tarjeta" style={{ padding: '14px 12px' }}>
        <MapaMuscular colores={tintes} resaltados={new Set([musculo])} alTocar={alTocar} vistas={VISTAS_CUERPO} altura={260} />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14, rowGap: 4, marginTop: 10 }}>
          <Leyenda color={colores.volt} texto={nombre} />
          {companeros.length > 0 && <Leyenda color={conAlfa(colores.volt, 32)} texto="Trabajan con él" />}
          <span style={{ ...estilos.cuerpoPequeno, fontSize: 11, color: colores.textoTenue }}>Toca otro músculo para verlo</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>
          <button
            type="button"
            className="boton-texto"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
            onClick={() => void abrirManualMusculos(navegador, { musculo })}
          >
            <Icono icono="label_outline_rounded" tamano={18} />
            Ver todos los músculos con su nombre
          </button>
        </div>
      </div>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.cielo, marginTop: 18 }}>DÓNDE ESTÁ</div>
      <p style={{ ...estilos.cuerpoMedio, margin: '4px 0 0' }}>{texto.lugar}</p>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.cielo, marginTop: 16 }}>QUÉ HACE</div>
      <p style={{ ...estilos.cuerpoMedio, margin: '4px 0 0' }}>{texto.accion}</p>
      <p style={{ ...estilos.cuerpoPequeno, margin: '4px 0 0' }}>{`Grupo: ${DATOS_GRUPO_MUSCULAR[grupoDe(musculo)].nombre}`}</p>
      <Titulo>CÓMO COMBINARLO</Titulo>
      <p style={{ ...estilos.cuerpoPequeno, margin: '0 0 8px' }}>{`Qué entrenar con ${nombre.toLowerCase()} el mismo día, según los ejercicios de la app y los estudios.`}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {combinacionesDe(musculo).map((c, i) => (
          <NotaTavimo key={i} consejo={c} margenDerecho={0} />
        ))}
      </div>
      <Titulo>EJERCICIOS</Titulo>
      {relaciones.principales.length === 0 && <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>Ningún ejercicio de la app lo tiene como principal.</p>}
      {relaciones.principales.map((e) => (
        <FilaEjercicio key={e.id} ejercicio={e} enRutina={rutina.has(e.id)} />
      ))}
      {relaciones.ayudaEn.length > 0 && (
        <>
          <div style={{ ...TemaArdeno.etiqueta, marginTop: 16, marginBottom: 8 }}>TAMBIÉN TRABAJA EN</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {relaciones.ayudaEn.map((e) => (
              <span
                key={e.id}
                data-en-rutina={rutina.has(e.id) ? 'si' : 'no'}
                style={{ ...estilos.cuerpoPequeno, color: colores.texto, border: `1px solid ${rutina.has(e.id) ? colores.volt : colores.borde}`, borderRadius: 8, padding: '4px 10px' }}
              >
                {e.nombre}
              </span>
            ))}
          </div>
        </>
      )}
      <button
        type="button"
        className="boton-texto"
        onClick={() => void navegador.empujar(<MusculoScreen musculo={musculo} />)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', minHeight: 48, marginTop: 22, border: `1px solid ${colores.borde}`, borderRadius: 12 }}
      >
        <Icono icono="bar_chart_rounded" tamano={20} />
        {`Tus series de ${nombre.toLowerCase()} esta semana`}
      </button>
    </PantallaApp>
  );
}

/** Pushes the guide of a muscle; resolves when it is closed. */
export function abrirGuiaMusculo(navegador: Navegador, musculo: Musculo): Promise<void> {
  // The `then` discards whatever value the navigator resolves with, so callers get a plain
  // `Promise<void>`. A rejection still reaches them.
  return navegador.empujar(<GuiaMusculoScreen musculo={musculo} />).then(() => undefined);
}
