// The game on screen: the rank drawn as a bumper plate, the sheet of one medal family, the count
// texts of a family and the card of points a workout earned.
import { memo, type CSSProperties } from 'react';
import { DATOS_FAMILIA_LOGRO, DATOS_RANGO, Rango, type EstadoFamilia, type FamiliaLogro, type Juego } from '../../core/juego/juego';
import type { Navegador } from '../../app/navegacion';
import { colores, conAlfa, estilos, TemaArdeno, type ColorPaleta } from '../../app/tema';
import { Icono, type NombreIcono } from '../../app/widgets/iconos';

/** The plate each rank is drawn as: its colour and the number printed on it. Fixed, whatever the palette. */
export const DISCO_RANGO: Readonly<Record<Rango, { readonly color: string; readonly numero: number }>> = {
  novato: { color: '#EDEBE6', numero: 5 },
  constante: { color: '#3CA55C', numero: 10 },
  atleta: { color: '#FFCF1F', numero: 15 },
  elite: { color: '#2F5BD8', numero: 20 },
  leyenda: { color: '#E2352B', numero: 25 },
};

const COLOR_RANGO: Readonly<Record<Rango, ColorPaleta>> = {
  novato: 'texto',
  constante: 'menta',
  atleta: 'volt',
  elite: 'cielo',
  leyenda: 'coral',
};

/** The palette colour of texts about a rank. */
export function colorRango(rango: Rango): string {
  return colores[COLOR_RANGO[rango]];
}

const HUECO_DISCO = '#07090D';
const PISTA_DISCO = '#2A313C';
const NUMERO_DISCO = '#F5F7FA';

