// Routes, sheets, dialogs and the snack notice over one base screen. Every route, sheet and
// dialog adds a browser history entry, so the system back action closes the top one (or is
// refused by one that cannot be dismissed). Each one draws inside an error boundary, and a
// notice belongs to the one that was on top when it was raised: hidden while something covers
// it, gone when it closes.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ALaVista } from './a_la_vista';
import { LimiteError } from './limite_error';
import { colores, estilos } from './tema';

export type TipoEntrada = 'ruta' | 'hoja' | 'dialogo';

export interface OpcionesEntrada {
  /** Whether back, Escape or a tap outside closes it (true by default). */
  descartable?: boolean;
  /** Dialogs: the colour of the dimmed barrier. */
  barrera?: string;
  /** Dialogs: the page covers the screen (the barrier shows only through its transparency). */
  pantallaCompleta?: boolean;
  /** Sheets: no panel of its own; the content draws its box. */
  transparente?: boolean;
  /** Accessible name of the dialog or sheet. */
  etiqueta?: string;
}

export interface Navegador {
  /** Opens a full-screen route; resolves with what it is closed with (undefined by back). */
  empujar<T>(contenido: ReactNode, opciones?: OpcionesEntrada): Promise<T | undefined>;
  /** Replaces the base screen, with nothing left to go back to. */
  reemplazar(contenido: ReactNode, opciones?: { fundidoMs?: number }): void;
  /** Closes the top route, sheet or dialog with `resultado`. */
  sacar(resultado?: unknown): void;
  /** Puts `contenido` in place of the top route: no new history entry, and its caller still waits. */
  sustituir(contenido: ReactNode): void;
  mostrarHoja<T>(contenido: ReactNode, opciones?: OpcionesEntrada): Promise<T | undefined>;
  mostrarDialogo<T>(contenido: ReactNode, opciones?: OpcionesEntrada): Promise<T | undefined>;
  /** A short notice at the bottom of the screen (4 s unless told), for the route, sheet or dialog on top. */
  mostrarAviso(texto: string, opciones?: OpcionesAviso): void;
  /** Takes down the notice on screen if it says `texto`: what it said no longer holds. */
  retirarAviso(texto: string): void;
}

interface Entrada {
  readonly id: number;
  readonly tipo: TipoEntrada;
  readonly contenido: ReactNode;
  readonly opciones: OpcionesEntrada;
  readonly resolver: (valor: unknown) => void;
  /** What had the focus when it opened: it gets it back when this one closes. */
  readonly origen: HTMLElement | null;
}

export interface OpcionesAviso {
  duracionMs?: number;
  /** A button on the notice; tapping it runs it and closes the notice. */
  accion?: { texto: string; alTocar: () => void };
  /** Stays until its action is tapped, another notice replaces it or its screen closes. */
  persistente?: boolean;
}

interface Aviso {
  readonly id: number;
  readonly texto: string;
  readonly duracionMs: number;
  readonly accion: OpcionesAviso['accion'] | null;
  readonly persistente: boolean;
  /** The id of the entry (or base screen) on top when it was raised. */
  readonly dueno: number;
}

const ContextoNavegador = createContext<Navegador | null>(null);
const ContextoCerrar = createContext<((resultado?: unknown) => void) | null>(null);

export function useNavegador(): Navegador {
  const n = useContext(ContextoNavegador);
  if (!n) throw new Error('useNavegador necesita un Navegador por encima.');
  return n;
}

/** Closes the route, sheet or dialog this view is shown in. */
export function useCerrar(): (resultado?: unknown) => void {
  const cerrar = useContext(ContextoCerrar);
  if (!cerrar) throw new Error('useCerrar solo sirve dentro de una ruta, hoja o diálogo.');
  return cerrar;
}

