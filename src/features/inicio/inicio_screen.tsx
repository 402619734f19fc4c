// The home screen: four tabs over the baton bar, and the recurring checks (group badge, update,
// terms) that run while the app is open.
import { useEffect, useRef, useState } from 'react';
import { ALaVista } from '../../app/a_la_vista';
import { useDependencias } from '../../app/alcance';
import { LimiteError } from '../../app/limite_error';
import type { AvisoGrupo, Dependencias } from '../../app/dependencias';
import { useNavegador, type Navegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores } from '../../app/tema';
import { trasPintar } from '../../app/tras_pintar';
import { BarraTestigo, type AvisoPestana, type PestanaTestigo } from '../../app/widgets/barra_testigo';
import { CapturaErrores } from '../../core/errores/captura_errores';
import type { AbrirEnlaces } from '../../plataforma/enlaces/contrato';
import { GrupoScreen } from '../grupo/grupo_screen';
import type { CargaAdelantada } from '../../app/carga';
import type { CargaHoy } from '../hoy/carga_hoy';
import { HoyScreen } from '../hoy/hoy_screen';
import { precargarDiferidas } from './diferidas';
import { ProgresoScreen } from '../progreso/progreso_screen';
import { RutinasScreen } from '../rutinas/rutinas_screen';
import { revisarActualizacion } from './actualizacion';
import { revisarTerminos } from './terminos';

export const PESTANAS_INICIO: readonly PestanaTestigo[] = [
  { etiqueta: 'Hoy', icono: 'bolt_outlined', iconoActivo: 'bolt_rounded' },
  { etiqueta: 'Rutinas', icono: 'fitness_center_outlined', iconoActivo: 'fitness_center_rounded' },
  { etiqueta: 'Progreso', icono: 'insights_outlined', iconoActivo: 'insights_rounded' },
  { etiqueta: 'Grupo', icono: 'groups_outlined', iconoActivo: 'groups_rounded' },
];

export const INDICE_GRUPO = 3;
export const PERIODO_GRUPO_MS = 120_000;
export const MINIMO_ENTRE_VERSIONES_MS = 120_000;

export const AVISO_PESTANA_GRUPO: Readonly<Record<Exclude<AvisoGrupo, 'nada'>, AvisoPestana>> = {
  enVivo: { color: colores.coral, texto: 'alguien de tu equipo está entrenando en vivo' },
  rutinaNueva: { color: colores.volt, texto: 'tu equipo tiene una rutina nueva' },
};

/** The three checks of the home screen, each guarded against running twice at once. */
class RevisionesInicio {
  vivo = true;
  private revisandoGrupo = false;
  private revisandoVersion = false;
  private revisandoTerminos = false;
  private ultimaRevisionVersion: number | null = null;
  usuarioId: string | null = null;

  constructor(
    private readonly deps: Dependencias,
    private readonly navegador: Navegador,
    private readonly enlaces: AbrirEnlaces,
    private readonly alAviso: (aviso: AvisoGrupo) => void,
    private readonly ahora: () => number = Date.now,
  ) {}

  async revisarGrupo(): Promise<void> {
    if (this.revisandoGrupo || !this.vivo) return;
    this.revisandoGrupo = true;
    try {
      const aviso = await this.deps.revisarAvisoGrupo();
      if (this.vivo) this.alAviso(aviso);
    } finally {
      this.revisandoGrupo = false;
    }
  }

  async revisarVersion(): Promise<void> {
    if (this.revisandoVersion || !this.vivo) return;
    const ahora = this.ahora();
    if (this.ultimaRevisionVersion !== null && ahora - this.ultimaRevisionVersion < MINIMO_ENTRE_VERSIONES_MS) return;
    this.revisandoVersion = true;
    this.ultimaRevisionVersion = ahora;
    try {
      await revisarActualizacion(this.deps, this.navegador, this.enlaces, () => this.vivo);
    } finally {
      this.revisandoVersion = false;
    }
  }

  async revisarTerminos(): Promise<void> {
    if (this.revisandoTerminos || !this.vivo) return;
    this.revisandoTerminos = true;
    try {
      await revisarTerminos(this.deps, this.navegador, () => this.vivo);
    } finally {
      this.revisandoTerminos = false;
    }
  }

  /** A failed check reaches the global error capture and stops nothing else. */
  sinFallar(revision: Promise<void>): Promise<void> {
    return revision.catch((error: unknown) => CapturaErrores.registrar(error));
  }

  /** At start: the badge (not awaited), the update check, then the terms, even when the update check failed. */
  async empezar(): Promise<void> {
    this.usuarioId = this.deps.sync.cuenta?.usuario.id ?? null;
    void this.sinFallar(this.revisarGrupo());
    await this.sinFallar(this.revisarVersion());
    if (this.vivo) await this.sinFallar(this.revisarTerminos());
  }

