// The challenge between teams in the team panel: the invitation to challenge, the code to hand
// over while the other team has not accepted, and the scoreboard. The panel runs the calls.
import { useNavegador } from '../../app/navegacion';
import { usePlataforma } from '../../app/plataforma_app';
import { colores, estilos, TemaArdeno } from '../../app/tema';
import { Icono } from '../../app/widgets/iconos';
import type { PanelEquipo } from '../../core/grupo/equipos';
import type { LadoReto, RetoEquipos } from '../../core/grupo/reto_equipos';
import { fechaCorta } from '../../core/progresion/calculos';
import { BotonContorno, compartirTexto, copiarCodigo, Tarjeta } from './piezas_equipo';
import { BalanzaReto } from './pista_semana';

/**
 * The recipient needs both parts of the text: the menu path to the place where a code is entered,
 * and the code itself, which comes last. Both arguments are inserted as they are.
 */
export function textoInvitacionReto(equipo: string, codigo: string): string {
  return (
    `⚔️ ${equipo} te reta en Ardeno: una semana para ver qué equipo entrena más y más junto (el peso no cuenta). ` +
    `Que el admin de tu equipo entre a Grupo → Mi equipo → Reto entre equipos → "Tengo un código": ${codigo}`
  );
}

/** The Sunday that closes the contest: the day before its end. */
export function ultimoDiaReto(hasta: Date): Date {
  // `hasta` is the first instant after the contest, so printing it directly would name the Monday.
  // An end on 9 March at 00:00 gives 8 March at 00:00.
  return new Date(hasta.getTime() - 86_400_000);
}

/** Halves away from zero, as the scoreboard rounds. */
function redondear(n: number): number {
  // `Math.round` alone moves negative halves up, turning -2.5 into -2. Rounding the absolute value
  // and restoring the sign gives -3, and 62.5 gives 63.
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * Limits a count to the 0 to 3 that the card prints as "/3": 5 becomes 3 and -1 becomes 0.
 */
const dias3 = (n: number): number => Math.min(Math.max(n, 0), 3);

/**
 * The three callbacks carry no arguments and report nothing back, so the card changes only when a
 * new `panel` comes in. `yo` is the viewer's user id; when it is null, nobody in the contributions
 * is marked "(tú)".
 */
export interface PropsTarjetaReto {
  panel: PanelEquipo;
  esAdmin: boolean;
  yo: string | null;
  retar: () => void;
  aceptar: () => void;
  cancelar: () => void;
}

/**
 * Picks one of three views: the invitation when there is no challenge, the code while it is
 * waiting, and the scoreboard for every other state. A state added later would therefore land in
 * the scoreboard. `reto` is passed again after the spread because the two inner views need it
 * typed as non-null.
 */
export function TarjetaReto(props: PropsTarjetaReto) {
  const { reto } = props.panel;
  return (
    <Tarjeta prueba="tarjeta-reto">
      {reto === null ? <SinReto {...props} /> : reto.estado === 'esperando' ? <Esperando {...props} reto={reto} /> : <Marcador {...props} reto={reto} />}
    </Tarjeta>
  );
}

/**
 * Admins get the two buttons; other members get a sentence naming who decides.
 */
function SinReto({ panel, esAdmin, retar, aceptar }: PropsTarjetaReto) {
  // Falls back to "el admin" in two cases: the panel has no admin id, or the id has no entry in
  // `nombres`.
  const admin = (panel.adminId !== null ? panel.nombres.get(panel.adminId) : undefined) ?? 'el admin';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Icono icono="sports_kabaddi_rounded" tamano={26} color={colores.coral} />
        <h3 style={{ ...TemaArdeno.display(20), margin: 0 }}>RETA A OTRO EQUIPO</h3>
      </div>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>
        Una semana, de lunes a domingo. Gana el equipo que más entrena y más entrena junto en vivo. El peso no cuenta, y todo va por persona: un equipo
        chico compite igual que uno grande.
      </p>
      {esAdmin ? (
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" className="boton-relleno" data-testid="retar-equipo" style={{ flex: 1, minHeight: 52 }} onClick={retar}>
            RETAR
          </button>
          <div style={{ flex: 1 }}>
            <BotonContorno texto="Tengo un código" alto={52} prueba="aceptar-reto" alTocar={aceptar} />
          </div>
        </div>
      ) : (
        <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>{`El reto lo crea o lo acepta el admin (${admin}).`}</p>
      )}
    </div>
  );
}

/**
 * Any member can copy or share the code, but the cancel button needs an admin of the team that
 * created the challenge. The two icon buttons discard the returned promise with `void`, so the
 * outcome reaches the user through the helpers, which receive `navegador` for that.
 */