/** The plate: body, rim, hole, the progress ring's track and, above 0, its arc from the top clockwise. */
export const PintorDiscoRango = memo(function PintorDiscoRango({
  tamano,
  colorDisco,
  avance,
  colorArco,
}: {
  tamano: number;
  colorDisco: string;
  avance: number;
  colorArco: string;
}) {
  const r = tamano / 2;
  const c = tamano / 2;
  const anillo = 0.64 * r;
  const grosor = 0.1 * r;
  const progreso = Math.min(1, Math.max(0, avance));
  const vuelta = 2 * Math.PI * anillo;
  return (
    <svg width={tamano} height={tamano} viewBox={`0 0 ${tamano} ${tamano}`} aria-hidden="true" style={{ display: 'block' }}>
      <circle data-parte="disco" cx={c} cy={c} r={r} fill={colorDisco} />
      <circle data-parte="borde" cx={c} cy={c} r={r - 1.5} fill="none" stroke="rgba(0, 0, 0, 0.22)" strokeWidth={3} />
      <circle data-parte="hueco" cx={c} cy={c} r={anillo} fill={HUECO_DISCO} />
      <circle data-parte="pista" cx={c} cy={c} r={anillo} fill="none" stroke={PISTA_DISCO} strokeWidth={grosor} strokeLinecap="round" />
      {progreso > 0 && (
        <circle
          data-parte="arco"
          data-avance={progreso}
          cx={c}
          cy={c}
          r={anillo}
          fill="none"
          stroke={colorArco}
          strokeWidth={grosor}
          strokeLinecap="round"
          strokeDasharray={`${progreso * vuelta} ${vuelta}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
});

/** A rank as its plate, `tamano` square, ringed by the progress towards the next rank. */
export function DiscoRango({ rango, avance, tamano }: { rango: Rango; avance: number; tamano: number }) {
  const disco = DISCO_RANGO[rango];
  const siguiente = Rango.siguiente(rango);
  const progreso = siguiente === null ? 1 : avance;
  const colorArco = siguiente === null ? disco.color : DISCO_RANGO[siguiente].color;
  return (
    <div role="img" aria-label={`Rango ${DATOS_RANGO[rango].nombre}`} style={{ position: 'relative', width: tamano, height: tamano, flex: 'none' }}>
      <PintorDiscoRango tamano={tamano} colorDisco={disco.color} avance={progreso} colorArco={colorArco} />
      <span
        style={{
          ...TemaArdeno.display(tamano * 0.2, { color: NUMERO_DISCO }),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {disco.numero}
      </span>
    </div>
  );
}

const ICONO_FAMILIA: Readonly<Record<FamiliaLogro, NombreIcono>> = {
  entrenos: 'directions_run_rounded',
  records: 'emoji_events_rounded',
  racha: 'local_fire_department_rounded',
  toneladas: 'fitness_center_rounded',
  madrugador: 'wb_twilight_rounded',
  equipo: 'groups_rounded',
  frenar: 'spa_rounded',
};

function plural(n: number, uno: string, varios: string): string {
  return `${n} ${n === 1 ? uno : varios}`;
}

export const FamiliaVisual = {
  icono(familia: FamiliaLogro): NombreIcono {
    return ICONO_FAMILIA[familia];
  },

  /** A family's count in its unit: "12.5 t", "1 semana", "3 récords", "2 entrenos". */
  cantidad(familia: FamiliaLogro, n: number): string {
    switch (familia) {
      case 'toneladas':
        return `${(n / 1000).toFixed(n <= 99999 && n % 1000 !== 0 ? 1 : 0)} t`;
      case 'racha':
        return plural(n, 'semana', 'semanas');
      case 'records':
        return plural(n, 'récord', 'récords');
      default:
        return plural(n, 'entreno', 'entrenos');
    }
  },
} as const;

/** Opens the sheet of one family with its five levels; resolves when it closes. */
export async function mostrarFamilia(navegador: Navegador, estado: EstadoFamilia): Promise<void> {
  await navegador.mostrarHoja(<HojaFamilia estado={estado} />, { etiqueta: DATOS_FAMILIA_LOGRO[estado.familia].nombre });
}

export function HojaFamilia({ estado }: { estado: EstadoFamilia }) {
  const datos = DATOS_FAMILIA_LOGRO[estado.familia];
  const siguiente = estado.siguiente;
  return (
    <div data-testid="hoja-familia" style={{ overflowY: 'auto', minHeight: 0, padding: '4px 20px calc(28px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span data-testid="icono-familia">
          <Icono icono={ICONO_FAMILIA[estado.familia]} tamano={30} color={estado.logrados >= 1 ? colores.ambar : colores.textoTenue} />
        </span>
        <h2 style={{ ...TemaArdeno.display(26), margin: 0, flex: 1, minWidth: 0 }}>{datos.nombre.toUpperCase()}</h2>
        <span style={TemaArdeno.display(22, { color: colores.textoSuave })}>{`${estado.logrados}/${estado.niveles.length}`}</span>
      </div>
      <p style={{ ...estilos.cuerpoPequeno, margin: '8px 0 0' }}>{datos.descripcion}</p>
      <p style={{ ...estilos.tituloPequeno, margin: '12px 0 16px' }}>{`Llevas ${FamiliaVisual.cantidad(estado.familia, estado.valor)}.`}</p>
      {estado.niveles.map((nivel, i) => {
        const esSiguiente = nivel === siguiente;
        return (
          <NivelFamilia
            key={nivel.nombre}
            nombre={nivel.nombre}
            meta={FamiliaVisual.cantidad(estado.familia, nivel.meta)}
            logrado={i < estado.logrados}
            siguiente={esSiguiente}
            avance={esSiguiente ? estado.avance : 0}
            color={i === estado.niveles.length - 1 ? colores.volt : colores.ambar}
          />
        );
      })}
      {estado.completa && (
        <p style={{ ...estilos.tituloPequeno, color: colores.volt, margin: '8px 0 0' }}>¡Familia completa! Todos los niveles logrados.</p>
      )}
    </div>
  );
}

function NivelFamilia({
  nombre,
  meta,
  logrado,
  siguiente,
  avance,
  color,
}: {
  nombre: string;
  meta: string;
  logrado: boolean;
  siguiente: boolean;
  avance: number;
  color: string;
}) {
  const borde = logrado ? conAlfa(color, 60) : siguiente ? conAlfa(colores.volt, 50) : colores.borde;
  const icono: [NombreIcono, string] = logrado
    ? ['check_circle_rounded', color]
    : siguiente
      ? ['radio_button_unchecked_rounded', colores.volt]
      : ['lock_outline_rounded', colores.textoTenue];
  const estado = logrado ? 'logrado' : siguiente ? 'siguiente' : 'bloqueado';
  return (
    <div
      data-testid="nivel-familia"
      data-estado={estado}
      style={{
        padding: 12,
        marginBottom: 8,
        borderRadius: 14,
        border: `1px solid ${borde}`,
        background: logrado ? conAlfa(color, 10) : colores.superficie,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icono icono={icono[0]} tamano={24} color={icono[1]} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...estilos.tituloPequeno, color: logrado || siguiente ? colores.texto : colores.textoSuave }}>{nombre}</div>
          <div style={estilos.cuerpoPequeno}>{meta}</div>
        </div>
      </div>
      {siguiente && <BarraAvance valor={avance} etiqueta={`Avance hacia ${nombre}`} />}
    </div>
  );
}

function BarraAvance({ valor, etiqueta }: { valor: number; etiqueta: string }) {
  const v = Math.min(1, Math.max(0, valor));
  return (
    <div
      role="progressbar"
      aria-label={etiqueta}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={v}
      style={{ marginTop: 6, height: 5, borderRadius: 2.5, background: colores.borde, overflow: 'hidden' }}
    >
      <div style={{ width: `${v * 100}%`, height: '100%', borderRadius: 2.5, background: colores.volt }} />
    </div>
  );
}

const filaMedalla: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 };

/** The points a workout earned, a new rank and the new medals, from the game before and after it. */
export function PuntosGanados({ antes, despues }: { antes: Juego; despues: Juego }) {
  const ganados = despues.puntos - antes.puntos;
  const rangoAntes = Rango.de(antes.puntos);
  const rangoDespues = Rango.de(despues.puntos);
  const previos = antes.conseguidos;
  const nuevas = [...despues.conseguidos].filter((l) => !previos.has(l));
  return (
    <div className="tarjeta" data-testid="puntos-ganados" style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={TemaArdeno.display(40, { color: colores.volt })}>{`+${ganados}`}</span>
        <span style={{ ...TemaArdeno.etiqueta, flex: 1, minWidth: 0 }}>PUNTOS DE ARDENO</span>
        <span style={estilos.cuerpoPequeno}>{`${despues.puntos} en total`}</span>
      </div>
      {rangoDespues !== rangoAntes && (
        <div style={{ ...TemaArdeno.display(22, { color: colorRango(rangoDespues) }), marginTop: 8 }}>
          {`¡Subiste a ${DATOS_RANGO[rangoDespues].nombre.toUpperCase()}!`}
        </div>
      )}
      {nuevas.map((logro) => (
        <div key={`${logro.familia}:${logro.nivel}`} data-testid="medalla-nueva" style={filaMedalla}>
          <Icono icono={ICONO_FAMILIA[logro.familia]} tamano={20} color={colores.ambar} />
          <span style={estilos.tituloPequeno}>{`Medalla nueva: ${logro.datos.nombre}`}</span>
        </div>
      ))}
    </div>
  );
}