export function NavegadorApp({ inicial }: { inicial: ReactNode }) {
  const [base, setBase] = useState<{ contenido: ReactNode; fundidoMs: number; clave: number }>({ contenido: inicial, fundidoMs: 0, clave: 0 });
  const [entradas, setEntradas] = useState<readonly Entrada[]>([]);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const pila = useRef<Entrada[]>([]);
  const siguiente = useRef(1);
  const claveBase = useRef(0);
  // History entries that our own closing took back; their popstate is not a back action.
  const saltos = useRef(0);
  // Entries opened while such a back is still on its way: their history entry is added once it has
  // landed. Added before, the back would land on the entry under them (the browser picks where a
  // back goes when it is asked), and every later back would leave one screen too far.
  const aplazadas = useRef<number[]>([]);
  // Where the focus goes once a closed entry has left the page and what is under it is no longer inert.
  const devolverFoco = useRef<HTMLElement | null>(null);

  // A notice leaves with the screen it was raised on: its action must never reach a closed one.
  const soltarAvisoHuerfano = useCallback(() => {
    setAviso((a) => (a === null || a.dueno === claveBase.current || pila.current.some((e) => e.id === a.dueno) ? a : null));
  }, []);

  const quitar = useCallback((id: number, resultado: unknown, desdeHistorial: boolean) => {
    const entrada = pila.current.find((e) => e.id === id);
    if (!entrada) return;
    pila.current = pila.current.filter((e) => e.id !== id);
    setEntradas(pila.current);
    devolverFoco.current = entrada.origen;
    soltarAvisoHuerfano();
    if (!desdeHistorial) {
      const aplazada = aplazadas.current.indexOf(id);
      if (aplazada >= 0) {
        // Its entry was never added: there is nothing to take back.
        aplazadas.current.splice(aplazada, 1);
      } else {
        saltos.current += 1;
        history.back();
      }
    }
    entrada.resolver(resultado);
  }, [soltarAvisoHuerfano]);

  const abrir = useCallback(<T,>(tipo: TipoEntrada, contenido: ReactNode, opciones: OpcionesEntrada = {}): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const activo = document.activeElement;
      const origen = activo instanceof HTMLElement && activo !== document.body ? activo : null;
      const entrada: Entrada = { id: siguiente.current++, tipo, contenido, opciones, resolver: resolve as (v: unknown) => void, origen };
      pila.current = [...pila.current, entrada];
      setEntradas(pila.current);
      if (saltos.current > 0) aplazadas.current.push(entrada.id);
      else history.pushState({ ardeno: entrada.id }, '');
    });
  }, []);

  useLayoutEffect(() => {
    const origen = devolverFoco.current;
    devolverFoco.current = null;
    // Gone, or still covered by another entry: nothing of this page to give the focus back to.
    if (origen?.isConnected && origen.closest('[inert]') === null) origen.focus({ preventScroll: true });
  }, [entradas]);

  useEffect(() => {
    const alVolver = (): void => {
      if (saltos.current > 0) {
        saltos.current -= 1;
        if (saltos.current === 0) {
          for (const id of aplazadas.current) if (pila.current.some((e) => e.id === id)) history.pushState({ ardeno: id }, '');
          aplazadas.current = [];
        }
        return;
      }
      const tope = pila.current.at(-1);
      if (!tope) return;
      if (tope.opciones.descartable === false) {
        // Refused: put the history entry back.
        history.pushState({ ardeno: tope.id }, '');
        return;
      }
      quitar(tope.id, undefined, true);
    };
    window.addEventListener('popstate', alVolver);
    return () => window.removeEventListener('popstate', alVolver);
  }, [quitar]);

  useEffect(() => {
    const alTecla = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape') return;
      const tope = pila.current.at(-1);
      if (tope && tope.opciones.descartable !== false) quitar(tope.id, undefined, false);
    };
    window.addEventListener('keydown', alTecla);
    return () => window.removeEventListener('keydown', alTecla);
  }, [quitar]);

  useEffect(() => {
    if (!aviso || aviso.persistente) return;
    const t = setTimeout(() => setAviso((a) => (a?.id === aviso.id ? null : a)), aviso.duracionMs);
    return () => clearTimeout(t);
  }, [aviso]);

  const navegador = useMemo<Navegador>(
    () => ({
      empujar: (contenido, opciones) => abrir('ruta', contenido, opciones),
      reemplazar: (contenido, opciones) => {
        const clave = siguiente.current++;
        claveBase.current = clave;
        setBase({ contenido, fundidoMs: opciones?.fundidoMs ?? 0, clave });
        soltarAvisoHuerfano();
      },
      sacar: (resultado) => {
        const tope = pila.current.at(-1);
        if (tope) quitar(tope.id, resultado, false);
      },
      sustituir: (contenido) => {
        const tope = pila.current.at(-1);
        if (!tope) return;
        // A new id remounts it: the replaced screen's state goes with it.
        pila.current = [...pila.current.slice(0, -1), { ...tope, id: siguiente.current++, contenido }];
        setEntradas(pila.current);
        soltarAvisoHuerfano();
      },
      mostrarHoja: (contenido, opciones) => abrir('hoja', contenido, opciones),
      mostrarDialogo: (contenido, opciones) => abrir('dialogo', contenido, opciones),
      mostrarAviso: (texto, opciones) => {
        setAviso({
          id: siguiente.current++,
          texto,
          duracionMs: opciones?.duracionMs ?? 4000,
          accion: opciones?.accion ?? null,
          persistente: opciones?.persistente === true,
          dueno: pila.current.at(-1)?.id ?? claveBase.current,
        });
      },
      retirarAviso: (texto) => setAviso((a) => (a?.texto === texto ? null : a)),
    }),
    [abrir, quitar, soltarAvisoHuerfano],
  );
  const arriba = entradas.at(-1)?.id ?? base.clave;

  return (
    <ContextoNavegador.Provider value={navegador}>
      <div
        key={base.clave}
        style={{ position: 'fixed', inset: 0, animation: base.fundidoMs > 0 ? `ardeno-fundido ${base.fundidoMs}ms ease both` : undefined }}
        aria-hidden={entradas.length > 0 ? true : undefined}
        inert={entradas.length > 0}
      >
        <ALaVista visible={!entradas.some((e) => e.tipo === 'ruta')}>
          <LimiteError>{base.contenido}</LimiteError>
        </ALaVista>
      </div>
      {entradas.map((e, i) => (
        <ALaVista key={e.id} visible={!entradas.slice(i + 1).some((x) => x.tipo === 'ruta')}>
          <Capa entrada={e} arriba={i === entradas.length - 1} cerrar={(r) => quitar(e.id, r, false)} />
        </ALaVista>
      ))}
      {aviso?.dueno === arriba && (
        <div role="status" style={aviso.accion ? { ...estiloAviso, display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px 6px 16px' } : estiloAviso}>
          {aviso.accion ? <span style={{ flex: 1, minWidth: 0 }}>{aviso.texto}</span> : aviso.texto}
          {aviso.accion && (
            <button
              type="button"
              className="boton-texto"
              onClick={() => {
                const id = aviso.id;
                setAviso((a) => (a?.id === id ? null : a));
                aviso.accion?.alTocar();
              }}
            >
              {aviso.accion.texto}
            </button>
          )}
        </div>
      )}
      <style>{'@keyframes ardeno-fundido { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </ContextoNavegador.Provider>
  );
}

function Capa({ entrada, arriba, cerrar }: { entrada: Entrada; arriba: boolean; cerrar: (r?: unknown) => void }) {
  const { tipo, opciones } = entrada;
  const descartable = opciones.descartable !== false;
  const alFondo = (): void => {
    if (descartable) cerrar(undefined);
  };
  // Covered: out of reach of focus, taps and assistive technology, as the base screen is.
  const inerte = !arriba;
  // Opened on top, it takes the focus (unless its content already took it), so a keyboard or a
  // screen reader carries on inside it rather than from the start of the page.
  const foco = useRef<HTMLDivElement>(null);
  const abiertaArriba = useRef(arriba);
  useEffect(() => {
    const capa = foco.current;
    if (abiertaArriba.current && capa && !capa.contains(document.activeElement)) capa.focus({ preventScroll: true });
  }, []);
  // One that cannot be dismissed is not left by its fallback either: it is drawn again.
  const salida = descartable ? { texto: tipo === 'ruta' ? 'VOLVER' : 'CERRAR', alTocar: () => cerrar(undefined) } : null;
  const contenido = <LimiteError salida={salida}>{entrada.contenido}</LimiteError>;
  if (tipo === 'ruta') {
    return (
      <ContextoCerrar.Provider value={cerrar}>
        <div ref={foco} tabIndex={-1} style={{ position: 'fixed', inset: 0, background: colores.fondo, overflow: 'auto', outline: 'none' }} aria-hidden={inerte || undefined} inert={inerte}>
          {contenido}
        </div>
      </ContextoCerrar.Provider>
    );
  }
  const estiloContenido: CSSProperties =
    tipo === 'hoja'
      ? {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          ...(opciones.transparente
            ? {}
            : { background: colores.superficie, borderRadius: '28px 28px 0 0', paddingTop: 8 }),
        }
      : opciones.pantallaCompleta
        ? { position: 'absolute', inset: 0, overflow: 'auto' }
        : {
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 'min(560px, calc(100% - 48px))',
            maxHeight: 'calc(100% - 48px)',
            overflow: 'auto',
            background: colores.superficieAlta,
            borderRadius: 28,
            padding: 24,
          };
  return (
    <ContextoCerrar.Provider value={cerrar}>
      <div style={{ position: 'fixed', inset: 0 }} aria-hidden={inerte || undefined} inert={inerte}>
        <div
          data-testid="barrera"
          onClick={alFondo}
          style={{ position: 'absolute', inset: 0, background: opciones.barrera ?? 'rgba(0, 0, 0, 0.54)' }}
        />
        <div ref={foco} tabIndex={-1} role="dialog" aria-modal="true" aria-label={opciones.etiqueta} style={{ ...estiloContenido, outline: 'none' }}>
          {tipo === 'hoja' && !opciones.transparente && (
            <div aria-hidden="true" style={{ alignSelf: 'center', width: 32, height: 4, borderRadius: 2, background: colores.borde, margin: '8px 0 8px' }} />
          )}
          {contenido}
        </div>
      </div>
    </ContextoCerrar.Provider>
  );
}

const estiloAviso: CSSProperties = {
  ...estilos.cuerpoMedio,
  position: 'fixed',
  left: 16,
  right: 16,
  bottom: 'calc(110px + env(safe-area-inset-bottom))',
  zIndex: 10,
  background: colores.superficieAlta,
  borderRadius: 14,
  padding: '14px 16px',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
};