function Esperando({ panel, esAdmin, cancelar, reto }: PropsTarjetaReto & { reto: RetoEquipos }) {
  const plataforma = usePlataforma();
  const navegador = useNavegador();
  const codigo = reto.codigo ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...TemaArdeno.etiqueta, color: colores.coral }}>RETO ENVIADO</div>
      <h3 style={{ ...TemaArdeno.display(22), margin: 0 }}>Esperando al otro equipo</h3>
      <p style={{ ...estilos.cuerpoMedio, margin: 0 }}>Pásale este código al admin del equipo que retas. Empieza cuando lo acepte.</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span data-testid="codigo-reto" style={{ ...TemaArdeno.display(40, { color: colores.volt }), letterSpacing: 6, userSelect: 'text', flex: 1, minWidth: 0 }}>
          {codigo}
        </span>
        <button type="button" className="boton-icono" aria-label="Copiar" title="Copiar" onClick={() => void copiarCodigo(plataforma, navegador, codigo)}>
          <Icono icono="content_copy_rounded" tamano={22} />
        </button>
        <button
          type="button"
          className="boton-icono"
          aria-label="Compartir"
          title="Compartir"
          onClick={() => void compartirTexto(plataforma, navegador, textoInvitacionReto(panel.equipo.nombre, codigo), 'Reto en Ardeno')}
        >
          <Icono icono="ios_share_rounded" tamano={22} />
        </button>
      </div>
      {esAdmin && reto.creadoPorNosotros && (
        <button type="button" className="boton-texto" data-testid="cancelar-reto" onClick={cancelar} style={{ color: colores.coral, padding: 0, alignSelf: 'flex-start' }}>
          Cancelar el reto
        </button>
      )}
    </div>
  );
}

/**
 * Returns an empty string when the date it needs is missing, which leaves the header without a
 * date line. Only the scoreboard calls it, so the waiting state does not arise here.
 */
function lineaFecha(reto: RetoEquipos): string {
  // An upcoming challenge depends on `desde` alone; the running and finished ones use `hasta`.
  if (reto.estado === 'proximo') return reto.desde ? `Empieza el lunes ${fechaCorta(reto.desde)}` : '';
  if (!reto.hasta) return '';
  // Steps back to the closing Sunday before formatting: an end on Monday 9 March prints "8 mar".
  const domingo = fechaCorta(ultimoDiaReto(reto.hasta));
  return reto.estado === 'terminado' ? `Terminó el domingo ${domingo}` : `Termina el domingo ${domingo}`;
}

/**
 * Rendered only for a finished challenge. Whatever is neither "nosotros" nor "rival", including a
 * missing winner, is shown as a draw.
 */
function Ganador({ reto }: { reto: RetoEquipos }) {
  const estilo = TemaArdeno.display(28);
  if (reto.ganador === 'nosotros') return <div data-testid="ganador-reto" style={{ ...estilo, color: colores.volt }}>¡GANARON!</div>;
  // A rival called "Las Pesas" gives "GANÓ LAS PESAS"; the name is looked up on `reto` itself, so
  // a missing side must be handled here too.
  const texto = reto.ganador === 'rival' ? `GANÓ ${(reto.rival?.nombre ?? '').toUpperCase()}` : 'EMPATE';
  return (
    <div data-testid="ganador-reto" style={estilo}>
      {texto}
    </div>
  );
}

// The server owes both sides past the waiting state; a missing one shows as an empty side.
const LADO_VACIO: LadoReto = { nombre: '', miembros: 0, constancia: 0, juntos: 0, total: 0 };

/**
 * Serves the upcoming, running and finished states with one layout. The state changes the heading
 * and the date line, and finishing adds the winner and, for an admin, the button for another
 * challenge, which calls the same `retar` as the first one.
 */