  /** Every notice of the engine: only a change of the signed-in user matters. */
  alCambiarSync(): void {
    const id = this.deps.sync.cuenta?.usuario.id ?? null;
    if (id === this.usuarioId) return;
    this.usuarioId = id;
    void this.sinFallar(this.revisarGrupo());
    if (id !== null) void this.sinFallar(this.revisarTerminos());
  }

  alReanudar(): void {
    void this.sinFallar(this.revisarGrupo());
    void this.sinFallar(this.revisarVersion());
  }
}

/** Today's first load, begun by the loading screen while its animation plays. */
export type CargaHoyAdelantada = CargaAdelantada<CargaHoy>;

/** The screens kept for later are fetched once the home screen has settled. */
export const ESPERA_DIFERIDAS_MS = 1000;

export function InicioScreen({ hoy = null }: { hoy?: CargaHoyAdelantada | null }) {
  const deps = useDependencias();
  const navegador = useNavegador();
  const { enlaces } = usePlataforma();
  const [indice, setIndice] = useState(0);
  const [aviso, setAviso] = useState<AvisoGrupo>('nada');
  const revisiones = useRef<RevisionesInicio | null>(null);
  const raiz = useRef<HTMLDivElement>(null);
  // With Today's first load still running, the other tabs wait for it: their loads would queue
  // before its reads on the one database connection. Then they are built one at a time, each after
  // a painted frame, so that the day's plate is drawn first. A tab chosen earlier builds them all.
  const [listas, setListas] = useState(hoy === null ? OTRAS_PESTANAS.length : 0);
  useEffect(() => {
    if (listas >= OTRAS_PESTANAS.length || !hoy) return;
    let vivo = true;
    const seguir = (): void => {
      void trasPintar().then(() => {
        if (vivo) setListas((n) => Math.max(n, listas + 1));
      });
    };
    if (listas === 0) hoy.promesa.then(seguir, seguir);
    else seguir();
    return () => {
      vivo = false;
    };
  }, [hoy, listas]);

  useEffect(() => {
    const r = new RevisionesInicio(deps, navegador, enlaces, setAviso);
    revisiones.current = r;
    const periodico = setInterval(() => void r.sinFallar(r.revisarGrupo()), PERIODO_GRUPO_MS);
    const dejarVida = deps.vida.alReanudar(() => r.alReanudar());
    const dejarSync = deps.sync.escuchar(() => r.alCambiarSync());
    // Marked on the page once the start checks have ended, and a frame later, so that whatever they
    // opened is drawn first: nothing else shows that the terms were found accepted, and the browser
    // tests wait on it before finding no modal. Set on the element, it redraws nothing.
    raiz.current?.removeAttribute('data-revisado');
    void r
      .empezar()
      .then(trasPintar)
      .then(() => {
        if (r.vivo) raiz.current?.setAttribute('data-revisado', 'si');
      });
    const diferidas = setTimeout(() => void precargarDiferidas(() => r.vivo), ESPERA_DIFERIDAS_MS);
    return () => {
      r.vivo = false;
      clearTimeout(diferidas);
      clearInterval(periodico);
      dejarVida();
      dejarSync();
    };
  }, [deps, navegador, enlaces]);

  const elegir = (i: number): void => {
    const r = revisiones.current;
    if (indice === INDICE_GRUPO && r) void r.sinFallar(r.revisarGrupo());
    setListas(OTRAS_PESTANAS.length);
    setIndice(i);
  };

  const avisos = new Map<number, AvisoPestana>();
  if (aviso !== 'nada') avisos.set(INDICE_GRUPO, AVISO_PESTANA_GRUPO[aviso]);

  return (
    <div ref={raiz} style={{ position: 'absolute', inset: 0, background: colores.fondo, overflow: 'hidden' }}>
      {PESTANAS_INICIO.map((p, i) => (
        <section
          key={p.etiqueta}
          role="tabpanel"
          aria-label={p.etiqueta}
          data-testid={`cuerpo-${p.etiqueta}`}
          inert={i !== indice}
          aria-hidden={i !== indice}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            visibility: i === indice ? 'visible' : 'hidden',
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            // The body runs behind the bar; its end can still scroll clear of it.
            paddingBottom: 'calc(84px + env(safe-area-inset-bottom))',
          }}
        >
          <ALaVista visible={i === indice}>
            {/* A tab that fails offers to draw it again; the other tabs and the bar stay. */}
            <LimiteError>{i === 0 ? <HoyScreen adelantada={hoy} /> : i - 1 < listas ? OTRAS_PESTANAS[i - 1] : null}</LimiteError>
          </ALaVista>
        </section>
      ))}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BarraTestigo pestanas={PESTANAS_INICIO} actual={indice} alCambiar={elegir} avisos={avisos} />
      </div>
    </div>
  );
}

const OTRAS_PESTANAS = [
  <RutinasScreen key="rutinas" />,
  <ProgresoScreen key="progreso" />,
  <GrupoScreen key="grupo" />,
];
