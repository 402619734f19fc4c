// What the user does on the live session screen: log his own set or one for a partner, note the
// reserve, help and note of his last set, correct and delete logged sets, close and reopen
// exercises. The group changes first; the phone's copy follows only once the group took it.
import type { Navegador, OpcionesAviso } from '../../app/navegacion';
import { confirmarCierre } from '../../app/widgets/comunes';
import { abrirDialogoSerie } from '../../app/widgets/dialogo_serie';
import { relojDescanso } from '../../app/widgets/textos_comunes';
import type { AvisosDispositivo } from '../../core/avisos/avisos_dispositivo';
import type { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { ejercicioPorId } from '../../core/catalogo/ejercicios';
import type { Consejo } from '../../core/coach/coach';
import { consejoAyuda } from '../../core/coach/consejo_serie';
import type { BaseLocal } from '../../core/datos/base_local';
import { guardarConsejo } from '../../core/datos/consejos_datos';
import { proximaSesion } from '../../core/datos/prescripcion_datos';
import type { Repositorio, SerieLocal } from '../../core/datos/repositorio';
import { anotarAyuda, anotarNota, anotarRir, borrarSerie, corregirSerie, registrarSerie, seriesDe } from '../../core/datos/series_datos';
import { ejerciciosCerradosDe } from '../../core/datos/semana_datos';
import { guardarEjerciciosCerrados, iniciarSesionGrupo, marcarCierre } from '../../core/datos/sesiones_datos';
import type { ClienteGrupo } from '../../core/grupo/cliente_grupo';
import { ErrorGrupo } from '../../core/grupo/conexion_socket';
import { DESCANSO_MAXIMO_SEG, type MiembroGrupo, type SerieGrupo } from '../../core/grupo/estado_grupo';
import { formatearPeso, prescripcionEn, SerieRealizada } from '../../core/progresion/modelos';
import { acotarPeso, enUnidad } from '../../core/progresion/pesos';
import { leerEntero, leerPeso, rechazoPorLimite, TEXTO_REVISA_SERIE } from '../../core/progresion/serie_tecleada';
import type { Hapticos } from '../../plataforma/hapticos/contrato';
import { mostrarNotaSerie } from '../entreno/nota_serie';
import { copiaEnGrupo, copiaLocal } from './copia_local';
import type { EstadoSesionVivo } from './estado_sesion_vivo';

export const TEXTO_CERO_REPS = 'Con 0 reps no cuenta como serie. Si no la vas a hacer, cierra el ejercicio: el coach te dice si hace falta.';
export const TEXTO_FALTA_PESO = 'Falta el peso. Anota los kilos que usaste.';
export const TEXTO_SERIE_YA_NO_ESTA = 'Esa serie ya no está en la sesión: no se cambió nada.';
export const TEXTO_SIN_CONEXION = 'Sin conexión: tu serie quedó guardada en tu teléfono y se manda al grupo cuando vuelva.';
const TEXTO_WIDGET = 'Ve tu entreno sin abrir la app: el descanso y lo que te toca, en tu pantalla de inicio.';

/**
 * What the actions work on. vivo is the state behind the screen: the actions write its fields and
 * call refrescar to have them shown. cliente holds the group's state with its sets in kilograms,
 * while repositorio and base hold what is stored on the phone.
 */
export interface ServiciosAcciones {
  readonly vivo: EstadoSesionVivo;
  readonly cliente: ClienteGrupo;
  readonly repositorio: Repositorio;
  readonly base: BaseLocal;
  /**
   * With null there is no end-of-rest notice, and programarAviso returns before it asks for
   * permission.
   */
  readonly avisos: AvisosDispositivo | null;
  readonly widget: PuenteWidgetEntreno;
  readonly navegador: Navegador;
  readonly hapticos: Hapticos;
  /** Starts a synchronisation, not awaited. */
  readonly sincronizar: () => void;
  readonly ahora?: () => Date;
}

/** A failure as the user reads it. */
export function textoDeFallo(error: unknown): string {
  // Tested first because an ErrorGrupo carries its text for the user in mensaje; the branch below
  // would read message instead.
  if (error instanceof ErrorGrupo) return error.mensaje;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Beyond its clock this class keeps no state of its own: what one action leaves for the next lies
 * in vivo, such as sesion, ultima and the advice. registrar sets ultima; anotarRir, anotarAyuda
 * and anotarNota work on it, and corregir and borrar keep it in step when they touch the same set.
 * An await may outlast the screen, which is why montado is looked at again after so many of them.
 */
export class AccionesVivo {
  private readonly ahora: () => Date;

  constructor(private readonly s: ServiciosAcciones) {
    this.ahora = s.ahora ?? (() => new Date());
  }

  private get v(): EstadoSesionVivo {
    return this.s.vivo;
  }

  private avisar(texto: string, opciones?: OpcionesAviso): void {
    if (this.v.montado) this.s.navegador.mostrarAviso(texto, opciones);
  }

  /**
   * Uses the same v.error in which registrar puts its complaints about the input, so the next set
   * that passes the checks clears it. Once the screen is gone it does nothing.
   */
  private fallar(error: unknown): void {
    if (!this.v.montado) return;
    this.v.error = textoDeFallo(error);
    this.v.refrescar();
  }

  /** The local session of this live session: the one made here, else the one the server names for the user. */
  private sesionLocalId(): string | null {
    // Null as long as no set has made a session here and the server names none; callers then skip
    // their local steps or pass the null on.
    return this.v.sesion?.id ?? this.s.cliente.estado?.miembro(this.s.cliente.id)?.sesionId ?? null;
  }

  // ── Logging ──────────────────────────────────────────────────────────────

  async registrar(): Promise<void> {
    // The input is checked, the set goes to the group or its queue, a local session is made if
    // there is none, and then the local copy is stored. Advice, rest notice and widget hint all
    // build on that copy. An error thrown while sending skips everything after it, so no local
    // copy is left of a set the group refused.
    const v = this.v;
    const cliente = this.s.cliente;
    const porTiempo = v.porTiempo;
    // A timed exercise has no weight to read; it gets 0, because null is what the check below
    // takes for an unreadable field.
    const peso = porTiempo ? 0 : leerPeso(v.peso);
    const reps = leerEntero(v.reps);
    const ejercicioId = v.miEjercicioId;
    if (peso === null || reps === null || reps < 1 || ejercicioId === null) {
      // Zero reps wins over the other complaints: with 0 reps and an unreadable weight the user
      // reads the text about zero reps. Reps that cannot be read are null and give the general
      // text.
      v.error = reps === 0 ? TEXTO_CERO_REPS : TEXTO_REVISA_SERIE;
      v.refrescar();
      return;
    }
    // The group's sets are kilograms.
    const error = rechazoPorLimite(peso, reps, { porTiempo, unidad: 'kg' }) ?? (peso === 0 && ejercicioPorId(ejercicioId)?.equipo !== 'pesoCorporal' ? TEXTO_FALTA_PESO : null);
    if (error !== null) {
      v.error = error;
      v.refrescar();
      return;
    }
    v.enviando = true;
    v.error = null;
    v.refrescar();
    // Taken before sending: once the group holds the new set, ultima could be that very set and
    // the rest would come out near zero.
    const previa = cliente.estado?.progreso.get(cliente.id)?.ultima?.hora ?? null;
    try {
      // False means that the set was queued for lack of a connection; the local copy is stored
      // either way.
      const enviada = await cliente.registrarOEncolar(peso, reps);
      const repo = this.s.repositorio;
      const estado = cliente.estado;
      if (v.sesion === null) {
        v.sesion = await iniciarSesionGrupo(repo, estado?.codigo ?? '', estado?.miembro(cliente.id)?.sesionId ?? null, { ahora: this.ahora() });
      }
      // Counted before the new set is stored, which makes it that set's place from 0: with two
      // sets of the exercise already there, the new one gets orden 2.
      const orden = (await seriesDe(repo, v.sesion.id)).filter((l) => l.ejercicioId === ejercicioId).length;
      if (!enviada) this.avisar(TEXTO_SIN_CONEXION, { duracionMs: 4000 });
      const objetivos = v.prescripcion?.series ?? [];
      // Sets beyond the plan keep its last target: with 3 targets, orden 4 reads index 2. Without
      // targets the index is -1, objetivo is undefined, and the reps done serve as their own
      // target.
      const objetivo = objetivos[Math.min(orden, objetivos.length - 1)];
      const repsObjetivo = objetivo ? objetivo.reps : reps;
      const ahora = this.ahora();
      // The group's time is in milliseconds: a last set 90,600 ms ago gives 90 seconds. Null means
      // there was no earlier set to rest from.
      const segundos = previa === null ? null : Math.floor((ahora.getTime() - previa) / 1000);
      // A last set stamped after now (the server's clock ahead of the phone's) tells no rest.
      const desde = segundos !== null && segundos >= 0 ? segundos : null;
      // Only the stored rest is capped; the advice further down is given the uncapped desde.
      const descansoSeg = desde === null ? null : Math.min(desde, DESCANSO_MAXIMO_SEG);
      const local = await registrarSerie(repo, { sesionId: v.sesion.id, ejercicioId, orden, peso, reps, repsObjetivo, descansoSeg }, { ahora });
      this.s.hapticos.impacto('medio');
      v.vamosHasta = null;
      v.ultima = local;
      // Stored: the card shows it now, whatever the coach's steps do after.
      v.refrescar();
      // Comes before the advice is asked for, as it does in anotarRir and anotarAyuda, so
      // tavimo.proxima already takes the new set into account by then.
      await this.calcularProxima(ejercicioId);
      if (!v.montado) return;
      // Read again because the group may have moved on during the awaits above.
      const estadoAhora = cliente.estado;
      v.consejo = porTiempo ? null : v.tavimo.consejoDe(estadoAhora, ejercicioId, { repsObjetivo, descanso: desde });
      v.cierre = porTiempo ? null : v.tavimo.cierreDe(estadoAhora, ejercicioId);
      const combo = v.tavimo.consejoCombo(estadoAhora);
      // consejo and cierre are overwritten even with null, but an earlier combo stays until a new
      // one comes. comboEjercicio records the exercise the group was at when it was given.
      if (combo) {
        v.combo = combo;
        v.comboEjercicio = estadoAhora?.ejercicioId ?? null;
      }
      v.refrescar();
      await this.programarAviso();
      await this.guardarConsejos(local, [v.consejo, v.cierre, combo]);
      // Not awaited and with a catch of its own, so the hint neither keeps enviando raised nor
      // shows its failure as the error of a set that is already stored.
      if (v.montado) void this.sugerirWidget().catch(() => undefined);
    } catch (error) {
      this.fallar(error);
    } finally {
      if (v.montado) {
        v.enviando = false;
        v.refrescar();
      }
    }
  }

  /** A long press while resting: logs the set at once. */
  async forzar(): Promise<void> {
    this.s.hapticos.impacto('fuerte');
    await this.registrar();
  }

  avisarDescanso(restante: number): void {
    this.avisar(`Te faltan ${relojDescanso(restante)} de descanso. Mantén presionado REGISTRAR para hacerla ya.`, { duracionMs: 2000 });
  }

  async anotarPor(miembro: MiembroGrupo): Promise<void> {
    const estado = this.s.cliente.estado;
    if (!estado) return;
    const ejercicioId = estado.ejercicioDe(miembro.id);
    // The dialog starts from the partner's latest set of the exercise he is at; if he has none
    // yet, weight and reps are passed as null.
    const ultima = estado.series.filter((s) => s.miembroId === miembro.id && s.ejercicioId === ejercicioId).at(-1) ?? null;
    const r = await abrirDialogoSerie(this.s.navegador, {
      titulo: `Serie de ${miembro.nombre}`,
      subtitulo: (ejercicioId !== null ? ejercicioPorId(ejercicioId)?.nombre : null) ?? '—',
      peso: ultima?.peso ?? null,
      reps: ultima?.reps ?? null,
      aviso: 'Va a su historial, como si la hubiera registrado desde su teléfono.',
      textoListo: 'Anotar',
      unidad: 'kg',
    });
    if (!r || !this.v.montado) return;
    try {
      // Only the group is told: the set belongs to the partner, so no local copy is written and
      // ultima stays the user's own last set.
      await this.s.cliente.registrarSerie(r.peso, r.reps, { paraId: miembro.id });
      this.s.hapticos.impacto('ligero');
    } catch (error) {
      this.fallar(error);
    }
  }

  async anotarRir(rir: number | null): Promise<void> {
    const v = this.v;
    const ultima = v.ultima;
    if (!ultima) return;
    const nueva = await anotarRir(this.s.repositorio, ultima.id, rir);
    // The key joins the exercise and the order counted from 0, so the third set of press_banca is
    // 'press_banca:2'. anotarAyuda deletes by the same key, so both places must build it alike.
    const clave = `${ultima.ejercicioId}:${ultima.orden}`;
    if (rir === null) v.tavimo.rir.delete(clave);
    else v.tavimo.rir.set(clave, rir);
    await this.calcularProxima(ultima.ejercicioId);
    if (!v.montado) return;
    const estado = this.s.cliente.estado;
    v.ultima = nueva;
    v.consejo = v.tavimo.consejoDe(estado, ultima.ejercicioId, { rir });
    v.cierre = v.tavimo.cierreDe(estado, ultima.ejercicioId);
    v.refrescar();
    // Clearing the reserve refreshes the advice on the screen but stores none.
    if (rir !== null) await this.guardarConsejos(nueva, [v.consejo, v.cierre]);
  }

  async anotarAyuda(cuantas: number): Promise<void> {
    const v = this.v;
    const ultima = v.ultima;
    const estado = this.s.cliente.estado;
    if (!ultima || !estado) return;
    try {
      const repo = this.s.repositorio;
      // Found before the change, while the group's copy still holds the total reps.
      const indice = copiaEnGrupo(estado, this.s.cliente.id, ultima, await seriesDe(repo, ultima.sesionId));
      const nueva = await anotarAyuda(repo, ultima.id, cuantas);
      // Here the phone's copy changes first, because nueva supplies the reps the group is sent.
      // When no matching set was found in the group, only the local copy changes.
      if (indice !== null) await this.s.cliente.corregirSerie(indice, nueva.peso, nueva.reps);
      // The reserve noted earlier for this set is dropped before the next set is worked out, so it
      // is not paired with the changed reps.
      v.tavimo.rir.delete(`${ultima.ejercicioId}:${ultima.orden}`);
      await this.calcularProxima(ultima.ejercicioId);
      if (!v.montado) return;
      v.ultima = nueva;
      // This is the group's state after the correction, not a time as in other methods; estado was
      // taken before it.
      const ahora = this.s.cliente.estado;
      const ayuda = v.tavimo.preferencias.activo
        ? consejoAyuda(nueva.ayuda ?? 0, ejercicioPorId(nueva.ejercicioId)?.nombre ?? 'Este ejercicio', nueva.reps, nueva.peso)
        : null;
      // The advice about help goes first; the general advice steps in when the coach is switched
      // off or consejoAyuda has nothing to say.
      v.consejo = ayuda ?? v.tavimo.consejoDe(ahora, nueva.ejercicioId);
      v.cierre = v.tavimo.cierreDe(ahora, nueva.ejercicioId);
      v.refrescar();
      if (nueva.ayuda !== null) await this.guardarConsejos(nueva, [v.consejo, v.cierre]);
    } catch (error) {
      this.fallar(error);
    }
  }

  async anotarNota(): Promise<void> {
    const ultima = this.v.ultima;
    if (!ultima) return;
    // orden counts from 0 and the dialog from 1, so the set with orden 2 is shown as number 3.
    const texto = await mostrarNotaSerie(this.s.navegador, ejercicioPorId(ultima.ejercicioId)?.nombre ?? ultima.ejercicioId, ultima.nota, ultima.orden + 1);
    // Only null means that nothing was entered; an empty text is not null and goes on to
    // anotarNota.
    if (texto === null || !this.v.montado) return;
    const nueva = await anotarNota(this.s.repositorio, ultima.id, texto);
    if (!this.v.montado) return;
    this.v.ultima = nueva;
    this.v.refrescar();
  }

  /**
   * Works out the next set from the sets tavimo gives for the exercise and leaves it in
   * tavimo.proxima. The weights go from kilograms to the routine's unit for the calculation and
   * back to kilograms for the result, so a change to one conversion needs the other changed too.
   */
  async calcularProxima(ejercicioId: string): Promise<void> {
    const t = this.v.tavimo;
    const series = t.seriesParaProxima(this.s.cliente.estado, ejercicioId);
    if (series === null || t.ejercicioRutina === null || t.plan === null) {
      // Cleared and not left standing, so that a prescription worked out earlier is not taken for
      // the current one.
      t.proxima = null;
      return;
    }
    // The engine reads the routine's unit; the group's sets and the coach's answers are in kilograms.
    const unidad = t.ejercicioRutina.config.unidad;
    // The weight is limited while it is still in kilograms and converted afterwards; the other way
    // round, the kilogram limits would be applied to a number in another unit.
    const enSuUnidad = series.map((s) => new SerieRealizada({ peso: enUnidad(acotarPeso(s.peso, 'kg'), 'kg', unidad), reps: s.reps, repsObjetivo: s.repsObjetivo, rir: s.rir, descansoSeg: s.descansoSeg }));
    const proxima = await proximaSesion(this.s.repositorio, t.ejercicioRutina, t.plan, enSuUnidad, this.sesionLocalId(), { ahora: this.ahora() });
    t.proxima = prescripcionEn(proxima, unidad, 'kg');
  }

  /**
   * Callers pass their advice as it comes, null where there is none. The rest is stored one after
   * another in the given order, each tied to the set and its session.
   */
  async guardarConsejos(local: SerieLocal, consejos: readonly (Consejo | null)[]): Promise<void> {
    const objetivo = this.v.tavimo.preferencias.objetivo;
    for (const c of consejos) {
      if (c === null) continue;
      await guardarConsejo(this.s.repositorio, c, 'directo', objetivo, {
        sesionId: local.sesionId,
        serieId: local.id,
        ejercicioId: local.ejercicioId,
        ahora: this.ahora(),
      });
    }
  }

  async programarAviso(): Promise<void> {
    const v = this.v;
    // Milliseconds of rest left, or null when no rest is running. It is added to the clock below,
    // so 90000 puts the notice 90 seconds ahead.
    const resta = v.miDescanso;
    const avisos = this.s.avisos;
    if (resta === null || avisos === null || !v.avisosDescanso) return;
    if (!v.permisoPedido) {
      // Raised before the wait, so another set logged while the question is open does not ask a
      // second time.
      v.permisoPedido = true;
      await avisos.pedirPermiso();
    }
    await avisos.descansoIniciado(new Date(this.ahora().getTime() + resta), v.siguiente());
  }

  async sugerirWidget(): Promise<void> {
    const v = this.v;
    if (v.widgetSugerido) return;
    // Raised before the wait and kept whatever sugerir answers, so the hint is tried once for this
    // vivo.
    v.widgetSugerido = true;
    if (!(await this.s.widget.sugerir(this.s.base)) || !v.montado) return;
    this.avisar(TEXTO_WIDGET, { duracionMs: 8000, persistente: true, accion: { texto: 'AÑADIR WIDGET', alTocar: () => void this.s.widget.fijar() } });
  }

  // ── Corrections ──────────────────────────────────────────────────────────

  /** The set's position in the client's state now, or null when it is no longer there. */
  private indiceActual(serie: SerieGrupo): number | null {
    return this.s.cliente.estado?.indiceDe(serie) ?? null;
  }

  /** Place of the set among the user's sets of its exercise in the group's list. */
  private rango(indice: number, serie: SerieGrupo): number {
    const estado = this.s.cliente.estado;
    if (!estado) return 0;
    // Counts only the user's sets of this exercise that come before the index. In a list of own,
    // partner's, own, all of one exercise, index 2 gives 1, which corregir words as "serie 2".
    return estado.series.slice(0, indice).filter((s) => s.miembroId === this.s.cliente.id && s.ejercicioId === serie.ejercicioId).length;
  }

  /** The local copy of a set as the group holds it now, or null. */
  private async copiaDe(indice: number): Promise<SerieLocal | null> {
    const estado = this.s.cliente.estado;
    const sesionId = this.sesionLocalId();
    if (!estado || sesionId === null) return null;
    return copiaLocal(estado, this.s.cliente.id, indice, await seriesDe(this.s.repositorio, sesionId));
  }

  /**
   * The group is corrected whoever the set belongs to; what follows depends on its owner. The
   * user's own set has its local copy corrected if one is found, a set a partner noted for him
   * starts a synchronisation, and a partner's set changes nothing in this phone's store.
   */
  async corregir(indice: number, serie: SerieGrupo): Promise<void> {
    const yo = this.s.cliente.id;
    const mia = serie.miembroId === yo;
    const nombre = this.s.cliente.estado?.miembro(serie.miembroId)?.nombre ?? '—';
    const r = await abrirDialogoSerie(this.s.navegador, {
      titulo: mia ? 'Corregir tu serie' : `Corregir serie de ${nombre}`,
      subtitulo: ejercicioPorId(serie.ejercicioId)?.nombre ?? serie.ejercicioId,
      peso: serie.peso,
      reps: serie.reps,
      aviso: mia ? 'Se corrige aquí y en tu historial.' : 'Se corrige aquí y en su historial.',
      textoListo: 'Guardar',
      unidad: 'kg',
      // The index may be out of date by the time this is tapped; borrar looks the set up again
      // itself.
      alBorrar: () => void this.borrar(indice, serie),
    });
    if (!r || !this.v.montado) return;
    const v = this.v;
    try {
      // The list may have moved while the dialog was open: the set is looked for again now.
      const ahora = this.indiceActual(serie);
      if (ahora === null) return this.avisar(TEXTO_SERIE_YA_NO_ESTA);
      indice = ahora;
      const rango = this.rango(indice, serie);
      // Found in the state before the change, where the set still is as the user saw it.
      const copia = mia && !serie.anotadaPorOtro ? await this.copiaDe(indice) : null;
      await this.s.cliente.corregirSerie(indice, r.peso, r.reps);
      const cliente = this.s.cliente;
      const delActual = serie.ejercicioId === v.miEjercicioId;
      // No local copy was looked for in this case, so a synchronisation is started in place of a
      // local write.
      if (mia && serie.anotadaPorOtro) {
        this.s.sincronizar();
      } else if (mia && copia) {
        // Reps come before weight here, the reverse of the client's corregirSerie above.
        const corregida = await corregirSerie(this.s.repositorio, copia.id, r.reps, r.peso);
        // The last set is replaced only when it is the one corrected; otherwise the card and a
        // later note or reserve would go on from the old values.
        if (v.ultima?.id === corregida.id) v.ultima = corregida;
        if (v.montado && delActual) {
          // The stored advice carries the reason with the set's number; the one shown is asked for
          // again below, without that reason.
          const consejo = v.tavimo.consejoDe(cliente.estado, serie.ejercicioId)?.conPorque(`Tras corregir la serie ${rango + 1}.`) ?? null;
          await this.guardarConsejos(corregida, [consejo, v.tavimo.cierreDe(cliente.estado, serie.ejercicioId)]);
        }
      }
      if (!v.montado) return;
      if (mia && delActual) {
        v.consejo = v.tavimo.consejoDe(cliente.estado, serie.ejercicioId);
        v.cierre = v.tavimo.cierreDe(cliente.estado, serie.ejercicioId);
      }
      v.refrescar();
      this.avisar(`Corregida: ${formatearPeso(r.peso)} kg × ${r.reps}.`);
    } catch (error) {
      this.fallar(error);
    }
  }

  async borrar(indice: number, serie: SerieGrupo): Promise<void> {
    const v = this.v;
    const mia = serie.miembroId === this.s.cliente.id;
    try {
      const ahora = this.indiceActual(serie);
      if (ahora === null) return this.avisar(TEXTO_SERIE_YA_NO_ESTA);
      indice = ahora;
      // Looked up before the group deletes the set: afterwards the same index would point at the
      // next set or past the end.
      const copia = mia && !serie.anotadaPorOtro ? await this.copiaDe(indice) : null;
      await this.s.cliente.borrarSerie(indice);
      if (mia && serie.anotadaPorOtro) {
        this.s.sincronizar();
      } else if (copia) {
        await borrarSerie(this.s.repositorio, copia.id);
        // With ultima at null, anotarRir, anotarAyuda and anotarNota return at once and do not
        // write to a deleted set.
        if (v.ultima?.id === copia.id) v.ultima = null;
      }
      if (!v.montado) return;
      if (mia && serie.ejercicioId === v.miEjercicioId) {
        v.consejo = null;
        v.cierre = v.tavimo.cierreDe(this.s.cliente.estado, serie.ejercicioId);
      }
      v.refrescar();
      this.avisar(`Borrada: ${formatearPeso(serie.peso)} × ${serie.reps}. Ya no cuenta en ningún lado.`);
    } catch (error) {
      this.fallar(error);
    }
  }

  // ── Closing ──────────────────────────────────────────────────────────────

  async cerrar(ejercicioId: string): Promise<void> {
    const v = this.v;
    const cliente = this.s.cliente;
    const estado = cliente.estado;
    if (!estado) return;
    const mio = estado.miembro(cliente.id);
    // While the group alternates two exercises, closing one closes both. The exception is a user
    // with a reopened exercise, who closes just the one he asked for.
    const juntos =
      !estado.intercalado || mio?.reabierto != null
        ? [ejercicioId]
        : [estado.ejercicioId, estado.ejercicioBId].filter((id): id is string => id !== null);
    const plan = v.tavimo.seriesPlan;
    const hechas = juntos.map((id) => v.hechas(id));
    // Each exercise is counted by itself, so extra sets of one do not make up for the other: with
    // a plan of 4 and 2 and 6 sets done, 2 + 0 = 2 are missing.
    const faltan = hechas.reduce((n, h) => n + Math.min(Math.max(plan - h, 0), plan), 0);
    const nombres = juntos.map((id) => ejercicioPorId(id)?.nombre ?? id).join(' + ');
    let marca: 'ignorado' | 'conPermiso' | null = null;
    if (faltan > 0) {
      // Finds the exercise with the fewest sets done, as the advice is asked for that one: 3 and 1
      // give index 1. On a tie the first stays, because the comparison is strict.
      let flojo = 0;
      hechas.forEach((h, i) => {
        if (h < (hechas[flojo] ?? 0)) flojo = i;
      });
      const masFlojo = juntos[flojo] ?? ejercicioId;
      const consejo = v.tavimo.consejoAlCerrarDe(estado, masFlojo, faltan);
      const ok = await confirmarCierre(this.s.navegador, consejo, faltan, nombres);
      const sesionId = this.sesionLocalId();
      if (consejo && v.montado) {
        // Kept whatever the answer: the advice was given.
        await guardarConsejo(this.s.repositorio, consejo, 'directo', v.tavimo.preferencias.objetivo, {
          sesionId,
          ejercicioId: masFlojo,
          ahora: this.ahora(),
        });
        // Closing in spite of a 'cuidado' advice is marked 'ignorado', and after advice of another
        // kind 'conPermiso'. If there was no advice, marca stays null and no mark is written.
        if (ok) marca = consejo.tipo === 'cuidado' ? 'ignorado' : 'conPermiso';
      }
      if (!ok || !v.montado) return;
    }
    try {
      // The group is sent just the one id, even when two exercises close together; the local
      // records below cover all of juntos.
      await cliente.cerrarEjercicio(ejercicioId);
      if (!v.montado) return;
      const sesionId = this.sesionLocalId();
      if (sesionId !== null) {
        // Only once the group took the closing, so a refused one leaves nothing behind.
        if (marca !== null) for (const id of juntos) await marcarCierre(this.s.repositorio, sesionId, id, marca);
        // The stored list is read and added to, so exercises closed earlier stay closed, and one
        // already in it is not entered twice.
        const cerrados = await ejerciciosCerradosDe(this.s.repositorio, sesionId);
        for (const id of juntos) cerrados.add(id);
        await guardarEjerciciosCerrados(this.s.repositorio, sesionId, [...cerrados]);
      }
      this.s.hapticos.impacto('ligero');
      this.avisar(`Cerraste ${nombres}.`, { persistente: true, accion: { texto: 'DESHACER', alTocar: () => void this.reabrir(ejercicioId) } });
    } catch (error) {
      this.fallar(error);
    }
  }

  async reabrir(ejercicioId: string): Promise<void> {
    const sesionId = this.sesionLocalId();
    try {
      await this.s.cliente.reabrirEjercicio(ejercicioId);
      if (sesionId !== null) {
        // Null takes back the mark that closing may have left. Like the list below it, this waits
        // until the group has accepted the reopening, so a refusal leaves the local records as
        // they were.
        await marcarCierre(this.s.repositorio, sesionId, ejercicioId, null);
        const cerrados = await ejerciciosCerradosDe(this.s.repositorio, sesionId);
        cerrados.delete(ejercicioId);
        await guardarEjerciciosCerrados(this.s.repositorio, sesionId, [...cerrados]);
      }
    } catch (error) {
      this.fallar(error);
    }
  }
}