function Marcador({ esAdmin, yo, retar, reto }: PropsTarjetaReto & { reto: RetoEquipos }) {
  // After these two lines both sides are non-null, so the balance, the totals and the bars need no
  // checks of their own.
  const nosotros = reto.nosotros ?? LADO_VACIO;
  const rival = reto.rival ?? LADO_VACIO;
  // The balance gets the raw totals, while `Lado` rounds them for print, so 40.4 against 40 shows
  // the same number twice but still passes different weights. Our side keeps one colour and the
  // left position throughout, the rival the other colour and the right. Contributions are keyed by
  // user id, so an id must not repeat in `aportes`, and both counts pass through `dias3` to stay
  // within the "/3" printed beside them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...TemaArdeno.etiqueta, color: colores.coral, flex: 1 }}>{reto.estado === 'terminado' ? 'RESULTADO DEL RETO' : 'RETO DE LA SEMANA'}</span>
        <span style={{ ...estilos.cuerpoPequeno, fontSize: 12 }}>{lineaFecha(reto)}</span>
      </div>
      {reto.estado === 'terminado' && <Ganador reto={reto} />}
      <BalanzaReto nuestro={nosotros.total} rival={rival.total} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Lado lado={nosotros} color={colores.volt} alinear="flex-start" prueba="lado-nosotros" />
        <span style={TemaArdeno.display(18, { color: colores.textoTenue })}>VS</span>
        <Lado lado={rival} color={colores.coral} alinear="flex-end" prueba="lado-rival" />
      </div>
      <Barra etiqueta="Constancia" nuestro={nosotros.constancia} rival={rival.constancia} />
      <Barra etiqueta="Juntos en vivo" nuestro={nosotros.juntos} rival={rival.juntos} />
      {reto.aportes.length > 0 && (
        <div data-testid="aportes-reto" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={TemaArdeno.etiqueta}>LO QUE APORTA CADA QUIEN</div>
          {reto.aportes.map((a) => (
            <div key={a.usuarioId} style={{ display: 'flex', gap: 8, ...estilos.cuerpoMedio }}>
              <span style={{ flex: 1, minWidth: 0 }}>{`${a.nombre}${a.usuarioId === yo ? ' (tú)' : ''}`}</span>
              <span style={{ color: colores.textoSuave }}>{`${dias3(a.dias)}/3 días · ${dias3(a.juntos)}/3 juntos`}</span>
            </div>
          ))}
        </div>
      )}
      <p style={{ ...estilos.cuerpoPequeno, color: colores.textoTenue, margin: 0 }}>
        Cuentan hasta 3 días por persona en cada parte. "Juntos" es entrenar en vivo con alguien de tu equipo (los dos anotando series en la misma sesión).
      </p>
      {reto.estado === 'terminado' && esAdmin && (
        <button type="button" className="boton-relleno" data-testid="otro-reto" onClick={retar}>
          OTRO RETO
        </button>
      )}
    </div>
  );
}

/**
 * Used once for each team: `alinear` pushes the texts to the outer edge, so the two columns mirror
 * each other around the "VS". `minWidth: 0` lets the column shrink below the width of a long name,
 * which is then cut with an ellipsis. Only exactly 1 member takes the singular, so 0 reads "0
 * personas".
 */
function Lado({ lado, color, alinear, prueba }: { lado: LadoReto; color: string; alinear: 'flex-start' | 'flex-end'; prueba: string }) {
  return (
    <div data-testid={prueba} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: alinear, gap: 4 }}>
      <span style={{ ...estilos.tituloPequeno, color, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{lado.nombre}</span>
      <span style={TemaArdeno.display(44, { color })}>{redondear(lado.total)}</span>
      <span style={estilos.cuerpoPequeno}>{`${lado.miembros} ${lado.miembros === 1 ? 'persona' : 'personas'}`}</span>
    </div>
  );
}

/** A two-sided percentage bar: ours grows from the middle to the left, the rival's to the right. */
function Barra({ etiqueta, nuestro, rival }: { etiqueta: string; nuestro: number; rival: number }) {
  // Turns a percentage into a CSS width held between 0 and 100: 50 gives "50%", 140 gives "100%"
  // and a negative value gives "0%".
  const lleno = (v: number): string => `${Math.min(Math.max(v / 100, 0), 1) * 100}%`;
  // Shared by both halves, which split the row equally. Our half adds `justifyContent:
  // 'flex-end'`, and that is what makes its fill start at the middle and grow to the left.
  const pista = { flex: 1, height: 8, borderRadius: 4, background: colores.borde, display: 'flex', overflow: 'hidden' } as const;
  // The labels print the rounded values without the limit, so a consistency of 140 reads "140 %"
  // above a bar that is simply full.
  return (
    <div data-testid={`barra-${etiqueta}`} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', ...estilos.cuerpoPequeno }}>
        <span style={{ color: colores.volt, fontWeight: 700 }}>{`${Math.round(nuestro)} %`}</span>
        <span style={{ flex: 1, textAlign: 'center' }}>{etiqueta}</span>
        <span style={{ color: colores.coral, fontWeight: 700 }}>{`${Math.round(rival)} %`}</span>
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={{ ...pista, justifyContent: 'flex-end' }}>
          <div data-lleno="nuestro" style={{ width: lleno(nuestro), background: colores.volt, borderRadius: 4 }} />
        </div>
        <div style={pista}>
          <div data-lleno="rival" style={{ width: lleno(rival), background: colores.coral, borderRadius: 4 }} />
        </div>
      </div>
    </div>
  );
}
